/*
 * Runs ensureChromium against a made-up machine, so no real package is installed. Each row
 * describes a machine; machine() turns it into a Machine that records commands and log lines, and
 * the test compares the returned path, the order of commands and the notices. Every row gets fresh
 * state, because an install flips a flag held in the closure.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, NOT_FOUND, type Machine } from './ensureChromium';

interface Setup {
  chromium: boolean;
  root: boolean;
  commands: string[];
  /** Whether sudo runs without a password. */
  sudoWithoutPassword?: boolean;
  /** apt-get exits with a failure. */
  aptFails?: boolean;
}

/** A machine where installing the package puts chromium on PATH. */
function machine(setup: Setup) {
  // Turns true on a successful install, so the second findChromium call in ensureChromium sees the
  // new browser.
  let chromium = setup.chromium;
  const ran: string[] = [];
  const lines: string[] = [];
  const m: Machine = {
    findChromium: () => (chromium ? '/usr/bin/chromium' : null),
    isRoot: setup.root,
    has: (command) => setup.commands.includes(command),
    run(command, args) {
      ran.push([command, ...args].join(' '));
      // The password probe is answered before aptFails is looked at, so the two settings act
      // independently. Left unset, sudo counts as one that would ask for a password.
      if (command === 'sudo' && args.join(' ') === '-n true') return setup.sudoWithoutPassword ?? false;
      if (setup.aptFails) return false;
      // `update` succeeds without changing anything; only arguments that include 'install' make
      // the browser appear.
      if (args.includes('install')) chromium = true;
      return true;
    },
    log: (line) => lines.push(line),
  };
  return { m, ran, lines };
}

describe('the browser tests find or install Chromium', () => {
  it.each<Setup & { name: string; found: string | null; apt: string[] }>([
    { name: 'already installed', chromium: true, root: false, commands: [], found: '/usr/bin/chromium', apt: [] },
    {
      name: 'missing, as root',
      chromium: false,
      root: true,
      commands: ['apt-get'],
      found: '/usr/bin/chromium',
      apt: ['apt-get update -qq', 'apt-get install -y -qq chromium'],
    },
    {
      name: 'missing, with sudo that needs no password',
      chromium: false,
      root: false,
      commands: ['apt-get', 'sudo'],
      sudoWithoutPassword: true,
      found: '/usr/bin/chromium',
      apt: ['sudo -n true', 'sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium'],
    },
    {
      name: 'missing, with sudo that would ask for a password',
      chromium: false,
      root: false,
      commands: ['apt-get', 'sudo'],
      found: null,
      apt: ['sudo -n true'],
    },
    { name: 'missing, not root and no sudo', chromium: false, root: false, commands: ['apt-get'], found: null, apt: [] },
    { name: 'missing, on a machine without apt-get', chromium: false, root: true, commands: ['sudo'], found: null, apt: [] },
    {
      name: 'missing, and apt-get fails',
      chromium: false,
      root: true,
      commands: ['apt-get'],
      aptFails: true,
      found: null,
      apt: ['apt-get update -qq'],
    },
  ])('$name', ({ name: _name, found, apt, ...setup }) => {
    const { m, ran, lines } = machine(setup);
    expect(ensureChromium(m)).toBe(found);
    // Order and count both matter: with aptFails the list ends at `apt-get update -qq`, since a
    // failed update must keep the install from running.
    expect(ran).toEqual(apt);
    // The last line is the one checked, because a failed install has already logged its
    // "installing" notice before this message.
    if (found === null) expect(lines.at(-1)).toContain(NOT_FOUND);
    // One notice line before an install, nothing at all when nothing was done.
    const installing = apt.some((c) => c.includes('apt-get update'));
    expect(lines.filter((l) => l.includes('installing'))).toHaveLength(installing ? 1 : 0);
    if (setup.chromium) expect(lines).toEqual([]);
  });
});
