import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { START_BUDGET, startSize } from './startBudget';

// Builds the app as it ships and fails when its start-up JavaScript grew past the budget.

const root = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'tolvex-budget-'));
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

// A shipped build has no test hooks, whatever the shell has set.
const { VITE_E2E: _testBuild, ...env } = process.env;

try {
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`vite build exited with ${build.status}`);
  const { files, total } = startSize(outDir);
  for (const { file, gzipped } of files) console.log(`  ${file}  ${kB(gzipped)} gzipped`);
  console.log(`Start-up JavaScript: ${kB(total)} of ${kB(START_BUDGET)}`);
  if (total > START_BUDGET) {
    console.error(`The start-up JavaScript is ${kB(total - START_BUDGET)} over its budget: load the new code lazily or trim it.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
