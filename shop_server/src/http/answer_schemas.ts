// Layouts of the busiest answers, so fastify writes their JSON with a serializer made for them (fast-json-stringify)
// instead of JSON.stringify. They are made from the contract's zod schemas, so every key a record can hold is listed
// (a key missing from a layout would be dropped). As with JSON.stringify, a key whose value is undefined is left out.
import { z } from "zod";
import { answers as contract } from "../contract/answers.ts";
import { Product } from "../contract/records.ts";

export interface Layout { type?: string; properties?: Record<string, Layout>; items?: Layout }

// Plain types only: a nullable key takes its non-null type, an integer is written as any number (the serializer would
// round one that is not whole, hiding the fault from the contract tests), and a value of any type stays as it is.
function plain(schema: Record<string, unknown>): Layout {
  const anyOf = schema.anyOf as Record<string, unknown>[] | undefined;
  if (anyOf) {
    const kinds = anyOf.filter((s) => s.type !== "null");
    return kinds.length === 1 ? plain(kinds[0]!) : {};
  }
  const type = Array.isArray(schema.type) ? (schema.type as string[]).filter((t) => t !== "null") : [schema.type];
  if (type.length !== 1 || type[0] === undefined) return {};
  if (type[0] === "object") {
    const props = (schema.properties ?? {}) as Record<string, Record<string, unknown>>;
    return { type: "object", properties: Object.fromEntries(Object.entries(props).map(([k, v]) => [k, plain(v)])) };
  }
  if (type[0] === "array") return { type: "array", items: schema.items ? plain(schema.items as Record<string, unknown>) : {} };
  return { type: type[0] === "integer" ? "number" : String(type[0]) };
}

export function layoutOf(schema: z.ZodType): Layout {
  return plain(z.toJSONSchema(schema, { target: "draft-2020-12" }) as Record<string, unknown>);
}

export const productRecordSchema = layoutOf(Product) as Layout & { properties: Record<string, Layout> };

/** Route options whose 200 answer is the given answer of the contract; other statuses keep the plain writer. */
export function answers(answer: keyof typeof contract) {
  return { schema: { response: { 200: layoutOf(contract[answer]) } } };
}
