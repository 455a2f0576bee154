/*
 * Runs replaceEntry on a real stack, once with the target on top and once with a dialog above it,
 * and compares the names left.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type AnyPage } from '.';
import { replaceEntry } from './replaceEntry';

const page = (name: string): AnyPage => ({ name, render: () => null });
const names = (nav: Navigator) => nav.entries.map((e) => e.page.name);

describe('replaceEntry', () => {
  it.each([
    { name: 'on top', above: [] as string[], after: ['login', 'details'] },
    // A dialog that came in above the screen stays; the screen itself is gone from the stack.
    { name: 'under a dialog', above: ['error-dialog'], after: ['login', 'error-dialog', 'details'] },
  ])('replaces the screen $name, so back never returns to it', ({ above, after }) => {
    const nav = new Navigator({ id: 'root', initial: page('login') });
    void nav.push(page('code'));
    const code = nav.top!;
    for (const name of above) void nav.push(page(name));
    // Only the handle's key is read. In the second row 'code' leaves the middle and 'details'
    // lands above 'error-dialog'.
    replaceEntry(nav, { key: code.key, navigator: nav, close: () => nav.remove(code.key) }, page('details'));
    expect(names(nav)).toEqual(after);
  });
});
