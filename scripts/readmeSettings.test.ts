/*
 * Compares the settings declared in src/vite-env.d.ts with those in the README's settings table,
 * and tries the table parser on a small text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The VITE_ variables named in the first column of the README's settings table. */
function documented(readme: string): string[] {
  // Without the heading the table is empty and so is the result.
  const table = readme.split('## Settings')[1]?.split('\n## ')[0] ?? '';
  return table
    .split('\n')
    .filter((line) => line.startsWith('| `VITE_'))
    .flatMap((line) => [...line.split('|')[1]!.matchAll(/`(VITE_\w+)`/g)].map((m) => m[1]!));
}

describe("the README's settings table", () => {
  it('names every setting a release build reads', () => {
    const declared = [...read('src/vite-env.d.ts').matchAll(/readonly (VITE_\w+)\??:/g)].map((m) => m[1]!);
    // Without this floor, a pattern matching nothing would pass the next check.
    expect(declared.length).toBeGreaterThan(10);
    expect(declared.filter((name) => !documented(read('README.md')).includes(name))).toEqual([]);
  });

  it('reads the names of a row, two to a row included', () => {
    // VITE_D stands in the second column and VITE_E under the next heading, so both are left out.
    const readme =
      '## Settings\n\n| variable | setting |\n|---|---|\n| `VITE_A` | a |\n| `VITE_B` / `VITE_C` | b and c, not `VITE_D` |\n\n## Next\n| `VITE_E` | e |\n';
    expect(documented(readme)).toEqual(['VITE_A', 'VITE_B', 'VITE_C']);
  });
});
