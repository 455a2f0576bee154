/*
 * Checks that a leftover `.only` fails under CI but passes elsewhere, for both Vitest and
 * Playwright. Each runner gets a probe folder inside the repository, is started from the root as a
 * child process, and is judged by its exit code and output. The folder is made before the two
 * tests and removed after them.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const run = promisify(execFile);

interface Outcome {
  code: number;
  output: string;
}

async function runIn(ci: boolean, command: string, args: string[]): Promise<Outcome> {
  // CI is dropped from the inherited environment first; otherwise the developer-machine case would
  // be refused whenever this suite itself runs in CI.
  const { CI: _ci, ...env } = process.env;
  try {
    const { stdout, stderr } = await run(join(root, 'node_modules/.bin', command), args, {
      cwd: root,
      env: ci ? { ...env, CI: 'true' } : env,
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // execFile rejects on a non-zero exit, with the status in `code` and the output attached. A
    // process ended by a signal has no status, so it counts as 1.
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { code: failed.code ?? 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

// A focused test in each runner, placed where the app's own tests live so
// that each loads its real settings.
describe.each([
  {
    runner: 'Vitest',
    command: 'vitest',
    under: 'scripts',
    file: 'focused.test.ts',
    text: "import { it } from 'vitest';\nit.only('focused', () => {});\nit('the rest', () => {});\n",
    args: (dir: string) => ['run', '--project', 'node', relative(root, join(dir, 'focused.test.ts'))],
  },
  {
    runner: 'Playwright',
    command: 'playwright',
    under: 'test-results',
    file: 'focused.spec.ts',
    text: "import { test } from '@playwright/test';\ntest.only('focused', () => {});\ntest('the rest', () => {});\n",
    // The app's settings with only the tests swapped for the focused one; listing runs no browser.
    config: "import config from '../../playwright.config';\nexport default { ...config, testDir: '.', testMatch: '*.spec.ts', globalSetup: undefined, reporter: [['list']] };\n",
    args: (dir: string) => ['test', '--list', '--config', join(dir, 'focused.config.ts')],
  },
])('a focused test in $runner', ({ command, under, file, text, config, args }) => {
  let dir = '';
  beforeAll(async () => {
    await mkdir(join(root, under), { recursive: true });
    // The random suffix keeps runs from sharing a folder. It sits one level below `under`, so the
    // '../../' in the Playwright config reaches the root.
    dir = await mkdtemp(join(root, under, 'focused-probe-'));
    await writeFile(join(dir, file), text);
    if (config) await writeFile(join(dir, 'focused.config.ts'), config);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('is refused when CI is set', async () => {
    const outcome = await runIn(true, command, args(dir));
    expect(outcome.code).not.toBe(0);
    // A non-zero code could also come from a broken probe, so the output must mention `only` as
    // well.
    expect(outcome.output).toMatch(/only/i);
  }, 60_000);

  it('runs on a developer machine', async () => {
    expect((await runIn(false, command, args(dir))).code).toBe(0);
  }, 60_000);
});
