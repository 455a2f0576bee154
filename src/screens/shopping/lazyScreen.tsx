// Screens that load as chunks of their own. A chunk that fails to arrive
// (offline) shows "Try Again" instead of breaking the page.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorRetryView, LoadingIndicator } from '../../ui/kit';
import './lazyScreen.css';
import { log } from '../../util/log';

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn('Screen failed to load:', error instanceof Error ? error.name : 'unknown');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="lazy-screen-fallback">
        <ErrorRetryView message="Failed to Load!" onRetry={this.props.onRetry} />
      </div>
    );
  }
}

/** A lazy screen that can be asked for before it is shown. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the chunk (once); never rejects. */
  preload(): Promise<void>;
};

/**
 * A component whose code arrives on first use; `load` gives the module's
 * component. Once the chunk is in (preloaded, or shown before), the screen
 * renders in the same frame, without a spinner in between.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // One request at a time; a failed one is forgotten, so "Try Again" asks again.
  const fetchOnce = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const fresh = () => lazy(async () => ({ default: await fetchOnce() }));
  function LazyScreenView(props: P) {
    // Chosen once per mount: swapping the lazy wrapper for the loaded view later would remount the screen.
    const [attempt, setAttempt] = useState(() => ({ n: 0, view: loaded ?? fresh() }));
    const View = attempt.view;
    const retry = () => setAttempt((a) => ({ n: a.n + 1, view: fresh() }));
    return (
      <ChunkBoundary key={attempt.n} onRetry={retry}>
        <Suspense
          fallback={
            <div className="lazy-screen-fallback">
              <LoadingIndicator size={120} />
            </div>
          }
        >
          <View {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyScreenView, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/**
 * Runs `work` in a quiet moment after the start-up's own work (the splash
 * is up by then), at the latest about `latestMs` later.
 */
export function whenIdle(work: () => void, latestMs = 1000): void {
  const START_UP_MS = 500;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: latestMs });
    else work();
  }, START_UP_MS);
}
