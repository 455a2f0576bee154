import { createContext, useContext, useEffect, useState } from 'react';
import { useSelectedTab, type TabKey } from './navItems';
import { useViewModelState } from './react';

// The Nearby and More tabs are built once Home has painted and the page is
// idle, so their first visit is ready without slowing Home's first paint.

/** Longest wait for an idle moment before the tabs are built anyway. */
export const WARM_UP_TIMEOUT_MS = 2000;
/** Where the browser has no idle callback: this long after the paint. */
const NO_IDLE_CALLBACK_DELAY_MS = 300;

const TabsWarmContext = createContext(false);

/** Runs `work` in the first idle moment after the next paint; gives the cancel. */
export function afterPaintWhenIdle(work: () => void): () => void {
  let cancelled = false;
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The frame callback runs before the paint; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      if (cancelled) return;
      if (typeof globalThis.requestIdleCallback === 'function') idle = globalThis.requestIdleCallback(work, { timeout: WARM_UP_TIMEOUT_MS });
      else timer = setTimeout(work, NO_IDLE_CALLBACK_DELAY_MS);
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) globalThis.cancelIdleCallback(idle);
  };
}

/** Provides the warm-up of the tabs below it: false until Home has painted and the page was idle. */
export function TabsWarmUp({ children }: { children: React.ReactNode }) {
  const [warm, setWarm] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setWarm(true)), []);
  return <TabsWarmContext.Provider value={warm}>{children}</TabsWarmContext.Provider>;
}

/**
 * True once the tab's root page should be built: when the shell's warm-up
 * has run or the buyer opened the tab, whichever comes first; it stays built.
 */
export function useTabBuilt(tab: TabKey): boolean {
  const selected = useViewModelState(useSelectedTab());
  const warm = useContext(TabsWarmContext);
  const [built, setBuilt] = useState(false);
  const now = warm || selected === tab;
  if (now && !built) setBuilt(true);
  return built || now;
}
