// The shop's OpenAPI document (shop_server/openapi.json) as answers: each operation's schemas, validators and
// generated instances (json-schema-faker), checked against the document before any test uses them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Ajv2020 from 'ajv/dist/2020';

/** json-schema-faker is published for `import` only, which Jest's resolver does not take: its file is required by path. */
function fakerFile(from: string): string {
  const file = join(from, 'node_modules/json-schema-faker/dist/index.js');
  if (existsSync(file)) return file;
  if (dirname(from) === from) throw new Error('json-schema-faker is not installed');
  return fakerFile(dirname(from));
}
const { generateSync } = require(fakerFile(__dirname)) as typeof import('json-schema-faker');

type Json = Record<string, unknown>;

export const DOCUMENT_PATH = join(__dirname, '../../../../shop_server/openapi.json');
export const doc = JSON.parse(readFileSync(DOCUMENT_PATH, 'utf8')) as { paths: Record<string, Record<string, { responses: Json }>>; components: Json };

export interface Operation {
  /** "GET /products/show/{id}" */
  key: string;
  method: string;
  path: string;
  statuses: string[];
}

const METHODS = ['get', 'post', 'put', 'delete', 'patch'];

export const operations: Operation[] = Object.entries(doc.paths).flatMap(([path, item]) =>
  Object.entries(item)
    .filter(([method]) => METHODS.includes(method))
    .map(([method, op]) => ({ key: `${method.toUpperCase()} ${path}`, method, path, statuses: Object.keys(op.responses) })),
);

const ajv = new Ajv2020({ strict: false, allErrors: false });
ajv.addSchema(doc, 'doc');

const esc = (s: string) => s.replace(/~/g, '~0').replace(/\//g, '~1');

/** The JSON schema of one answer, with the document's components beside it so its $refs resolve. */
export function answerSchema(op: Operation, status: string): { schema: Json; validate: (body: unknown) => boolean; errors: () => string } {
  let response = doc.paths[op.path]![op.method]!.responses[status] as Json;
  let pointer = `#/paths/${esc(op.path)}/${op.method}/responses/${status}`;
  if (typeof response.$ref === 'string') {
    pointer = response.$ref;
    response = pointer
      .slice(2)
      .split('/')
      .reduce<Json>((node, part) => node[part.replace(/~1/g, '/').replace(/~0/g, '~')] as Json, doc as unknown as Json);
  }
  const content = response.content as Record<string, { schema: Json }>;
  const type = Object.keys(content).find((t) => t.startsWith('application/json'))!;
  const validate = ajv.getSchema(`doc${pointer}/content/${esc(type)}/schema`)!;
  return {
    schema: { ...content[type]!.schema, components: doc.components },
    validate: (body) => validate(body) as boolean,
    errors: () => JSON.stringify(validate.errors?.[0]),
  };
}

/**
 * Up to `count` instances of the answer that the document itself accepts; the generator's own slips (a pattern it
 * cannot meet) are dropped, so a failure later is the app's, not the generator's.
 */
export function validAnswers(op: Operation, status: string, count: number, { full = false } = {}): unknown[] {
  const { schema, validate } = answerSchema(op, status);
  const out: unknown[] = [];
  for (let seed = 1; out.length < count && seed < count * 3; seed++) {
    // Seeds cycle through no optional keys, some, and all of them, and through short and longer lists;
    // `full` answers carry every optional key and no empty list, for changes deep inside.
    const sample = generateSync(schema, {
      seed,
      optionalsProbability: full ? 1 : [0, 0.5, 1][seed % 3],
      alwaysFakeOptionals: full,
      minItems: full || seed % 4 !== 0 ? 1 : 0,
      maxItems: 3,
    });
    if (validate(sample)) out.push(sample);
  }
  return out;
}

/** A copy of `body` changed by `mutate`; undefined when the instance lacks what the change needs. */
export function mutated(body: unknown, mutate: (b: Json) => boolean): Json | undefined {
  const copy = JSON.parse(JSON.stringify(body)) as Json;
  try {
    return mutate(copy) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The document's date pattern keeps months and days in range but cannot know a month's length (2027-02-30), which
 * the app refuses: generated dates are made real ones here.
 */
export function calendarDates(node: unknown, seed = { n: 0 }): unknown {
  if (Array.isArray(node)) node.forEach((v) => calendarDates(v, seed));
  else if (typeof node === 'object' && node !== null) {
    for (const [key, value] of Object.entries(node)) {
      if ((key === 'order_date' || key === 'delivery_date') && typeof value === 'string') {
        const day = String((seed.n++ % 28) + 1).padStart(2, '0');
        (node as Record<string, unknown>)[key] = value.length > 10 ? `2027-01-${day}T08:30:00` : `2027-01-${day}`;
      } else calendarDates(value, seed);
    }
  }
  return node;
}
