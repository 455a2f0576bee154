/*
 * Lints short samples under chosen paths and compares the lines that no-console reports, which
 * pins where the rule holds: in app code and its tests, but not in the logger or in scripts.
 */
import { describe, expect, it } from 'vitest';
import { lintFindings } from './lintSupport';

async function consoleFindings(filePath: string, code: string): Promise<string[]> {
  // Line numbers become strings to match the table's `lines`: the first row's two calls give ['1',
  // '2'].
  return (await lintFindings(filePath, code, 'no-console')).map((f) => `${f.line}`);
}

describe('console calls in the app', () => {
  it.each([
    { where: 'a view model', filePath: 'src/state/account/Sample.ts', code: 'console.debug("phone", 1);\nconsole.warn("x");\n', lines: ['1', '2'] },
    { where: 'a screen', filePath: 'src/screens/account/Sample.tsx', code: 'export const f = () => console.log("body");\n', lines: ['1'] },
    { where: 'a test', filePath: 'src/state/account/Sample.test.ts', code: 'console.error("x");\n', lines: ['1'] },
    { where: 'the logger', filePath: 'src/util/log.ts', code: 'console.debug("x");\n', lines: [] },
    { where: 'a script outside the app', filePath: 'scripts/sample.ts', code: 'console.log("x");\n', lines: [] },
  ])(
    'in $where: refused on lines $lines',
    async ({ filePath, code, lines }) => {
      expect(await consoleFindings(filePath, code)).toEqual(lines);
    },
    30_000,
  );
});
