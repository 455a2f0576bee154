import { useState } from 'react';
import { assetUrl, ProgressCircle } from '../kit';
import './coverImage.css';

export interface CoverImageProps {
  /** The picture's address; empty or absent shows `fallback` at once. */
  url: string | null;
  /** Asset path under public/ for a missing or broken picture. */
  fallback: string;
  spinnerSize: number;
}

/** A network picture that covers its box, a spinner while it loads, `fallback` when there is none or it fails. */
export function CoverImage({ url, fallback, spinnerSize }: CoverImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const usable = url !== null && url !== '' && url !== failedUrl;
  const src = usable ? url : assetUrl(fallback);
  return (
    <>
      <img
        className="cover-image"
        src={src}
        alt=""
        onLoad={() => setLoadedUrl(src)}
        onError={() => {
          if (usable) setFailedUrl(url);
        }}
      />
      {usable && loadedUrl !== src ? (
        <span className="cover-image-spinner">
          <ProgressCircle size={spinnerSize} />
        </span>
      ) : null}
    </>
  );
}
