/*
 * Starts the real Vitest and Playwright command-line tools as child processes on throwaway test
 * files and judges them by exit code, output and the files they leave. One helper registers hooks
 * that write the files into a fresh folder inside the repository and remove it afterwards; the
 * other runs a tool from the repository root with CI set or unset. The blocks check that a focused
 * test is refused under CI but runs without it, and that a failed browser test keeps its trace and
 * report.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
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
  // CI is taken out first because this suite may itself run under CI: a child that inherited the
  // variable would make the developer-machine case fail.
  const { CI: _ci, ...env } = process.env;
  try {
    const { stdout, stderr } = await run(join(root, 'node_modules/.bin', command), args, {
      cwd: root,
      env: ci ? { ...env, CI: 'true' } : env,
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promisified execFile rejects when the tool exits with a non-zero code, and the error
    // carries that code and both output streams. A process ended by a signal has no code, so it
    // counts as 1 and never passes for success.
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { code: failed.code ?? 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

// The app's Playwright settings with only the tests swapped for the probe's own.
const PROBE_CONFIG =
  "import config from '../../playwright.config';\nexport default { ...config, testDir: '.', testMatch: '*.spec.ts', globalSetup: undefined };\n";

/** A throwaway folder of files under `under`, removed after the tests of the calling block. */
function probe(under: string, files: Record<string, string>): () => string {
  // Stays empty until beforeAll has run, while describe bodies run earlier, at collection. That is
  // why callers get a function and must call it inside a test.
  let dir = '';
  beforeAll(async () => {
    await mkdir(join(root, under), { recursive: true });
    // The folder sits two levels below the root, which is what makes '../../playwright.config' in
    // the probe's settings resolve.
    dir = await mkdtemp(join(root, under, 'runner-probe-'));
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));
  return () => dir;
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
    config: PROBE_CONFIG,
    // Listing runs no browser.
    args: (dir: string) => ['test', '--list', '--config', join(dir, 'probe.config.ts')],
  },
])('a focused test in $runner', ({ command, under, file, text, config, args }) => {
  const dir = probe(under, { [file]: text, ...(config ? { 'probe.config.ts': config } : {}) });

  it('is refused when CI is set', async () => {
    const outcome = await runIn(true, command, args(dir()));
    expect(outcome.code).not.toBe(0);
    // The exit code alone would also be non-zero for a missing tool or bad settings; the word
    // "only" ties the failure to the focused test.
    expect(outcome.output).toMatch(/only/i);
  }, 60_000);

  it('runs on a developer machine', async () => {
    expect((await runIn(false, command, args(dir()))).code).toBe(0);
  }, 60_000);
});

describe('a failed browser test', () => {
  // No page, so the check needs no browser: it may run before Chromium is installed.
  const dir = probe('test-results', {
    'probe.config.ts': PROBE_CONFIG,
    'failing.spec.ts': "import { expect, test } from '@playwright/test';\ntest('fails', () => {\n  expect('Failed to Load!').toBe('Try Again');\n});\n",
  });

  it('keeps its trace, and a report that links it, under test-results/', async () => {
    const outcome = await runIn(false, 'playwright', ['test', '--config', join(dir(), 'probe.config.ts')]);
    expect(outcome.code).not.toBe(0);
    const results = join(dir(), 'test-results');
    // Windows paths are turned to forward slashes so that one pattern fits both systems.
    const kept = (await readdir(join(results, 'tests'), { recursive: true })).map((path) => path.split('\\').join('/'));
    expect(kept).toContainEqual(expect.stringMatching(/^failing-fails\/trace\.zip$/));
    expect(await readdir(join(results, 'report'))).toContain('index.html');
  }, 90_000);
});
