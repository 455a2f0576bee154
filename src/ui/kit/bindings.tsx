// What the kit needs from the app's root view models, handed in once by the
// root app so kit views never import feature code.
import { createContext, useContext, type ReactNode } from 'react';

/** The bag as the badge reads it: any change is a new state. */
export interface BagLinesSource {
  readonly state: unknown;
  readonly lines: readonly unknown[];
  subscribe(listener: (state: never) => void): () => void;
}

export type ProfilePhase = 'loading' | 'loaded' | 'error';

/** The signed-in buyer's profile feed, as `ProfileLoader` reads it. */
export interface ProfileFeed<P = unknown> {
  readonly state: unknown;
  readonly profile: P;
  subscribe(listener: (state: never) => void): () => void;
  fetchProfile(): unknown;
  phaseOf(state: unknown): ProfilePhase;
}

export interface KitBindings {
  bag?: BagLinesSource;
  /** Opens the shop search page ("Search Store by name"). */
  openShopSearch?: () => void;
  profile?: ProfileFeed;
}

const KitBindingsContext = createContext<KitBindings>({});

export function KitBindingsProvider({ value, children }: { value: KitBindings; children: ReactNode }) {
  return <KitBindingsContext.Provider value={value}>{children}</KitBindingsContext.Provider>;
}

export function useKitBindings(): KitBindings {
  return useContext(KitBindingsContext);
}
