// Screens that load as chunks of their own. A chunk that fails to arrive
// (offline) shows "Try Again" instead of breaking the page; a retry calls the
// loader again, or reloads the page when the browser keeps the failure. A
// screen that arrived and then fails while drawing is not a load failure:
// its error goes on up to the app's own boundary.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useNavEntry } from '../../nav/NavigatorView';
import { ErrorRetryView, LoadingIndicator, titleAppBar } from '../kit';
import './lazyScreen.css';
import { log } from '../../util/log';
import { browserPage, reloadForChunk, type ChunkRecoveryPage } from '../../util/chunkRecovery';

export interface LazyScreenOptions {
  /** The error view's text when the code does not arrive. */
  failureText?: string;
  /** The class of the frame around the spinner and the error view; null for none. */
  frameClass?: string | null;
  /** A test id on the spinner's frame. */
  loadingTestId?: string;
  /** Shown in place of the framed spinner while the code arrives. */
  loading?: ReactNode;
  /** The page a failed chunk is fetched anew through. */
  page?: ChunkRecoveryPage;
  /** False for a part of another screen's page, which has its own bar: no bar of its own when it fails. */
  ownsPage?: boolean;
}

function Frame({ className, testId, children }: { className: string | null; testId?: string; children: ReactNode }) {
  if (className === null) return <>{children}</>;
  return (
    <div className={className} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The bar of a page whose code did not arrive: its back control, which a
 * phone without a back button has no other way to; none outside a page.
 */
function FailedPageBar() {
  return useNavEntry() === null ? null : titleAppBar('');
}

interface ChunkBoundaryProps {
  fallback: (retry: () => void) => ReactNode;
  onRetry: (error: unknown) => void;
  children: ReactNode;
}

// The failures of a loader, told apart from errors thrown while a screen draws.
const notArrived = new WeakSet<object>();

function markNotArrived(error: unknown): object {
  const failure = typeof error === 'object' && error !== null ? error : new Error('Screen code did not arrive');
  notArrived.add(failure);
  return failure;
}

class ChunkBoundary extends Component<ChunkBoundaryProps, { failed: boolean; error: unknown }> {
  override state: { failed: boolean; error: unknown } = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (isNotArrived(error)) log.warn('Screen failed to load:', error instanceof Error ? error.name : 'unknown');
  }

  override render(): ReactNode {
    const { failed, error } = this.state;
    if (!failed) return this.props.children;
    // Thrown again from here, it reaches the next boundary up.
    if (!isNotArrived(error)) throw error;
    return this.props.fallback(() => this.props.onRetry(error));
  }
}

function isNotArrived(error: unknown): boolean {
  return typeof error === 'object' && error !== null && notArrived.has(error);
}

/** A lazy screen whose code can be asked for before it is shown. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the code (once); never rejects. */
  preload(): Promise<void>;
};

/**
 * A component whose code arrives on first use; `load` gives the module's
 * component. Once the code is in (preloaded, or shown before), the screen
 * draws in its first render, with no spinner in between.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failureText = 'Failed to Load!', frameClass = 'lazy-screen-fallback', loadingTestId, loading, page = browserPage, ownsPage = true }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // One request at a time; a failed one is forgotten, so "Try Again" asks again.
  const fetchOnce = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw markNotArrived(error);
      },
    ));
  const fresh = () => lazy(async () => ({ default: await fetchOnce() }));
  const failed = (retry: () => void) => (
    <Frame className={frameClass}>
      {ownsPage ? <FailedPageBar /> : null}
      <ErrorRetryView message={failureText} onRetry={retry} />
    </Frame>
  );
  function LazyScreenView(props: P) {
    // Chosen once per mount: swapping the lazy wrapper for the loaded view later would remount the screen.
    const [attempt, setAttempt] = useState(() => ({ n: 0, View: loaded ?? fresh() }));
    const { View } = attempt;
    const retry = (error: unknown) => {
      void reloadForChunk(error, page).then((reloading) => {
        if (!reloading) setAttempt((a) => ({ n: a.n + 1, View: fresh() }));
      });
    };
    return (
      <ChunkBoundary key={attempt.n} fallback={failed} onRetry={retry}>
        <Suspense
          fallback={
            loading ?? (
              <Frame className={frameClass} testId={loadingTestId}>
                <LoadingIndicator size={120} />
              </Frame>
            )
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
