/*
 * Checks the sources as text, so that a colour has one value wherever it is written. The custom
 * properties parsed from the token stylesheet are the reference: the code's palette is compared
 * with them by derived name, and the page's HTML by value alone. The scan of the other sources
 * needs no reference, since a hex colour found there fails by its presence. Each check gathers its
 * offenders in a list and expects it empty, so a failure names them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colors } from './colors';

const SRC = join(import.meta.dirname, '../..');
const TOKENS = 'ui/kit/tokens.css';
const HEX = /#[0-9a-fA-F]{3,8}\b/g;

/** The tokens' colours by custom property name ("--color-dark-text" → "#2f2d2f"). */
function tokenColours(): Map<string, string> {
  const css = readFileSync(join(SRC, TOKENS), 'utf8');
  return new Map([...css.matchAll(/(--color-[a-z0-9-]+):\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]));
}

// darkText → --color-dark-text, grey300 → --color-grey-300.
const tokenName = (key: string) =>
  `--color-${key
    .replace(/([A-Z])/g, '-$1')
    .replace(/(\d+)/g, '-$1')
    .toLowerCase()}`;

describe('the colours', () => {
  it('in code are the tokens, value for value', () => {
    const tokens = tokenColours();
    // A colour with no matching token has an undefined css and is listed too. Only the code's
    // value is lowercased, so the tokens must be written in lower case.
    const differing = Object.entries(Colors)
      .map(([key, value]) => ({ key, token: tokenName(key), value: value.toLowerCase(), css: tokens.get(tokenName(key)) }))
      .filter(({ value, css }) => value !== css);
    expect(differing).toEqual([]);
  });

  it('appear as hex only in the tokens and their copy for code', () => {
    const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => ![TOKENS, 'ui/kit/colors.ts'].includes(relative(SRC, join(SRC, file)).replaceAll('\\', '/')));
    const strays = sources.flatMap((file) =>
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .flatMap((line, index) => (line.match(HEX) ?? []).map((hex) => `${file}:${index + 1} ${hex}`)),
    );
    expect(strays).toEqual([]);
  });

  // The first frame is drawn before any stylesheet loads, so it writes the values out.
  it("of the page's first frame are token values", () => {
    const values = new Set(tokenColours().values());
    const html = readFileSync(join(SRC, '../index.html'), 'utf8');
    // Short colours are doubled before the lookup, so #fff is sought as #ffffff.
    const unknown = (html.match(HEX) ?? []).filter((hex) => !values.has(hex.toLowerCase().replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3')));
    expect(unknown).toEqual([]);
  });
});
