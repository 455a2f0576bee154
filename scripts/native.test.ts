/*
 * Checks which command starts the CLI and whether a web build comes first. Both functions return
 * plain values, so no process is spawned.
 */
import { describe, expect, it } from 'vitest';
import { buildsFirst, cliInvocation } from './native';

describe('the native script', () => {
  it.each([
    ['v20.20.2', 'npx', ['--yes', 'node@22', '/cli', 'sync']],
    ['v21.7.3', 'npx', ['--yes', 'node@22', '/cli', 'sync']],
    ['v22.0.0', '/usr/bin/node', ['/cli', 'sync']],
    ['v24.1.0', '/usr/bin/node', ['/cli', 'sync']],
    ['not a version', 'npx', ['--yes', 'node@22', '/cli', 'sync']],
  ])('on Node %s runs the CLI through %s', (version, command, args) => {
    // An unreadable version counts as major 0, so it goes through npx like v20 and v21; v22.0.0
    // sits exactly on the minimum and runs directly.
    expect(cliInvocation('/cli', ['sync'], version, '/usr/bin/node')).toEqual({ command, args });
  });

  it.each([
    [['sync'], true],
    [['copy', 'android'], true],
    [['sync', 'ios'], true],
    [['run', 'android'], true],
    [['open', 'android'], false],
    [['add', 'ios'], false],
    [['--version'], false],
    [[], false],
  ])('%j builds the web app first: %s', (args, expected) => {
    expect(buildsFirst(args)).toBe(expected);
  });
});
