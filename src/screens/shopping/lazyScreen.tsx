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

/** A component whose code arrives on first use; `load` gives the module's component. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const first = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState({ n: 0, view: first });
    const View = attempt.view;
    const retry = () => setAttempt((a) => ({ n: a.n + 1, view: lazy(async () => ({ default: await load() })) }));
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
  return LazyScreen;
}
