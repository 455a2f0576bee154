import { assetUrl } from './assets';
import { TextActionButton } from './buttons';
import { Colors } from './colors';

/** The brand circular progress indicator, stroke 4; screen readers hear "Loading". */
export function ProgressCircle({ size = 36 }: { size?: number }) {
  return <span role="progressbar" aria-label="Loading" className="kit-progress kit-progress-circle" style={{ width: size, height: size }} />;
}

/** A `size` square, centred where it stands, with the spinner and an optional caption. */
export function LoadingIndicator({ size, caption = '' }: { size: number; caption?: string }) {
  return (
    <div className="kit-centred">
      <div className="kit-loading-box" style={{ width: size, height: size }}>
        <ProgressCircle />
        <div className="kit-gap-v10" data-testid="loading-gap" />
        {caption !== '' ? <span>{caption}</span> : null}
      </div>
    </div>
  );
}

/** The last row of a paged list while more pages exist. */
export function LoadMoreFooter() {
  return (
    <div className="kit-load-more">
      <ProgressCircle />
    </div>
  );
}

export function EmptyStateView({ message }: { message: string }) {
  return (
    <div className="kit-empty-state">
      <img src={assetUrl('assets/no_shops_found.svg')} alt="" aria-hidden className="kit-empty-state-image" />
      <div className="kit-empty-state-row">
        <span className="kit-lines-2 kit-empty-state-text">{message}</span>
      </div>
    </div>
  );
}

export function CenteredEmptyState({ message }: { message: string }) {
  return (
    <div className="kit-centred">
      <EmptyStateView message={message} />
    </div>
  );
}

/** The error view of a failed load, with "Try Again". */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="kit-centred kit-centred--column">
      <EmptyStateView message={message} />
      <div className="kit-gap-v10" />
      <TextActionButton label="Try Again" colour={Colors.brand} onTap={onRetry} />
    </div>
  );
}
