// Builds the app once per test process into a temporary folder, for tests
// that read what a build ships. Each kind of build is made at most once.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

const root = join(import.meta.dirname, '..');
const run = promisify(execFile);

export interface BuiltFile {
  /** Path inside the build folder, with forward slashes. */
  path: string;
  text: string;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

async function build(env: Record<string, string>): Promise<BuiltFile[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'app-build-'));
  const { VITE_E2E: _dropped, ...inherited } = process.env;
  await run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...inherited, ...env },
  });
  const paths = await filesUnder(outDir);
  return Promise.all(
    paths.map(async (path) => ({ path: relative(outDir, path).split('\\').join('/'), text: await readFile(path, 'latin1') })),
  );
}

const builds = new Map<string, Promise<BuiltFile[]>>();

/** The release build (no test hooks), or with `testBuild` the one the browser tests run. */
export function appBuild({ testBuild = false } = {}): Promise<BuiltFile[]> {
  const key = testBuild ? 'test' : 'release';
  let made = builds.get(key);
  if (!made) builds.set(key, (made = build(testBuild ? { VITE_E2E: 'true' } : {})));
  return made;
}
