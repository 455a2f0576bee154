/*
 * Runs HistorySync, BackDispatcher and real navigators together on the window's own history, to
 * check that the browser's back button and the app's back order stay in step. A test changes the
 * stacks, waits for the history to catch up, goes back as the browser would, and then looks at the
 * page names or at the history state. A marked entry placed before the app's first one shows when
 * a back has left the app. The wait between steps is needed because traversals finish later than
 * the call that starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './BackDispatcher';
import { HistorySync } from './HistorySync';
import { Navigator, onAnyNavigatorChange, type Page } from './Navigator';

const page = (name: string): Page => ({ name, render: () => name });
const loading: Page = { name: 'loading', render: () => null, dialog: { dismissible: false, refusesBack: true } };
const error: Page = { name: 'error', render: () => null, dialog: { dismissible: true } };

type Tab = 'home' | 'more';

/** The root, two tabs and the selected one, as the app wires them, following this window's history. */
function app() {
  const root = new Navigator({ id: 'root', initial: page('shell') });
  const tabs: Record<Tab, Navigator> = {
    home: new Navigator({ id: 'Home', initial: page('home-root') }),
    more: new Navigator({ id: 'More', initial: page('more-root') }),
  };
  let selected: Tab = 'home';
  const tabListeners = new Set<() => void>();
  const select = (tab: Tab) => {
    // The new tab is set before the listeners run, since they count the back steps again from the
    // tab now selected.
    selected = tab;
    tabListeners.forEach((l) => l());
  };
  const exitApp = vi.fn();
  const dispatcher = new BackDispatcher({
    root,
    currentTab: () => tabs[selected],
    isHomeSelected: () => selected === 'home',
    selectHome: () => select('home'),
    homeTab: () => tabs.home,
    exit: { exitApp },
    log: () => {},
  });
  const stop = new HistorySync({
    steps: () => dispatcher.stepsBeforeExit(),
    back: () => dispatcher.handleBack(),
    // A tab switch changes no navigator, so both sources are joined here; without the tab
    // listeners, the step for returning Home would go unnoticed. Stopping has to drop both.
    subscribe: (listener) => {
      tabListeners.add(listener);
      const stopNav = onAnyNavigatorChange(listener);
      return () => {
        tabListeners.delete(listener);
        stopNav();
      };
    },
  }).start();
  const names = (nav: Navigator) => nav.entries.map((e) => e.page.name);
  return { root, tabs, select, selected: () => selected, exitApp, dispatcher, stop, names };
}

/** Lets the history catch up: our own traversals and popstate events are asynchronous in jsdom. */
const settle = async () => {
  // Waits five times rather than once, to leave room for a traversal started while an earlier
  // popstate is being handled.
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 5));
};

async function browserBack(steps = 1): Promise<void> {
  // Going back by 2 is one traversal over two entries, not two separate back presses.
  history.go(-steps);
  await settle();
}

/**
 * Kept outside the tests so that afterEach can stop the sync even when a test fails midway; the
 * tests share one window history.
 */
let running: ReturnType<typeof app> | null = null;
const start = () => (running = app());

beforeEach(() => {
  // What the browser showed before the app: the entry a back from the app's first one lands on.
  history.pushState({ outside: true }, '');
  // The app starts on this entry, whose null state tells it apart from the marked one beneath.
  history.pushState(null, '');
});
afterEach(() => {
  running?.stop();
  running = null;
});

describe('the browser back follows the app back order', () => {
  it("closes a dialog, then the root page under it, then the tab page, then goes Home, then Home's pages", async () => {
    // Builds five steps: the error dialog, 'bag', 'about' on the More tab, the move to Home, and
    // 'store' waiting under Home. The backs below take them in that order, and a sixth leaves the
    // app.
    const { root, tabs, select, selected, names } = start();
    void tabs.home.push(page('store'));
    select('more');
    void tabs.more.push(page('about'));
    void root.push(page('bag'));
    void root.push(error);
    await settle();

    await browserBack();
    expect(names(root)).toEqual(['shell', 'bag']);
    await browserBack();
    expect(names(root)).toEqual(['shell']);
    await browserBack();
    expect(names(tabs.more)).toEqual(['more-root']);
    expect(selected()).toBe('more');
    await browserBack();
    expect(selected()).toBe('home');
    expect(names(tabs.home)).toEqual(['home-root', 'store']);
    await browserBack();
    expect(names(tabs.home)).toEqual(['home-root']);
    // Nothing is left to go back to inside the app: the next back leaves it.
    await browserBack();
    expect(history.state).toEqual({ outside: true });
  });

  it('a loading dialog refuses every back, and keeps its entry for the next one', async () => {
    const { root, names } = start();
    void root.push(page('store'));
    // The key is kept because back cannot close this dialog; it has to be removed by key later.
    const key = root.pushEntry(loading).key;
    await settle();
    await browserBack();
    // The second back shows that the entry used up by the first was put back; otherwise it would
    // go on past the dialog's place in the history.
    await browserBack();
    expect(names(root)).toEqual(['shell', 'store', 'loading']);

    root.remove(key);
    await settle();
    await browserBack();
    expect(names(root)).toEqual(['shell']);
  });

  it('going back several entries at once takes as many back steps', async () => {
    const { tabs, names } = start();
    for (const name of ['a', 'b', 'c']) void tabs.home.push(page(name));
    await settle();
    // From home-root, a, b, c, two steps take off c and then b.
    await browserBack(2);
    expect(names(tabs.home)).toEqual(['home-root', 'a']);
  });
});

describe('the history never drifts from the stacks', () => {
  // Each undo takes away both pushed steps from the app's side, with no browser back involved. The
  // history has to give up two entries as well, or the single back that follows would land on a
  // stale one instead of the marked entry.
  it.each([
    { name: 'pops by the app', undo: (a: ReturnType<typeof app>) => void (a.root.pop(), a.root.pop()) },
    { name: 'a removed dialog and a popped page', undo: (a: ReturnType<typeof app>) => void (a.root.remove(a.root.top!.key), a.root.pop()) },
    { name: 'a tap that pops the tab to its root', undo: (a: ReturnType<typeof app>) => a.tabs.home.popUntilFirst() },
    { name: 'a reset of the root', undo: (a: ReturnType<typeof app>) => void a.root.reset(page('login')) },
  ])('after $name, the next browser back leaves the app', async ({ name, undo }) => {
    const a = start();
    if (name === 'a tap that pops the tab to its root') {
      void a.tabs.home.push(page('x'));
      void a.tabs.home.push(page('y'));
    } else {
      void a.root.push(page('store'));
      void a.root.push(name === 'pops by the app' ? page('bag') : error);
    }
    await settle();
    undo(a);
    await settle();
    await browserBack();
    expect(history.state).toEqual({ outside: true });
    // The app was left through the history itself, so the exit port must stay unused.
    expect(a.exitApp).not.toHaveBeenCalled();
  });

  it('a page pushed and popped in one go leaves no entry behind, and a forward press does not reopen a page', async () => {
    const { root, names } = start();
    // Pushed and popped before the history has settled, so the net change with 'store' is one
    // step, and one back is enough to reach the shell.
    void root.push(page('flash'));
    root.pop();
    void root.push(page('store'));
    await settle();
    await browserBack();
    expect(names(root)).toEqual(['shell']);
    // The entry just left is still ahead in the browser. Moving onto it must neither bring 'store'
    // back nor add a step, which the single back at the end confirms.
    history.go(1);
    await settle();
    expect(names(root)).toEqual(['shell']);
    await browserBack();
    expect(history.state).toEqual({ outside: true });
  });

  it('counts the steps back exactly as the back handler takes them', async () => {
    const { root, tabs, select, dispatcher } = start();
    void tabs.home.push(page('store'));
    void tabs.more.push(page('about'));
    select('more');
    void root.push(page('bag'));
    void root.push(error);
    // Two root pages, one page on More, one move to Home and one page under Home: 2 + 1 + 1 + 1 =
    // 5.
    const steps = dispatcher.stepsBeforeExit();
    let taken = 0;
    // Calls the handler directly, without the browser. The call that answers 'exited' ends the
    // loop uncounted, as stepsBeforeExit does not count leaving either.
    while ((await dispatcher.handleBack()) !== 'exited') taken += 1;
    expect(steps).toBe(5);
    expect(taken).toBe(steps);
  });
});
