import type { TabKey } from '../../state/navItems';
import { createContext, useContext } from 'react';
import type { Navigator } from '../../nav';

/** What the app's back handler needs from the main shell while it is shown. */
export interface ShellHandle {
  readonly tabs: Readonly<Record<TabKey, Navigator>>;
  currentTab(): Navigator;
  isHomeSelected(): boolean;
  selectHome(): void;
}

/** Where the shown shell registers itself; empty while the shell is not on screen. */
export class ShellHost {
  current: ShellHandle | null = null;
  private readonly listeners = new Set<() => void>();

  attach(handle: ShellHandle): () => void {
    this.current = handle;
    this.changed();
    return () => {
      if (this.current !== handle) return;
      this.current = null;
      this.changed();
    };
  }

  /** Told whenever a shell comes on screen or goes; returns the stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const ShellHostContext = createContext<ShellHost | null>(null);

export function useShellHost(): ShellHost | null {
  return useContext(ShellHostContext);
}
