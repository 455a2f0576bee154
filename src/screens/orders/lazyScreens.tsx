// The ordering screens load with their first use, so the app starts without
// them. A chunk that fails to arrive (offline) shows "Try Again", never an
// endless spinner.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorRetryView, LoadingIndicator } from '../../ui/kit';
import type { BagScreenProps } from './bag/BagScreen';

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return <ErrorRetryView message="Could not load this screen" onRetry={this.props.onRetry} />;
  }
}

/** A screen from its own chunk; every retry asks for the chunk again. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () => lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(() => ({ n: 0, Screen: fresh() }));
    const { Screen } = attempt;
    return (
      <LoadFailure key={attempt.n} onRetry={() => setAttempt((a) => ({ n: a.n + 1, Screen: fresh() }))}>
        <Suspense fallback={<LoadingIndicator size={120} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
}

const ordersScreens = () => import('./ordersScreens');
export const LazyBagScreen = lazyScreen<BagScreenProps>(() => ordersScreens().then((m) => m.BagScreen));
export const LazyMyOrdersPage = lazyScreen<object>(() => ordersScreens().then((m) => m.MyOrdersPage));
