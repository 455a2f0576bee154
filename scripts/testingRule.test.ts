/*
 * Lints short samples as if they stood at given paths in the app and compares the lines on which
 * the import restriction reports with the expected ones. The samples cover static imports, dynamic
 * imports and re-exports. Screens, platform ports and the root app are refused, while start-up,
 * unit tests and the test code itself may import it.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The app's lint settings on small texts placed where the app's files live.
const eslint = new ESLint({ cwd: process.cwd() });

async function refusedImports(filePath: string, code: string): Promise<number[]> {
  // The file need not exist: the path only decides which settings and path restrictions apply to
  // the text.
  const [result] = await eslint.lintText(code, { filePath });
  // Reports of other rules are dropped, so an unrelated complaint about a sample cannot change the
  // outcome.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.line);
}

describe('browser-test code stays out of the app', () => {
  it.each([
    { where: 'a screen', filePath: 'src/screens/shopping/Sample.tsx', code: "import { installTestHooks } from '../../testing/e2e';\nexport const f = installTestHooks;\n", lines: [1] },
    { where: 'a platform port', filePath: 'src/platform/Sample.ts', code: "export const load = () => import('../testing/map');\n", lines: [1] },
    { where: 'the root app', filePath: 'src/app/Sample.ts', code: "export { frameHooks } from '../testing/frame';\n", lines: [1] },
    { where: 'start-up', filePath: 'src/main.tsx', code: "export const load = () => import('./testing/e2e');\n", lines: [] },
    { where: 'a unit test', filePath: 'src/ui/time/Sample.test.ts', code: "import { QueuedTimePicker } from '../../testing/timePicker';\nexport const p = QueuedTimePicker;\n", lines: [] },
    { where: 'the test code itself', filePath: 'src/testing/Sample.ts', code: "import { installMap } from './map';\nexport const m = installMap;\n", lines: [] },
  ])('from $where: refused on lines $lines', async ({ filePath, code, lines }) => {
    expect(await refusedImports(filePath, code)).toEqual(lines);
  }, 30_000);
});
