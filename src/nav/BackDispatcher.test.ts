/*
 * Drives BackDispatcher against real navigators and a real overlay list, with spies in place of
 * the move to Home and the exit. A table walks the order of handleBack from a refusing dialog down
 * to leaving the app, and checks that one back action changes no more than one thing. Further
 * cases put overlays on top of those stacks, then send Ionic's back event through the document to
 * check the priority the handler registers with.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, BACK_PRIORITY, OVERLAY_BACK_PRIORITY, type BackOutcome } from './BackDispatcher';
import { BackOverlays } from './BackOverlays';
import { Navigator, type Page } from './Navigator';

const page = (name: string): Page => ({ name, render: () => name });
const loading: Page = { name: 'loading', render: () => null, dialog: { dismissible: false, refusesBack: true } };
const error: Page = { name: 'error', render: () => null, dialog: { dismissible: true } };

interface Setup {
  root: string[];
  tab: string[] | null;
  home: boolean;
}

/**
 * Builds the stacks from page names; 'loading' and 'error' in the root list become the dialog
 * pages above. A navigator starts with its initial page, so its length is one more than the number
 * of names given.
 */
function build({ root, tab, home }: Setup) {
  const rootNav = new Navigator({ id: 'root', initial: page('shell') });
  for (const name of root) rootNav.push(name === 'loading' ? loading : name === 'error' ? error : page(name));
  const tabNav = tab ? new Navigator({ id: 'tab', initial: page('tab-root') }) : null;
  for (const name of tab ?? []) tabNav!.push(page(name));
  // A bare spy: it does not change what isHomeSelected answers, so a test sees the request to go
  // Home but no real move.
  const selectHome = vi.fn();
  const exitApp = vi.fn();
  const overlays = new BackOverlays();
  const dispatcher = new BackDispatcher({
    root: rootNav,
    overlays,
    currentTab: () => tabNav,
    isHomeSelected: () => home,
    selectHome,
    exit: { exitApp },
    log: () => {},
  });
  return { rootNav, tabNav, selectHome, exitApp, dispatcher, overlays };
}

describe('BackDispatcher', () => {
  // The after counts include the initial page. With root ['store', 'loading'] the root length is
  // 3, and a refused back leaves it at 3; with 'error' on top the dialog is removed and 2 remain.
  // The tab's page 'x' stays in the first three rows because the root is served before the tab.
  // With a null tab the dispatcher goes straight to the exit without asking whether Home is
  // selected.
  it.each<Setup & { outcome: BackOutcome; rootAfter: number; tabAfter: number | null }>([
    { root: ['store', 'loading'], tab: ['x'], home: true, outcome: 'refused', rootAfter: 3, tabAfter: 2 },
    { root: ['store', 'error'], tab: ['x'], home: true, outcome: 'closed-dialog', rootAfter: 2, tabAfter: 2 },
    { root: ['store'], tab: ['x'], home: true, outcome: 'popped-root', rootAfter: 1, tabAfter: 2 },
    { root: [], tab: ['x', 'y'], home: true, outcome: 'popped-tab', rootAfter: 1, tabAfter: 2 },
    { root: [], tab: [], home: false, outcome: 'selected-home', rootAfter: 1, tabAfter: 1 },
    { root: [], tab: [], home: true, outcome: 'exited', rootAfter: 1, tabAfter: 1 },
    { root: [], tab: null, home: true, outcome: 'exited', rootAfter: 1, tabAfter: null },
  ])('root $root, tab $tab, home $home → $outcome', async (setup) => {
    const { rootNav, tabNav, selectHome, exitApp, dispatcher } = build(setup);
    await expect(dispatcher.handleBack()).resolves.toBe(setup.outcome);
    expect(rootNav.length).toBe(setup.rootAfter);
    expect(tabNav?.length ?? null).toBe(setup.tabAfter);
    expect(selectHome).toHaveBeenCalledTimes(setup.outcome === 'selected-home' ? 1 : 0);
    expect(exitApp).toHaveBeenCalledTimes(setup.outcome === 'exited' ? 1 : 0);
  });

  /** An overlay that goes when dismissed, as the time picker's modal does. */
  function overlayOn(overlays: BackOverlays) {
    // Dismissing only flips the flag; the overlay stays in the list until remove is called, so top
    // and openCount have to go by isOpen.
    const overlay = { open: true, dismiss: vi.fn(() => void (overlay.open = false)), isOpen: () => overlay.open };
    const remove = overlays.add(overlay);
    return { overlay, remove };
  }

  // The loading row matters most: the overlay check comes before the dialog check, so a dialog
  // that refuses back cannot block an overlay above it.
  it.each<{ name: string; root: string[]; tab: string[] }>([
    { name: 'a page', root: ['gate'], tab: ['x'] },
    { name: 'a loading dialog that refuses back', root: ['gate', 'loading'], tab: [] },
    { name: 'the bare shell', root: [], tab: [] },
  ])('an open overlay over $name takes back first and leaves the stacks alone', async ({ root, tab }) => {
    const { rootNav, tabNav, exitApp, dispatcher, overlays } = build({ root, tab, home: true });
    const { overlay } = overlayOn(overlays);
    // Taken while the overlay is open, so it counts as a step. For 'a page' that is 1 overlay + 1
    // root page + 1 tab page = 3, and 2 once it is dismissed.
    const before = dispatcher.stepsBeforeExit();
    await expect(dispatcher.handleBack()).resolves.toBe('closed-overlay');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(rootNav.length).toBe(root.length + 1);
    expect(tabNav!.length).toBe(tab.length + 1);
    expect(exitApp).not.toHaveBeenCalled();
    // Its history entry goes with it.
    expect(dispatcher.stepsBeforeExit()).toBe(before - 1);
  });

  it('the top open overlay goes first; closed or removed ones are skipped', async () => {
    const { rootNav, dispatcher, overlays } = build({ root: ['gate'], tab: [], home: true });
    const lower = overlayOn(overlays);
    const upper = overlayOn(overlays);
    // Added last and never closed, so it would be the top one; being taken out of the list is all
    // that keeps it from being dismissed.
    const removed = overlayOn(overlays);
    removed.remove();
    await dispatcher.handleBack();
    expect(upper.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(lower.overlay.dismiss).not.toHaveBeenCalled();
    // The upper overlay is still in the list but closed, so the search from the top passes it and
    // finds the lower one. With both closed, the third back reaches the root page.
    await dispatcher.handleBack();
    expect(lower.overlay.dismiss).toHaveBeenCalledTimes(1);
    await expect(dispatcher.handleBack()).resolves.toBe('popped-root');
    expect(rootNav.length).toBe(1);
    expect(removed.overlay.dismiss).not.toHaveBeenCalled();
  });

  it("answers Ionic's back event above Ionic's own modals while an overlay is open", async () => {
    const { dispatcher, overlays } = build({ root: [], tab: [], home: true });
    const detach = dispatcher.attach(document);
    // Opened after attach on purpose: the priority is chosen when the event fires, not when
    // listening starts.
    const { overlay } = overlayOn(overlays);
    // Plays Ionic's part by collecting what is registered; a handler runs only when the test calls
    // it.
    const handlers: Array<{ priority: number; handler: () => Promise<unknown> }> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => Promise<unknown>) => handlers.push({ priority, handler }) },
      }),
    );
    expect(handlers.map((h) => h.priority)).toEqual([OVERLAY_BACK_PRIORITY]);
    await handlers[0]!.handler();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // The document is shared between tests, so a listener left on it would register a second
    // handler in the next test's event.
    detach();
  });

  it("answers Ionic's back event with one handler and stops when detached", async () => {
    const { dispatcher, rootNav } = build({ root: ['store'], tab: [], home: true });
    const detach = dispatcher.attach(document);
    // Starts a fresh list for each event, so the empty result after detach cannot be mixed up with
    // earlier registrations.
    const fire = () => {
      const handlers: Array<{ priority: number; handler: () => Promise<unknown> }> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => Promise<unknown>) => handlers.push({ priority, handler }) },
        }),
      );
      return handlers;
    };
    const handlers = fire();
    expect(handlers.map((h) => h.priority)).toEqual([BACK_PRIORITY]);
    await handlers[0].handler();
    expect(rootNav.length).toBe(1);
    detach();
    expect(fire()).toEqual([]);
  });
});
