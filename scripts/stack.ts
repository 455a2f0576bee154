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

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const apiPort = await freePort(options.apiPort ?? 8787);
  const mapsPort = await freePort(options.mapsPort ?? 8788);
  const appPort = await freePort(options.appPort ?? 4173);
  const apiUrl = `http://localhost:${apiPort}`;
  const mapsUrl = `http://localhost:${mapsPort}`;
  const appUrl = `http://localhost:${appPort}`;
  const outDir = options.outDir ?? 'dist';
  const quiet = options.quiet ?? false;
  const children: ChildProcess[] = [];

  const stop = async () => {
    for (const child of children) {
      if (child.exitCode === null) child.kill('SIGTERM');
    }
  };

  try {
    const api = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, API_PORT: String(apiPort), MAPS_PORT: String(mapsPort), ...options.apiEnv },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    children.push(api);
    const buildEnv = {
      ...process.env,
      VITE_API_BASE_URL: apiUrl,
      VITE_MAPS_API_BASE_URL: mapsUrl,
      ...options.buildEnv,
    };
    await Promise.all([
      waitFor(`${apiUrl}/user/getversion/`, api),
      run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', quiet ? 'warn' : 'info'], buildEnv, quiet),
    ]);
    const preview = spawn(
      bin('vite'),
      ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
      { cwd: root, env: buildEnv, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : ['ignore', 'ignore', 'inherit'] },
    );
    children.push(preview);
    await waitFor(appUrl, preview);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl, apiUrl, mapsUrl, stop };
}
