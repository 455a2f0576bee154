import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium';

/** What finding and installing Chromium needs from the machine. */
export interface Machine {
  findChromium(): string | null;
  isRoot: boolean;
  /** True when `command` is an executable on PATH. */
  has(command: string): boolean;
  /** Runs a command without input; true when it ends with status 0. */
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}

export const NOT_FOUND = 'Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

/** How apt-get can be run here without asking anyone: as root, through `sudo -n`, or not at all. */
export function aptGetCommand(machine: Machine): string[] | null {
  if (!machine.has('apt-get')) return null;
  if (machine.isRoot) return ['apt-get'];
  if (machine.has('sudo') && machine.run('sudo', ['-n', 'true'])) return ['sudo', '-n', 'apt-get'];
  return null;
}

/**
 * Chromium's executable. When it is missing and apt-get can run, Debian's
 * package is installed first, as Playwright's own dependency installer does;
 * otherwise, or when that fails, null after a clear message.
 */
export function ensureChromium(machine: Machine): string | null {
  const found = machine.findChromium();
  if (found !== null) return found;
  const aptGet = aptGetCommand(machine);
  if (aptGet === null) {
    machine.log(NOT_FOUND);
    return null;
  }
  const [command, ...prefix] = aptGet as [string, ...string[]];
  machine.log(`Chromium was not found; installing Debian's chromium with ${aptGet.join(' ')} install chromium`);
  const installed = machine.run(command, [...prefix, 'update', '-qq']) && machine.run(command, [...prefix, 'install', '-y', '-qq', 'chromium']);
  const after = installed ? machine.findChromium() : null;
  if (after === null) machine.log(`${installed ? 'apt-get installed chromium, but it is not on PATH.' : 'apt-get could not install chromium.'} ${NOT_FOUND}`);
  return after;
}

function onPath(command: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    if (dir === '') return false;
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** This machine; commands run with no input (CI has none), apt-get never asks. */
export const thisMachine: Machine = {
  findChromium,
  isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
  has: onPath,
  run(command, args) {
    const result = spawnSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return result.status === 0;
  },
  log: (line) => console.error(line),
};
