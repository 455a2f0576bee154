// Builds the app once per test process into a temporary folder, for tests
// that read what a build ships. Each kind of build is made at most once.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { sourceMapsDir } from './sourceMaps';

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

interface Build {
  outDir: string;
  files: BuiltFile[];
}

async function readAll(dir: string): Promise<BuiltFile[]> {
  const paths = await filesUnder(dir);
  return Promise.all(
    paths.map(async (path) => ({ path: relative(dir, path).split('\\').join('/'), text: await readFile(path, 'latin1') })),
  );
}

async function build(env: Record<string, string>): Promise<Build> {
  const outDir = await mkdtemp(join(tmpdir(), 'app-build-'));
  const { VITE_E2E: _dropped, ...inherited } = process.env;
  // Test files build at the same time, each into a folder of its own.
  await run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...inherited, ...env },
  });
  return { outDir, files: await readAll(outDir) };
}

const builds = new Map<string, Promise<Build>>();

function made(testBuild: boolean): Promise<Build> {
  const key = testBuild ? 'test' : 'release';
  let made = builds.get(key);
  if (!made) builds.set(key, (made = build(testBuild ? { VITE_E2E: 'true' } : {})));
  return made;
}

/** The release build (no test hooks), or with `testBuild` the one the browser tests run. */
export async function appBuild({ testBuild = false } = {}): Promise<BuiltFile[]> {
  return (await made(testBuild)).files;
}

/** The source maps of the release build, from the folder beside it (none: an empty list). */
export async function appBuildMaps(): Promise<BuiltFile[]> {
  return readAll(sourceMapsDir((await made(false)).outDir)).catch(() => []);
}
