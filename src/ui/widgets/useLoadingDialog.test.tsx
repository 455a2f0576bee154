/*
 * Checks the loading dialog hook against a real Navigator, reading the page names on its stack
 * after each step. Probe runs the hook and passes its controls out, so the tests can open and
 * close the dialog from outside React.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../nav';
import { useLoadingDialog } from './useLoadingDialog';

afterEach(cleanup);

function Probe({ root, onReady }: { root: Navigator; onReady: (controls: ReturnType<typeof useLoadingDialog>) => void }) {
  // Runs on every render, so the test's variable holds the latest controls.
  onReady(useLoadingDialog(root));
  return null;
}

const names = (root: Navigator) => root.entries.map((e) => e.page.name);

describe('useLoadingDialog', () => {
  it('opens one dialog however often it is asked, and closes that very one', () => {
    const root = new Navigator({ id: 'root', initial: { name: 'screen', render: () => null } });
    let controls!: ReturnType<typeof useLoadingDialog>;
    render(<Probe root={root} onReady={(c) => (controls = c)} />);
    act(() => {
      controls.open();
      controls.open();
    });
    // The second open finds the first dialog still on the navigator and adds none.
    expect(names(root)).toEqual(['screen', 'loading-dialog']);
    // Something else opened above it (an error dialog that came early) stays.
    act(() => void root.push({ name: 'other', render: () => null }));
    act(() => controls.close());
    // Closing removes the dialog from beneath the page above it, not whatever is on top.
    expect(names(root)).toEqual(['screen', 'other']);
  });

  it('takes its dialog along when the screen goes away mid-request, since the dialog refuses back', () => {
    const root = new Navigator({ id: 'root', initial: { name: 'screen', render: () => null } });
    let controls!: ReturnType<typeof useLoadingDialog>;
    const view = render(<Probe root={root} onReady={(c) => (controls = c)} />);
    act(() => controls.open());
    view.unmount();
    expect(names(root)).toEqual(['screen']);
  });
});
