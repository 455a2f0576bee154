// Runs the Capacitor CLI: `npm run native -- sync`, `npm run native -- open android`, …
// The CLI needs Node 22 or newer. On an older Node it runs under Node 22 from
// the registry's `node` package, fetched once into npx's cache rather than
// into every install of the project.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const CLI_MIN_NODE_MAJOR = 22;
export const NODE_PACKAGE = `node@${CLI_MIN_NODE_MAJOR}`;
/** The commands that copy the web build into the projects; the build runs first. */
const COPYING = new Set(['sync', 'copy', 'run']);

export interface Invocation {
  command: string;
  args: string[];
}

export function majorOf(version: string): number {
  const major = Number.parseInt(version.replace(/^v/, ''), 10);
  return Number.isNaN(major) ? 0 : major;
}

/** How to start the CLI script with its arguments on a Node of `nodeVersion`. */
export function cliInvocation(cliScript: string, args: readonly string[], nodeVersion: string, nodePath: string): Invocation {
  if (majorOf(nodeVersion) >= CLI_MIN_NODE_MAJOR) return { command: nodePath, args: [cliScript, ...args] };
  return { command: 'npx', args: ['--yes', NODE_PACKAGE, cliScript, ...args] };
}

export function buildsFirst(args: readonly string[]): boolean {
  return args.length > 0 && COPYING.has(args[0]!);
}

function run({ command, args }: Invocation): number {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) {
    console.error(`native: could not start ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function main(): number {
  const args = process.argv.slice(2);
  const require = createRequire(import.meta.url);
  const cliScript = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  if (buildsFirst(args)) {
    const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
    const built = run({ command: process.execPath, args: [vite, 'build'] });
    if (built !== 0) return built;
  }
  const invocation = cliInvocation(cliScript, args, process.version, process.execPath);
  if (invocation.command === 'npx') console.log(`native: Node ${process.version} is older than the CLI needs; running it with ${NODE_PACKAGE}`);
  return run(invocation);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) process.exit(main());
