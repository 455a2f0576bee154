import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { freePort } from './ports';

// Starts the API stand-in, builds the app against it and serves the build.
// Used by `npm start` and by the browser tests.

const root = join(import.meta.dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

export interface Stack {
  appUrl: string;
  apiUrl: string;
  mapsUrl: string;
  stop(): Promise<void>;
}

async function waitFor(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not come up in ${timeoutMs} ms`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, quiet: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

export interface StackOptions {
  appPort?: number;
  apiPort?: number;
  mapsPort?: number;
  outDir?: string;
  /** Extra build-time settings (VITE_*). */
  buildEnv?: Record<string, string>;
  /** Extra stand-in settings. */
  apiEnv?: Record<string, string>;
  quiet?: boolean;
}

export interface StandInProcess {
  apiUrl: string;
  mapsUrl: string;
  stop(): Promise<void>;
}

/** The API and maps stand-in in a process of its own; free ports are picked when the wanted ones are taken. */
export async function startStandIn(options: Pick<StackOptions, 'apiPort' | 'mapsPort' | 'apiEnv' | 'quiet'> = {}): Promise<StandInProcess> {
  const quiet = options.quiet ?? false;
  // Another process may take a port between its check and the stand-in's
  // listen: start again on other ports then.
  for (let attempt = 1; ; attempt += 1) {
    const apiPort = await freePort(attempt === 1 ? (options.apiPort ?? 8787) : 0);
    let mapsPort = await freePort(attempt === 1 ? (options.mapsPort ?? 8788) : 0);
    // Two checks of any free port may well both get the same one.
    while (mapsPort === apiPort) mapsPort = await freePort(0);
    const apiUrl = `http://localhost:${apiPort}`;
    const mapsUrl = `http://localhost:${mapsPort}`;
    const child = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, API_PORT: String(apiPort), MAPS_PORT: String(mapsPort), ...options.apiEnv },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    // A worker that dies without its teardown must not leave its stand-in running.
    const orphan = () => child.kill('SIGTERM');
    process.once('exit', orphan);
    const stop = () => {
      process.off('exit', orphan);
      return stopChild(child);
    };
    try {
      await Promise.all([waitFor(`${apiUrl}/user/getversion/`, child), waitFor(`${mapsUrl}/`, child)]);
      return { apiUrl, mapsUrl, stop };
    } catch (error) {
      await stop();
      if (attempt === 3) throw error;
    }
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A production build of the app in `outDir`. */
export function buildApp(outDir: string, env: Record<string, string>, quiet = false): Promise<void> {
  return run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', quiet ? 'warn' : 'info'], { ...process.env, ...env }, quiet);
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const appPort = await freePort(options.appPort ?? 4173);
  const appUrl = `http://localhost:${appPort}`;
  const outDir = options.outDir ?? 'dist';
  const quiet = options.quiet ?? false;
  // The stand-in answers browsers only from the app's own origin.
  const standIn = await startStandIn({ ...options, apiEnv: { APP_PORT: String(appPort), ...options.apiEnv } });
  const { apiUrl, mapsUrl } = standIn;
  let preview: ChildProcess | undefined;
  const stop = async () => {
    await Promise.all([standIn.stop(), preview ? stopChild(preview) : undefined]);
  };

  try {
    const buildEnv = { VITE_API_BASE_URL: apiUrl, VITE_MAPS_API_BASE_URL: mapsUrl, ...options.buildEnv };
    await buildApp(outDir, buildEnv, quiet);
    preview = spawn(bin('vite'), ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, ...buildEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitFor(appUrl, preview);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl, apiUrl, mapsUrl, stop };
}
