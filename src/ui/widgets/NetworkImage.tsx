import { useState } from 'react';
import { assetUrl, ProgressCircle } from '../kit';

export interface NetworkImageProps {
  /** The picture's address; empty or absent shows `fallback` at once. */
  src: string | null | undefined;
  /** Asset path under public/ for a missing or broken picture. */
  fallback?: string;
  /** Side of the centred spinner shown while the picture loads. */
  spinner?: number;
  fit?: 'cover' | 'contain';
  className?: string;
}

// Pictures that arrived once in this run are in the browser's memory: a row
// scrolled back into a long list draws them at once, with no spinner or fade.
const arrived = new Set<string>();
const firstState = (src: string | null | undefined) => (src && arrived.has(src) ? 'loaded' : 'loading');

/** A lazily loaded picture with a spinner until it arrives and its fallback asset when it fails. */
export function NetworkImage({ src, fallback, spinner = 35, fit = 'cover', className }: NetworkImageProps) {
  const [phase, setPhase] = useState<{ src: typeof src; state: 'loading' | 'loaded' | 'failed' }>(() => ({ src, state: firstState(src) }));
  const current = phase.src === src ? phase.state : firstState(src);
  if (phase.src !== src) setPhase({ src, state: firstState(src) });
  const missing = !src || current === 'failed';
  return (
    <span className={`tiles-image${className ? ` ${className}` : ''}`}>
      {missing ? (
        fallback ? (
          <img className="tiles-image-img" src={assetUrl(fallback)} alt="" style={{ objectFit: fit }} />
        ) : null
      ) : (
        <img
          className="tiles-image-img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: current === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            if (src) arrived.add(src);
            setPhase({ src, state: 'loaded' });
          }}
          onError={() => {
            if (src) arrived.delete(src);
            setPhase({ src, state: 'failed' });
          }}
        />
      )}
      {!missing && current === 'loading' ? (
        <span className="tiles-image-spinner" data-testid="image-loading">
          <ProgressCircle size={spinner} />
        </span>
      ) : null}
    </span>
  );
}
