import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, BACK_PRIORITY, type BackOutcome } from './BackDispatcher';
import { Navigator, type Page } from './Navigator';

const page = (name: string): Page => ({ name, render: () => name });
const loading: Page = { name: 'loading', render: () => null, dialog: { dismissible: false, refusesBack: true } };
const error: Page = { name: 'error', render: () => null, dialog: { dismissible: true } };

interface Setup {
  root: string[];
  tab: string[] | null;
  home: boolean;
}

function build({ root, tab, home }: Setup) {
  const rootNav = new Navigator({ id: 'root', initial: page('shell') });
  for (const name of root) rootNav.push(name === 'loading' ? loading : name === 'error' ? error : page(name));
  const tabNav = tab ? new Navigator({ id: 'tab', initial: page('tab-root') }) : null;
  for (const name of tab ?? []) tabNav!.push(page(name));
  const selectHome = vi.fn();
  const exitApp = vi.fn();
  const dispatcher = new BackDispatcher({
    root: rootNav,
    currentTab: () => tabNav,
    isHomeSelected: () => home,
    selectHome,
    exit: { exitApp },
    log: () => {},
  });
  return { rootNav, tabNav, selectHome, exitApp, dispatcher };
}

describe('BackDispatcher', () => {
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

  it("answers Ionic's back event with one handler and stops when detached", async () => {
    const { dispatcher, rootNav } = build({ root: ['store'], tab: [], home: true });
    const detach = dispatcher.attach(document);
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
