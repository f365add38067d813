// Checks an answer against the contract: the schema of its path, method and status, with ajv's draft 2020-12 build.
// An answer the contract does not list (path, method or status) is a difference too.
import { Ajv2020, type ErrorObject, type ValidateFunction } from "ajv/dist/2020.js";
import { buildOpenApiDocument, RESPONSE_REF } from "./openapi.ts";

/**
 * Only a name under which ajv files the shared schemas; nothing is fetched from it.
 */
const DOC_ID = "https://contract.marrowby/openapi.json";

type Doc = {
  paths: Record<string, Record<string, { responses: Record<string, { $ref?: string; content?: Record<string, { schema: unknown }> }> }>>;
  components: { responses: Record<string, { content: Record<string, { schema: unknown }> }> };
};

/**
 * Keyed by JSON Schema type names. A type missing here is shown under its own name by
 * describeDifference.
 */
const WORDS: Record<string, string> = { string: "text", integer: "integer", number: "number", boolean: "true or false", object: "an object", array: "a list", null: "null" };

/**
 * The tests for null and lists come before typeof, which would call both of them "object".
 */
function kindOf(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "string") return "text";
  // JSON 7.0 arrives as 7 and is reported as an integer.
  if (typeof v === "number") return Number.isInteger(v) ? "an integer" : "a decimal number";
  return typeof v === "object" ? "an object" : typeof v;
}

/**
 * Follows a JSON pointer into the value. The leading slash yields an empty first part, which
 * slice(1) drops; the pointer "" therefore has no steps and returns the whole value. A step into
 * something that is not an object gives undefined, not an exception.
 */
function at(value: unknown, pointer: string): unknown {
  let v = value;
  for (const raw of pointer.split("/").slice(1)) {
    // "~1" has to be undone before "~0": the escaped "~01" stands for the key "~1", and the other
    // order would turn it into "/".
    const key = raw.replaceAll("~1", "/").replaceAll("~0", "~");
    v = v !== null && typeof v === "object" ? (v as Record<string, unknown>)[key] : undefined;
  }
  return v;
}

/** "/data/results/0/ProductId" as data.results[0].ProductId. */
export function pathWords(pointer: string): string {
  const parts = pointer.split("/").slice(1).map((p) => p.replaceAll("~1", "/").replaceAll("~0", "~"));
  // A part made of digits is written as a list index, even when it is really an object's key. An
  // empty pointer ends up as "body".
  return parts.reduce((out, p) => (/^\d+$/.test(p) ? `${out}[${p}]` : out ? `${out}.${p}` : p), "") || "body";
}

/** The first difference in plain words, e.g. "data.results[0].ProductId: expected text, got an integer". */
export function describeDifference(error: ErrorObject, body: unknown): string {
  const where = pathWords(error.instancePath);
  const value = at(body, error.instancePath);
  switch (error.keyword) {
    case "required": {
      // ajv reports a missing key at the object that lacks it, so the key comes from params and is
      // appended. At the top level it stands alone: "data", not "body.data".
      const key = String((error.params as { missingProperty: string }).missingProperty);
      return `${where === "body" ? key : `${where}.${key}`}: required key missing`;
    }
    case "type": {
      // The type is one name or a list of names; ["string", "null"] becomes "text or null".
      const wanted = ([] as string[]).concat((error.params as { type: string | string[] }).type).map((t) => WORDS[t] ?? t).join(" or ");
      return `${where}: expected ${wanted}, got ${kindOf(value)}`;
    }
    case "pattern": return `${where}: ${JSON.stringify(value)} is not in the expected form`;
    case "enum": case "const": return `${where}: ${JSON.stringify(value)} is not one of the allowed values`;
    default: return `${where}: ${error.message ?? "does not match the contract"}`;
  }
}

interface Route { method: string; pattern: RegExp; templated: boolean; responses: Doc["paths"][string][string]["responses"] }

export interface AnswerChecker {
  /** undefined when the answer is as the contract says; otherwise the first difference. `url` is the path after the base URL. */
  check(method: string, url: string, status: number, body: unknown): string | undefined;
  /** Whether the contract has an operation for this method and path. */
  lists(method: string, url: string): boolean;
}

/**
 * Turns each path of the document into a pattern once, but compiles a schema only when an answer
 * first needs it. The returned functions share the routes and the compiled validators.
 */
export function answerChecker(document: object = buildOpenApiDocument()): AnswerChecker {
  const doc = document as Doc;
  // Without strict mode ajv accepts keywords it does not know instead of throwing. allErrors off
  // ends the check at the first failure, since only one difference is reported.
  const ajv = new Ajv2020({ strict: false, allErrors: false });
  ajv.addSchema({ $id: DOC_ID, components: doc.components });
  const routes: Route[] = [];
  for (const [path, ops] of Object.entries(doc.paths)) {
    // A template part matches exactly one non-empty segment, and other parts are escaped to match
    // literally. "/orders/{id}" matches "/orders/7" but not "/orders/7/lines".
    const source = path.split("/").map((seg) => (/^\{.+\}$/.test(seg) ? "[^/]+" : seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))).join("/");
    for (const [method, op] of Object.entries(ops)) {
      routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), templated: path.includes("{"), responses: op.responses });
    }
  }
  // A fixed path wins over a template ("/delivery-addresses/choose" before "/delivery-addresses/{id}").
  routes.sort((a, b) => Number(a.templated) - Number(b.templated));
  // Keyed by the schema object itself, so repeated answers of one endpoint reuse its validator.
  const compiled = new Map<unknown, ValidateFunction>();
  const validatorFor = (schema: unknown) => {
    let v = compiled.get(schema);
    if (!v) {
      const s = schema as { $ref?: string };
      // A "#/..." reference compiled on its own would look inside itself, so it is pointed at the
      // document added above.
      v = ajv.compile(s.$ref?.startsWith("#") ? { $ref: DOC_ID + s.$ref } : (schema as object));
      compiled.set(schema, v);
    }
    return v;
  };

  // Drops the query and ensures the leading slash: "login?x=1" becomes "/login".
  const pathOf = (url: string) => url.split("?")[0]!.replace(/^\/?/, "/");

  return {
    lists: (method, url) => routes.some((r) => r.method === method.toUpperCase() && r.pattern.test(pathOf(url))),
    check(method, url, status, body) {
      const path = pathOf(url);
      const verb = method.toUpperCase();
      // Filtering by path before method lets the messages tell an unknown path from a known path
      // with the wrong method.
      const onPath = routes.filter((r) => r.pattern.test(path));
      if (onPath.length === 0) return `${verb} ${path}: not an endpoint of the contract`;
      const route = onPath.find((r) => r.method === verb);
      if (!route) return `${verb} ${path}: the contract has no ${verb} here`;
      let response = route.responses[String(status)];
      // A shared response is only a reference; cutting off the prefix leaves its name under
      // components.
      if (response?.$ref) response = doc.components.responses[response.$ref.slice(RESPONSE_REF.length)];
      const schema = response?.content?.["application/json"]?.schema;
      if (!schema) return `${verb} ${path}: the contract lists no answer with status ${status}`;
      const validate = validatorFor(schema);
      return validate(body) ? undefined : describeDifference(validate.errors![0]!, body);
    },
  };
}
