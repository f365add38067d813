// The contract as an OpenAPI 3.1 document, generated from the zod schemas of records.ts, answers.ts and endpoints.ts.
// `npm run openapi -w shop_server` writes it to shop_server/openapi.json; the server also serves it.
import { z } from "zod";
import * as records from "./records.ts";
import { answers } from "./answers.ts";
import { endpoints, requests, type Endpoint } from "./endpoints.ts";

/**
 * Shared by the generated schemas and by `ref`; both must give the same prefix or references stop
 * resolving.
 */
export const SCHEMA_REF = "#/components/schemas/";
export const RESPONSE_REF = "#/components/responses/";

/**
 * Each entry becomes a shared response named `Error` plus the status, and operations refer to it
 * by that name. A status newly used in an endpoint's `errors` needs a text here, or its reference
 * points at nothing.
 */
const ERROR_TEXT: Record<number, string> = {
  400: "The request could not be read (not JSON, or text that is not valid Unicode).",
  401: "Not signed in, or the token signs nobody in; the app signs the customer out.",
  403: "The shop has this feature switched off.",
  404: "The product, address, order or cart line is not there (or not the customer's).",
  413: "The request body is too large.",
  414: "A path value is too long.",
  415: "The request body is not sent as application/json.",
  422: "A field or query value is missing or refused; the message says which.",
  429: "Too many attempts; the answer carries Retry-After in seconds.",
  500: "Something went wrong on the server.",
  503: "The shop cannot serve right now; the answer carries Retry-After in seconds.",
};

const TAGS: Record<string, string> = {
  Account: "Sign-in, sign-up, passwords and the shop's settings.",
  Catalogue: "Categories, banners, adverts, search and products. Signed out works too; a token sent must sign someone in.",
  Cart: "The cart of the customer's current delivery address.",
  Orders: "Orders, delivery dates and the suggested order.",
  Cards: "Saved payment cards.",
  Addresses: "Delivery addresses; the cart is kept per address.",
  Customer: "Profile, favourites, specials, wishlist and rewards card.",
};

/** All named schemas: records, answers and request bodies. */
function namedSchemas(): Record<string, z.ZodType> {
  // The module may export other things than schemas, so only zod types are taken.
  const recordSchemas = Object.fromEntries(Object.entries(records).filter(([, v]) => v instanceof z.ZodType)) as Record<string, z.ZodType>;
  // On equal names the later spread wins, which would silently drop a record in favour of an
  // answer or a request.
  return { ...recordSchemas, ...answers, ...requests };
}

/** JSON Schema (draft 2020-12) of every named schema, referring to each other through components. */
export function componentSchemas(): Record<string, Record<string, unknown>> {
  const named = namedSchemas();
  const registry = z.registry<{ id: string }>();
  // Registering a schema under an id is what makes zod write a reference wherever another schema
  // uses it, instead of copying it inline.
  for (const [id, schema] of Object.entries(named)) registry.add(schema, { id });
  const out = z.toJSONSchema(registry, { target: "draft-2020-12", uri: (id) => SCHEMA_REF + id }).schemas;
  // Inside an OpenAPI document these are components, not documents of their own; a leftover `$id`
  // would also change the base against which references are resolved.
  for (const schema of Object.values(out)) {
    delete schema.$schema;
    delete schema.$id;
  }
  return tidy(out) as Record<string, Record<string, unknown>>;
}

// An empty additionalProperties allows what is allowed anyway.
function tidy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(tidy);
  if (value === null || typeof value !== "object") return value;
  // Only the empty object is dropped: `{type: "object", additionalProperties: {}}` becomes `{type:
  // "object"}`, while `additionalProperties: false` or a real schema stays because it does
  // restrict something.
  const entries = Object.entries(value).filter(([k, v]) =>
    !(k === "additionalProperties" && v !== null && typeof v === "object" && Object.keys(v).length === 0));
  return Object.fromEntries(entries.map(([k, v]) => [k, tidy(v)]));
}

const ref = (name: string) => ({ $ref: SCHEMA_REF + name });
const json = (name: string) => ({ "application/json": { schema: ref(name) } });

function requestName(schema: z.ZodType): string {
  // Compared by identity, so a schema of equal shape that is not the object in `requests` is not
  // found, and building the document fails at once.
  const found = Object.entries(requests).find(([, s]) => s === schema);
  if (!found) throw new Error("A request body must be one of the named requests.");
  return found[0];
}

function operation(e: Endpoint) {
  // The endpoint's own errors plus those that follow from its form. `updateAddress` has a path
  // value and a body, so its `[401, 403, 404, 422]` grows by 400, 413, 414, 415, 500 and 503; a
  // plain GET gains just 400, 500 and 503.
  const statuses = [...e.errors, 400, ...(e.pathParams ? [414] : []), ...(e.body ? [413, 415] : []), 500, 503];
  const responses: Record<string, unknown> = {
    200: { description: "The answer the app parses (an envelope \"status\" other than 200 is a failure told in a 200 answer).", content: json(e.answer) },
  };
  // The set removes a status that the endpoint lists and this function adds as well.
  for (const s of [...new Set(statuses)].sort((a, b) => a - b)) responses[s] = { $ref: `${RESPONSE_REF}Error${s}` };
  const parameters = [
    ...Object.entries(e.pathParams ?? {}).map(([name, description]) => ({ name, in: "path", required: true, description, schema: { type: "string" } })),
    ...Object.entries(e.query ?? {}).map(([name, description]) => ({ name, in: "query", required: true, description, schema: { type: "string" } })),
  ];
  // In `security` the entries are alternatives: `{}` next to the token means signed out is
  // allowed, and an empty list means no sign-in at all. Parameters and body are spread in only
  // when present, so no key is left with an undefined value.
  return {
    operationId: e.operationId,
    tags: [e.tag],
    summary: e.summary,
    security: e.auth === "bearer" ? [{ bearerAuth: [] }] : e.auth === "optional" ? [{}, { bearerAuth: [] }] : [],
    ...(parameters.length ? { parameters } : {}),
    ...(e.body ? { requestBody: { required: true, content: json(requestName(e.body)) } } : {}),
    responses,
  };
}

/**
 * Callers receive this same object, so none of them may change it. It is set only once building
 * has succeeded; after an error the next call tries again.
 */
let built: Record<string, unknown> | undefined;

/** The contract; built once per process (each test shop, worker and checker reads the same document). */
export function buildOpenApiDocument(): Record<string, unknown> {
  return (built ??= documentOf());
}

function documentOf(): Record<string, unknown> {
  const paths: Record<string, Record<string, unknown>> = {};
  // The path's entry is made on first use and then extended, so several methods can share one
  // path.
  for (const e of endpoints) (paths[e.path] ??= {})[e.method] = operation(e);
  return {
    // The schemas are draft 2020-12, which the default dialect of OpenAPI 3.1 builds on.
    openapi: "3.1.0",
    info: {
      title: "Marrowby shop API",
      version: "1.0.0",
      description: "What the Marrowby app sends to a shop's backend and what it parses back. Paths follow the base URL, "
        + "which ends in api/marrowby/. Every answer is a JSON object (one exception: an unknown product id). Status 200 "
        + "bodies are parsed as the operation's answer; any other status below 501 as the error body. The app sends "
        + "Accept and Content-Type application/json, and the bearer token whenever a customer is signed in.",
    },
    servers: [{ url: "/api/marrowby" }],
    tags: Object.entries(TAGS).map(([name, description]) => ({ name, description })),
    paths,
    components: {
      securitySchemes: { bearerAuth: { type: "http", scheme: "bearer", description: "The \"sessionToken\" of the sign-in answer." } },
      responses: Object.fromEntries(Object.entries(ERROR_TEXT).map(([s, description]) => [`Error${s}`, {
        description,
        ...(s === "429" || s === "503" ? { headers: { "Retry-After": { description: "Seconds to wait.", schema: { type: "integer" } } } } : {}),
        content: json("ErrorAnswer"),
      }])),
      schemas: componentSchemas(),
    },
  };
}
