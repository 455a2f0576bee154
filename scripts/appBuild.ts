// Builds the app once per test process into a temporary folder, for tests
// that read what a build ships. Each kind of build is made at most once.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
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

function viteBuild(outDir: string, env: Record<string, string>) {
  // Only the settings a test names: the test runner's own process holds the
  // app's settings too (the unit tests read them through import.meta.env).
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  // Builds write hidden source maps beside their folder; they name every module a chunk holds.
  // Test files build at the same time, each into a folder of its own.
  return run(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: { ...inherited, ...env },
  });
}

interface Build {
  files: BuiltFile[];
  /** Its source maps, from the folder beside it. */
  maps: BuiltFile[];
  /** The source modules the build holds, as paths from the repository's root. */
  modules: string[];
}

async function readAll(dir: string): Promise<BuiltFile[]> {
  const paths = await filesUnder(dir);
  return Promise.all(paths.map(async (path) => ({ path: relative(dir, path).split('\\').join('/'), text: await readFile(path, 'latin1') })));
}

async function build(env: Record<string, string>): Promise<Build> {
  const outDir = await mkdtemp(join(tmpdir(), 'app-build-'));
  await viteBuild(outDir, env);
  const maps = await readAll(sourceMapsDir(outDir)).catch((): BuiltFile[] => []);
  const modules = new Set<string>();
  for (const map of maps) {
    const { sources } = JSON.parse(map.text) as { sources: string[] };
    for (const source of sources)
      modules.add(
        relative(root, join(sourceMapsDir(outDir), dirname(map.path), source))
          .split('\\')
          .join('/'),
      );
  }
  return { files: await readAll(outDir), maps, modules: [...modules].sort() };
}

const builds = new Map<string, Promise<Build>>();

function cachedBuild(testBuild: boolean, env: Record<string, string>): Promise<Build> {
  const settings = testBuild ? { ...env, VITE_E2E: 'true' } : env;
  const key = JSON.stringify(settings);
  let made = builds.get(key);
  if (!made) builds.set(key, (made = build(settings)));
  return made;
}

/**
 * The release build (no test hooks), or with `testBuild` the one the browser
 * tests run; `env` adds build settings.
 */
export async function appBuild({ testBuild = false, env = {} }: { testBuild?: boolean; env?: Record<string, string> } = {}): Promise<BuiltFile[]> {
  return (await cachedBuild(testBuild, env)).files;
}

/** The source modules of the same build as `appBuild`'s, as paths from the repository's root. */
export async function appModules({ testBuild = false, env = {} }: { testBuild?: boolean; env?: Record<string, string> } = {}): Promise<string[]> {
  return (await cachedBuild(testBuild, env)).modules;
}

/** The source maps of the release build, from the folder beside it (none: an empty list). */
export async function appBuildMaps(): Promise<BuiltFile[]> {
  return (await cachedBuild(false, {})).maps;
}

export interface RefusedBuild {
  /** What the build printed on stderr. */
  message: string;
  /** The files it left in its output folder. */
  files: string[];
}

/** A build that must fail: what it said and left behind; throws when it succeeds. */
export async function refusedBuild(env: Record<string, string>): Promise<RefusedBuild> {
  const outDir = await mkdtemp(join(tmpdir(), 'app-build-'));
  try {
    await viteBuild(outDir, env);
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    return { message: stderr ?? String(error), files: await filesUnder(outDir) };
  }
  throw new Error('the build went through');
}
