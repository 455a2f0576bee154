import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import { TextActionButton } from './buttons';
import { Colors } from './colors';

/** The brand circular progress indicator, stroke 4. */
export function ProgressCircle({ size = 36 }: { size?: number }) {
  return (
    <span
      role="progressbar"
      className="kit-progress"
      style={{ display: 'block', width: size, height: size, borderWidth: 4, color: Colors.brand, flex: 'none' }}
    />
  );
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  width: '100%',
  minHeight: 0,
};

/** A `size` square, centred where it stands, with the spinner and an optional caption. */
export function LoadingIndicator({ size, caption = '' }: { size: number; caption?: string }) {
  return (
    <div style={centred}>
      <div
        style={{
          width: size,
          height: size,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressCircle />
        <div style={{ height: 10, flex: 'none' }} data-testid="loading-gap" />
        {caption !== '' ? <span>{caption}</span> : null}
      </div>
    </div>
  );
}

/** The last row of a paged list while more pages exist. */
export function LoadMoreFooter() {
  return (
    <div style={{ width: '100%', height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressCircle />
    </div>
  );
}

export function EmptyStateView({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <img
        src={assetUrl('assets/no_shops_found.svg')}
        alt=""
        aria-hidden
        style={{ display: 'block', width: 'calc(100% - 120px)', margin: '0 60px', height: 'auto' }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <span className="kit-lines-2" style={{ textAlign: 'center', color: Colors.darkText, fontSize: 14 }}>
          {message}
        </span>
      </div>
    </div>
  );
}

export function CenteredEmptyState({ message }: { message: string }) {
  return (
    <div style={centred}>
      <EmptyStateView message={message} />
    </div>
  );
}

/** The error view of a failed load, with "Try Again". */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div style={{ ...centred, flexDirection: 'column' }}>
      <EmptyStateView message={message} />
      <div style={{ height: 10 }} />
      <TextActionButton label="Try Again" colour={Colors.brand} onTap={onRetry} />
    </div>
  );
}
