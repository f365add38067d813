// The OpenAPI document as validators: which answer schema holds for a method, an endpoint and a status.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import Ajv2020Module, { type ValidateFunction } from "ajv/dist/2020.js";
import addFormatsModule from "ajv-formats";

// CommonJS modules seen from ESM: the class is the default export's default.
const Ajv2020 = (Ajv2020Module as unknown as { default: typeof Ajv2020Module }).default ?? Ajv2020Module;
const addFormats = (addFormatsModule as unknown as { default: typeof addFormatsModule }).default ?? addFormatsModule;

/** The committed contract of the repository. */
export const DEFAULT_DOCUMENT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../../shop_server/openapi.json");

const DOC_ID = "marrowby-openapi.json";
const JSON_TYPE = "application/json";

type Json = Record<string, unknown>;

export interface Answer {
  /** The path as the document writes it, e.g. "/products/show/{id}". */
  template: string;
  validate: ValidateFunction;
}

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const escapePointer = (s: string) => s.replace(/~/g, "~0").replace(/\//g, "~1");

export class Contract {
  private readonly ajv;
  private readonly prefix: string;
  private readonly routes: { template: string; pattern: RegExp; params: number }[];

  constructor(readonly doc: Json) {
    if (!isObject(doc.paths)) throw new Error("The contract has no paths");
    // OpenAPI keywords (example, discriminator, xml) sit inside its schemas: not an error here.
    this.ajv = new Ajv2020({ strict: false, allErrors: false, validateFormats: true });
    // ajv-formats may bring its own copy of ajv's types; the instance is the same kind.
    addFormats(this.ajv as never);
    this.ajv.addSchema(doc, DOC_ID);
    const server = Array.isArray(doc.servers) && isObject(doc.servers[0]) ? String(doc.servers[0].url ?? "") : "";
    this.prefix = new URL(server || "/", "http://contract.invalid").pathname.replace(/\/+$/, "");
    this.routes = Object.keys(doc.paths)
      .map((template) => {
        const relative = this.relative(template);
        const params = (relative.match(/\{[^}]+\}/g) ?? []).length;
        const source = relative.split(/\{[^}]+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("[^/]+");
        return { template, pattern: new RegExp(`^${source}$`), params };
      })
      // A literal path wins over a templated one ("delivery-addresses/list" over "delivery-addresses/{id}").
      .sort((a, b) => a.params - b.params);
  }

  static load(file = DEFAULT_DOCUMENT): Contract {
    let text: string;
    try {
      text = fs.readFileSync(file, "utf8");
    } catch {
      throw new Error(`The contract ${file} cannot be read`);
    }
    return new Contract(JSON.parse(text) as Json);
  }

  /** A document path relative to the API base: the server's prefix (or /api/marrowby) and the leading slash taken off. */
  private relative(template: string): string {
    for (const prefix of [this.prefix, "/api/marrowby"]) {
      if (prefix && template.startsWith(`${prefix}/`)) return template.slice(prefix.length + 1);
    }
    return template.replace(/^\//, "");
  }

  /** The answer schema for `endpoint` (relative to the base, query allowed), or why there is none. */
  answer(method: string, endpoint: string, status: number): Answer | string {
    const pathOnly = endpoint.split("?")[0]!;
    const m = method.toLowerCase();
    const paths = this.doc.paths as Json;
    const route = this.routes.find((r) => r.pattern.test(pathOnly) && isObject((paths[r.template] as Json)?.[m]));
    if (!route) return `the contract has no ${method.toUpperCase()} ${pathOnly}`;
    const responses = ((paths[route.template] as Json)[m] as Json).responses;
    if (!isObject(responses)) return `the contract gives no answers for ${method.toUpperCase()} ${route.template}`;
    const code = [String(status), `${String(status)[0]}XX`, "default"].find((c) => c in responses);
    if (!code) return `the contract has no answer ${status} for ${method.toUpperCase()} ${route.template}`;
    let pointer = `#/paths/${escapePointer(route.template)}/${m}/responses/${escapePointer(code)}`;
    let response = responses[code];
    for (let hops = 0; isObject(response) && typeof response.$ref === "string" && hops < 5; hops++) {
      pointer = response.$ref;
      response = this.at(pointer);
    }
    const content = isObject(response) && isObject(response.content) ? response.content : undefined;
    const type = content && Object.keys(content).find((t) => t.split(";")[0]!.trim() === JSON_TYPE);
    if (!content || !type || !isObject(content[type]) || !("schema" in (content[type] as Json))) {
      return `the contract gives no JSON body for answer ${code} of ${method.toUpperCase()} ${route.template}`;
    }
    const validate = this.ajv.getSchema(`${DOC_ID}${pointer}/content/${escapePointer(type)}/schema`);
    if (!validate) return `the contract's schema for ${method.toUpperCase()} ${route.template} ${code} cannot be read`;
    return { template: route.template, validate };
  }

  private at(pointer: string): unknown {
    let node: unknown = this.doc;
    for (const part of pointer.replace(/^#\//, "").split("/")) {
      if (!isObject(node)) return undefined;
      node = node[part.replace(/~1/g, "/").replace(/~0/g, "~")];
    }
    return node;
  }
}
