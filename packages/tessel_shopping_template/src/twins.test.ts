/** @jest-environment node */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// twins.typecheck.ts holds the type-level check; this keeps its list in step with the files on disk.
const SRC = __dirname;
const twins = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => file.replace(/\.web\.tsx?$/, ''))
  .sort();
const checked = readFileSync(join(SRC, 'twins.typecheck.ts'), 'utf8');

describe('the browser twins', () => {
  it('are found', () => expect(twins.length).toBeGreaterThan(0));

  it.each(twins)('%s has a device file and is checked against it', (base) => {
    expect(['.ts', '.tsx'].some((ext) => existsSync(join(SRC, base + ext)))).toBe(true);
    expect(checked).toContain(`Twin<typeof import('./${base}'), typeof import('./${base}.web')`);
  });
});
