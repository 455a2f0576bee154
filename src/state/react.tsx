import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Token } from '../util/locator';
import type { ViewModel } from './ViewModel';

type Ctor<T> = abstract new (...args: never[]) => T;

/** A root view model is found by its class, or by a typed token when its class is shared (a holder). */
export type RootKey<T> = Ctor<T> | Token<T>;

/** Lazily creates each root view model on its first lookup and keeps it for the run. */
export class RootViewModels {
  private readonly factories = new Map<RootKey<unknown>, (roots: RootViewModels) => unknown>();
  private readonly instances = new Map<RootKey<unknown>, unknown>();

  add<T>(key: RootKey<T>, factory: (roots: RootViewModels) => T): this {
    this.factories.set(key, factory);
    return this;
  }

  get<T>(key: RootKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No root view model for ${key.name}`);
    const instance = factory(this);
    this.instances.set(key, instance);
    return instance as T;
  }

  has(key: RootKey<unknown>): boolean {
    return this.instances.has(key);
  }
}

const RootContext = createContext<RootViewModels | null>(null);

export function RootViewModelsProvider({ roots, children }: { roots: RootViewModels; children: ReactNode }) {
  return <RootContext.Provider value={roots}>{children}</RootContext.Provider>;
}

export function useRoots(): RootViewModels {
  const roots = useContext(RootContext);
  if (!roots) throw new Error('useRoots outside RootViewModelsProvider');
  return roots;
}

export function useRootViewModel<T>(key: RootKey<T>): T {
  return useRoots().get(key);
}

/** The view model's current state; the component re-renders on each change. */
export function useViewModelState<S>(vm: ViewModel<S>): S {
  return useSyncExternalStore(
    vm.subscribe,
    () => vm.state,
    () => vm.state,
  );
}

/**
 * Calls `listener` once for every state the view model emits after the first
 * render, including any emitted between render and subscription.
 */
export function useViewModelListener<S>(vm: ViewModel<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The version the view model stood at when this component first rendered it;
  // the effect carries it on, so a remounted effect replays nothing twice.
  const renderedAt = useMemo(() => vm.version, [vm]);
  const seenVersion = useRef<{ vm: ViewModel<S>; version: number } | null>(null);
  useEffect(() => {
    if (seenVersion.current?.vm !== vm) seenVersion.current = { vm, version: renderedAt };
    const seen = seenVersion.current;
    for (const missed of vm.statesSince(seen.version)) latest.current(missed);
    seen.version = vm.version;
    return vm.subscribe((state) => {
      seen.version = vm.version;
      latest.current(state);
    });
  }, [vm, renderedAt]);
}

/**
 * A view model owned by one screen: made once per mount and closed when the
 * screen goes away. The close waits a tick so StrictMode's test unmount and
 * remount keeps the same live instance.
 */
export function useScreenViewModel<T extends { close(): void }>(create: () => T): T {
  const [vm] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => vm.close(), 0);
    };
  }, [vm]);
  return vm;
}
