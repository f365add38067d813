import { z, type Infer, type Issue, type Schema } from './parse_schema';

export { z, type Infer } from './parse_schema';

/**
 * A body that breaks a model's required keys or types. Callers show its message as it is,
 * so it names the key and the expected type in a short line, never the whole body.
 */
export class ModelParseError extends TypeError {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ModelParseError';
  }
}

function describeIssue(issue: Issue): string {
  const path = issue.path.length ? issue.path.map(String).join('.') : '(body)';
  if (issue.code === 'invalid_type') {
    return `"${path}" expected ${issue.expected}`;
  }
  return `"${path}" ${issue.message}`;
}

/** Parses `json` with `schema`; a mismatch throws a `ModelParseError` for the first issue. */
export function parseModel<S extends Schema<unknown>>(model: string, schema: S, json: unknown): Infer<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    throw new ModelParseError(model, describeIssue(parsed.error.issues[0]!));
  }
  return parsed.data as Infer<S>;
}

/** Building blocks for the common JSON rules of the shop's records. */
export const json = {
  /** A key that may be absent or null; both read as undefined. */
  optional<T>(schema: Schema<T>): Schema<Exclude<T, null> | undefined> {
    return schema.nullish().transform((v) => (v === null ? undefined : v) as Exclude<T, null> | undefined);
  },
  /** Any JSON number, read as a decimal. */
  decimal: z.number(),
  integer: z.number().int(),
  /** Any value converted to text the way the server's loosely typed keys are read ("null" when absent). */
  // `.optional()` first: without it an absent key is refused before the transform can read it.
  anyToText: z
    .unknown()
    .optional()
    .transform((v) => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v))),
  /** Any value converted to text, absent or null staying undefined. */
  anyToOptionalText: z
    .unknown()
    .optional()
    .transform((v) => (v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v))),
};

/** The decoded body as a JSON object; anything else (HTML, text, a list) is a type error, as the REST clients expect. */
export function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    const kind = Array.isArray(body) ? 'a list' : typeof body;
    throw new TypeError(`Expected a JSON object in the response, got ${kind}`);
  }
  return body as Record<string, unknown>;
}
