import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every stylesheet of the app is global: a class or an animation that two
// files define is styled by whichever loads last. A file may still style
// another's classes inside its own (".bag-tile-end .kit-stepper-quantity").

const SRC = join(import.meta.dirname, '..', 'src');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => join(dir, file));
}

/** The classes a sheet styles on their own (a selector that is one class) and its animations. */
export function definedNames(css: string): Set<string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const names = new Set<string>();
  for (const [, name] of text.matchAll(/@keyframes\s+([\w-]+)/g)) names.add(`@keyframes ${name}`);
  for (const [, selectors] of text.matchAll(/(?:^|[{};])\s*([^{};@]+?)\s*\{/g)) {
    for (const selector of selectors!.split(',')) {
      const one = /^\.([\w-]+)$/.exec(selector.trim());
      if (one) names.add(`.${one[1]}`);
    }
  }
  return names;
}

/** Names defined by more than one sheet, with the sheets. */
function clashes(sheets: Record<string, string>): Record<string, string[]> {
  const owners = new Map<string, string[]>();
  for (const [file, css] of Object.entries(sheets)) {
    for (const name of definedNames(css)) owners.set(name, [...(owners.get(name) ?? []), file]);
  }
  return Object.fromEntries([...owners].filter(([, files]) => files.length > 1));
}

describe('style names', () => {
  it('finds a class or an animation that two sheets define, not a class one sheet styles inside its own', () => {
    expect(
      clashes({
        'a.css': '.sheet { color: red; }\n@keyframes sheet-in { from { opacity: 0; } }\n.a-row .kit-stepper { width: 1px; }',
        'b.css':
          '/* .sheet { } */\n.nav > .sheet, .sheet-divider { color: blue; }\n@media (min-width: 1px) { .sheet { top: 0; } }\n@keyframes sheet-in { to { opacity: 1; } }',
        'c.css': '.kit-stepper { width: 2px; }',
      }),
    ).toEqual({ '.sheet': ['a.css', 'b.css'], '@keyframes sheet-in': ['a.css', 'b.css'] });
  });

  it('no two stylesheets of the app define the same class or animation', () => {
    const sheets = Object.fromEntries(cssFiles(SRC).map((file) => [relative(SRC, file), readFileSync(file, 'utf8')]));
    expect(Object.keys(sheets).length).toBeGreaterThan(10);
    expect(clashes(sheets)).toEqual({});
  });
});
