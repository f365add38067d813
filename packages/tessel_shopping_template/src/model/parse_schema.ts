/**
 * The few schema builders the models use, with zod's names and zod's first-issue results.
 * Metro bundles a package whole, and zod (even its mini build) is over 45 KiB gzip of the web
 * app for these eight builders; models read `z.object(...)` either way.
 */

export type IssuePath = (string | number)[];

export interface Issue {
  code: 'invalid_type' | 'too_big' | 'too_small' | 'custom';
  path: IssuePath;
  /** The expected type of an `invalid_type` issue ("string", "int", "record", ...). */
  expected?: string;
  message: string;
}

/** Thrown inside a parse and caught by `safeParse`: only the first issue is ever reported. */
class IssueThrown {
  constructor(readonly issue: Issue) {}
}

function fail(path: IssuePath, issue: Omit<Issue, 'path'>): never {
  throw new IssueThrown({ ...issue, path: [...path] });
}

function wrongType(path: IssuePath, expected: string): never {
  return fail(path, { code: 'invalid_type', expected, message: `Invalid input: expected ${expected}` });
}

export interface TransformContext {
  /** Ends the parse with a custom issue at the value's key. */
  fail(message: string): never;
}

type Run<T> = (input: unknown, path: IssuePath) => T;

export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: { issues: Issue[] } };

export class Schema<T> {
  /** `optionalIn`: the key may be absent from its object. */
  constructor(
    readonly run: Run<T>,
    readonly optionalIn = false,
  ) {}

  optional(): Schema<T | undefined> {
    return new Schema((v, path) => (v === undefined ? undefined : this.run(v, path)), true);
  }

  nullish(): Schema<T | null | undefined> {
    return new Schema((v, path) => (v === undefined || v === null ? v : this.run(v, path)), true);
  }

  transform<U>(fn: (value: T, ctx: TransformContext) => U): Schema<U> {
    return new Schema((v, path) => fn(this.run(v, path), { fail: (message) => fail(path, { code: 'custom', message }) }), this.optionalIn);
  }

  safeParse(input: unknown): SafeParseResult<T> {
    try {
      return { success: true, data: this.run(input, []) };
    } catch (error) {
      if (error instanceof IssueThrown) return { success: false, error: { issues: [error.issue] } };
      throw error;
    }
  }
}

export type Infer<S> = S extends Schema<infer T> ? T : never;
type Shape = Record<string, Schema<unknown>>;
type ObjectOf<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

class NumberSchema extends Schema<number> {
  constructor() {
    super((v, path) => (typeof v === 'number' && Number.isFinite(v) ? v : wrongType(path, 'number')));
  }

  int(): Schema<number> {
    return new Schema((v, path) => {
      const n = this.run(v, path);
      if (!Number.isInteger(n)) return wrongType(path, 'int');
      if (n > MAX_SAFE) return fail(path, { code: 'too_big', message: `Too big: expected int to be <=${MAX_SAFE}` });
      if (n < -MAX_SAFE) return fail(path, { code: 'too_small', message: `Too small: expected int to be >=${-MAX_SAFE}` });
      return n;
    });
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readShape<S extends Shape>(shape: S, input: Record<string, unknown>, path: IssuePath): ObjectOf<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const schema = shape[key]!;
    const value = input[key];
    path.push(key);
    const parsed = schema.run(value, path);
    // A key that takes any value must still be there unless it is marked optional.
    if (value === undefined && !schema.optionalIn) wrongType(path, 'nonoptional');
    path.pop();
    if (parsed !== undefined || key in input) out[key] = parsed;
  }
  return out as ObjectOf<S>;
}

export const z = {
  string: () => new Schema<string>((v, path) => (typeof v === 'string' ? v : wrongType(path, 'string'))),
  number: () => new NumberSchema(),
  boolean: () => new Schema<boolean>((v, path) => (typeof v === 'boolean' ? v : wrongType(path, 'boolean'))),
  unknown: () => new Schema<unknown>((v) => v),
  array<T>(element: Schema<T>): Schema<T[]> {
    return new Schema((v, path) => {
      if (!Array.isArray(v)) return wrongType(path, 'array');
      return v.map((item, index) => {
        path.push(index);
        const parsed = element.run(item, path);
        path.pop();
        return parsed;
      });
    });
  },
  /** Declared keys only; others are dropped. */
  object<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
    return new Schema((v, path) => (isRecord(v) ? readShape(shape, v, path) : wrongType(path, 'object')));
  },
  /** Declared keys checked, the others kept as they are. */
  looseObject<S extends Shape>(shape: S): Schema<ObjectOf<S> & Record<string, unknown>> {
    return new Schema((v, path) => (isRecord(v) ? { ...v, ...readShape(shape, v, path) } : wrongType(path, 'object')));
  },
  record<V>(key: Schema<string>, value: Schema<V>): Schema<Record<string, V>> {
    return new Schema((v, path) => {
      if (!isRecord(v)) return wrongType(path, 'record');
      // fromEntries keeps a "__proto__" key an own property rather than a prototype.
      return Object.fromEntries(
        Object.keys(v).map((k) => {
          path.push(k);
          const entry: [string, V] = [key.run(k, path), value.run(v[k], path)];
          path.pop();
          return entry;
        }),
      );
    });
  },
};
