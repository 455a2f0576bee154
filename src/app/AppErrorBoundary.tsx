// The last boundary: a render error anywhere below it (the launch path, the
// shell, a screen) leaves the app's error view instead of a blank page.
import { Component, Fragment, type ReactNode } from 'react';
import { ErrorRetryView } from '../ui/kit';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';
import './appError.css';

export const APP_FAILED = 'Something went wrong!';

export interface AppErrorBoundaryProps {
  /** Runs on "Try Again", before the app is built anew. */
  onRetry: () => void;
  children: ReactNode;
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean; build: number }> {
  override state = { failed: false, build: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The kind only: a message can carry server text or the buyer's input.
    log.error('App failed to draw:', failureSummary(error));
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    // A new key: everything below is made again rather than reused.
    this.setState((s) => ({ failed: false, build: s.build + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.build}>{this.props.children}</Fragment>;
    return (
      <div className="app-error" data-testid="app-error">
        <ErrorRetryView message={APP_FAILED} onRetry={this.retry} />
      </div>
    );
  }
}
