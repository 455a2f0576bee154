import { createContext, useContext, useMemo, useState, useSyncExternalStore, type AnimationEvent, type ReactNode } from 'react';
import { visibleFrom, type NavEntry, type Navigator } from './Navigator';
import './nav.css';

const RootNavigatorContext = createContext<Navigator | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);

export interface EntryHandle<R = unknown> {
  key: string;
  navigator: Navigator;
  /** Closes this entry only, wherever it stands in its stack, resolving its opener with `result`. */
  close(result?: R): boolean;
}

const EntryContext = createContext<EntryHandle | null>(null);

export function RootNavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <RootNavigatorContext.Provider value={navigator}>{children}</RootNavigatorContext.Provider>;
}

export function useRootNavigator(): Navigator {
  const nav = useContext(RootNavigatorContext);
  if (!nav) throw new Error('useRootNavigator outside RootNavigatorProvider');
  return nav;
}

/** The navigator holding the calling page (a tab's own, or the root). */
export function useNavigator(): Navigator {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  const nav = nearest ?? root;
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav;
}

/** The stack entry the calling component is drawn in; null outside any. */
export function useNavEntry<R = unknown>(): EntryHandle<R> | null {
  return useContext(EntryContext) as EntryHandle<R> | null;
}

/** Re-renders on every change of the navigator's stack. */
export function useNavEntries(nav: Navigator): readonly NavEntry[] {
  return useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** The root navigator also provides `useRootNavigator` to everything below it. */
  root?: boolean;
  /** False hides the whole stack but keeps it mounted (a tab not on screen). */
  active?: boolean;
}

/**
 * Draws the stack: covered pages stay mounted (their state survives) but are
 * hidden and inert; dialogs are drawn over the page below them.
 */
export function NavigatorView({ navigator, root = false, active = true }: NavigatorViewProps) {
  const entries = useNavEntries(navigator);
  const firstVisible = visibleFrom(entries);
  const view = (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-nav={navigator.id} hidden={!active} inert={!active}>
        {entries.map((entry, i) => (
          <EntryView key={entry.key} entry={entry} navigator={navigator} shown={i >= firstVisible} interactive={i === entries.length - 1} pushed={i > 0} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  return root ? <RootNavigatorProvider navigator={navigator}>{view}</RootNavigatorProvider> : view;
}

function EntryView({
  entry,
  navigator,
  shown,
  interactive,
  pushed,
}: {
  entry: NavEntry;
  navigator: Navigator;
  shown: boolean;
  interactive: boolean;
  /** Pushed over another entry: it comes in with a short transition, once. */
  pushed: boolean;
}) {
  const [entering, setEntering] = useState(pushed);
  const endEntering = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setEntering(false);
  };
  const handle = useMemo<EntryHandle>(() => ({ key: entry.key, navigator, close: (result) => navigator.remove(entry.key, result) }), [entry.key, navigator]);
  const dialog = entry.page.dialog;
  return (
    <EntryContext.Provider value={handle}>
      <div
        className={`nav-entry${dialog ? ' nav-dialog' : ''}${entering ? ' nav-enter' : ''}`}
        onAnimationEnd={entering ? endEntering : undefined}
        data-entry={entry.page.name ?? entry.key}
        hidden={!shown}
        inert={!interactive}
        aria-hidden={interactive ? undefined : true}
      >
        {dialog ? (
          <>
            <div className="nav-barrier" data-testid="dialog-barrier" onClick={dialog.dismissible ? () => handle.close() : undefined} />
            <div className="nav-dialog-slot" role="dialog" aria-modal="true">
              {entry.page.render()}
            </div>
          </>
        ) : (
          entry.page.render()
        )}
      </div>
    </EntryContext.Provider>
  );
}
