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

const isChoice = (e: ErrorObject) => e.keyword === "anyOf" || e.keyword === "oneOf";
const depth = (e: ErrorObject) => pointerParts(e.instancePath).length;
const deepest = (list: ErrorObject[]) => list.reduce((a, b) => (depth(b) > depth(a) ? b : a));

/**
 * Ajv (without allErrors) stops at the first failing keyword; for an anyOf it lists every branch's failures first
 * (from inside $refs too, so schema paths cannot tell the branches apart). A branch that only failed on its type
 * where the anyOf stands ("expected null") says little: the deepest other failure is the telling one, and with none
 * the types of the place's branches join into one line.
 */
export function contractDifference(errors: ErrorObject[], body: unknown): string {
  if (errors.length === 0) return "does not match the contract";
  const choices = errors.filter(isChoice);
  const choicePaths = new Set(choices.map((e) => e.instancePath));
  const telling = errors.filter((e) => !isChoice(e) && !(e.keyword === "type" && choicePaths.has(e.instancePath)));
  if (telling.length > 0) return describeOne(deepest(telling), body);
  const at = deepest(choices).instancePath;
  const types = [...new Set(errors.filter((e) => e.keyword === "type" && e.instancePath === at).flatMap(expectedTypes))].map(typeWord);
  const parts = pointerParts(at);
  return `${pathText(parts)}: expected ${types.join(" or ") || "another value"}, got ${kindOf(valueAt(body, parts))}`;
}

const KIND_OF_EXPECTED: Record<string, string[]> = {
  string: ["text"], number: ["number"], int: ["number"], boolean: ["true or false"], array: ["list"], record: ["object"], object: ["object"],
};

/** Every object inside the body (not the body itself) with its path, outer ones first. */
function* objectsIn(node: unknown, parts: (string | number)[] = []): Generator<[(string | number)[], Record<string, unknown>]> {
  if (typeof node !== "object" || node === null) return;
  const entries: [string | number, unknown][] = Array.isArray(node) ? node.map((v, i) => [i, v]) : Object.entries(node);
  for (const [key, value] of entries) {
    if (typeof value === "object" && value !== null && !Array.isArray(value)) yield [[...parts, key], value as Record<string, unknown>];
    yield* objectsIn(value, [...parts, key]);
  }
}

/**
 * Where in the body a record parser's relative path points: the app parses each record of a list on its own, so its
 * error names the record's key ("ProductId"), not the place ("data[0].ProductId").
 */
function locate(body: unknown, relative: string[], expected: string | undefined): (string | number)[] {
  if (relative.length === 0) return relative;
  const direct = valueAt(body, relative);
  const wrong = (v: unknown) => v !== undefined && v !== null && !(KIND_OF_EXPECTED[expected ?? ""] ?? []).includes(kindOf(v));
  if (expected && expected !== "nonoptional" && wrong(direct)) return relative;
  const [head, ...rest] = relative;
  for (const [parts, node] of objectsIn(body)) {
    const value = valueAt(node, [head!, ...rest]);
    if (expected && expected !== "nonoptional" ? wrong(value) : value === undefined) return [...parts, ...relative];
  }
  for (const [parts, node] of objectsIn(body)) if (valueAt(node, relative) === undefined) return [...parts, ...relative];
  return relative;
}

/** The app's parse errors read `Model: "data.0.ProductId" expected string`; said in the same words as the contract's. */
export function parserDifference(error: unknown, body: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const m = /^(\w+): "([^"]*)" (?:expected (\w+)|(.*))$/.exec(message);
  if (!m) return message;
  const [, model, rawPath, expected, other] = m;
  const relative = rawPath === "(body)" ? [] : rawPath!.split(".");
  const parts = locate(body, relative, expected);
  const at = pathText(parts);
  const value = valueAt(body, parts);
  if (expected === "nonoptional" || (expected && value === undefined)) return `${at}: missing (${model})`;
  if (expected) return `${at}: expected ${typeWord(expected)}, got ${kindOf(value)} (${model})`;
  return `${at}: ${other} (${model})`;
}
