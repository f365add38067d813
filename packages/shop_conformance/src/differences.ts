// The first difference between an answer and what it must be, in plain words: "data[0].ProductId: expected text, got number".
import type { ErrorObject } from "ajv";

const TYPE_WORDS: Record<string, string> = {
  string: "text", number: "number", integer: "integer", int: "integer", boolean: "true or false",
  array: "list", object: "object", record: "object", null: "null",
};

const typeWord = (t: string) => TYPE_WORDS[t] ?? t;

/** What a JSON value is, in the same words. */
export function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "string") return "text";
  if (typeof value === "number") return "number";
  if (typeof value === "boolean") return "true or false";
  return "object";
}

/** "data.results[0].ProductId" from the parts of a path; the body itself is "(body)". */
export function pathText(parts: (string | number)[]): string {
  let out = "";
  for (const part of parts) {
    const index = typeof part === "number" || /^\d+$/.test(part);
    out += index ? `[${part}]` : out ? `.${part}` : part;
  }
  return out || "(body)";
}

const pointerParts = (pointer: string): string[] =>
  pointer === "" ? [] : pointer.slice(1).split("/").map((p) => p.replace(/~1/g, "/").replace(/~0/g, "~"));

function valueAt(body: unknown, parts: (string | number)[]): unknown {
  let node = body;
  for (const part of parts) {
    if (typeof node !== "object" || node === null) return undefined;
    node = (node as Record<string, unknown>)[String(part)];
  }
  return node;
}

const expectedTypes = (e: ErrorObject) => {
  const t = (e.params as { type?: string | string[] }).type;
  return Array.isArray(t) ? t : [t ?? "?"];
};

function describeOne(e: ErrorObject, body: unknown): string {
  const parts = pointerParts(e.instancePath);
  const at = pathText(parts);
  const value = valueAt(body, parts);
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case "type":
      return `${at}: expected ${expectedTypes(e).map(typeWord).join(" or ")}, got ${kindOf(value)}`;
    case "required":
      return `${pathText([...parts, String(p.missingProperty)])}: missing`;
    case "additionalProperties":
      return `${pathText([...parts, String(p.additionalProperty)])}: not expected here`;
    case "const":
      return `${at}: expected ${JSON.stringify(p.allowedValue)}, got ${JSON.stringify(value)}`;
    case "enum":
      return `${at}: expected one of ${(p.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(", ")}, got ${JSON.stringify(value)}`;
    case "pattern":
    case "format":
      return `${at}: ${JSON.stringify(value)} is not in the expected form (${String(p.pattern ?? p.format)})`;
    default:
      return `${at}: ${e.message ?? e.keyword}`;
  }
}

/**
 * Ajv (without allErrors) lists the failing keyword last, after the failures of an anyOf's branches. A branch that
 * failed only on its type at the anyOf's own place says little ("expected null"); the types join into one line then.
 */
export function contractDifference(errors: ErrorObject[], body: unknown): string {
  const last = errors[errors.length - 1];
  if (!last) return "does not match the contract";
  if (last.keyword !== "anyOf" && last.keyword !== "oneOf") return describeOne(last, body);
  const branches = errors.filter((e) => e !== last && e.schemaPath.startsWith(`${last.schemaPath}/`));
  const nested = (e: ErrorObject) =>
    branches.some((o) => o !== e && (o.keyword === "anyOf" || o.keyword === "oneOf") && e.schemaPath.startsWith(`${o.schemaPath}/`));
  const telling = branches.filter((e) => !nested(e) && !(e.keyword === "type" && e.instancePath === last.instancePath));
  if (telling.length > 0) {
    // The branch that got furthest into the value tells the most.
    const best = telling.reduce((a, b) => (pointerParts(b.instancePath).length > pointerParts(a.instancePath).length ? b : a));
    return contractDifference([...branches.filter((e) => e.schemaPath.startsWith(`${best.schemaPath}/`)), best], body);
  }
  const types = [...new Set(branches.flatMap(expectedTypes))].map(typeWord);
  const parts = pointerParts(last.instancePath);
  return `${pathText(parts)}: expected ${types.join(" or ") || "another value"}, got ${kindOf(valueAt(body, parts))}`;
}

/** The app's parse errors read `Model: "data.0.ProductId" expected string`; said in the same words as the contract's. */
export function parserDifference(error: unknown, body: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const m = /^(\w+): "([^"]*)" (?:expected (\w+)|(.*))$/.exec(message);
  if (!m) return message;
  const [, model, rawPath, expected, other] = m;
  const parts = rawPath === "(body)" ? [] : rawPath!.split(".");
  const at = pathText(parts);
  if (expected === "nonoptional") return `${at}: missing (${model})`;
  if (expected) return `${at}: expected ${typeWord(expected)}, got ${kindOf(valueAt(body, parts))} (${model})`;
  return `${at}: ${other} (${model})`;
}
