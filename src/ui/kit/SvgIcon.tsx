import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

export interface SvgIconProps {
  /** Path under public/, such as "assets/icons/lock.svg". */
  assetPath: string;
  size: number;
  /** Tints the icon's shape; without it the file's own colours show. */
  colour?: string;
  style?: CSSProperties;
}

/** A vector asset in a `size` square. */
export function SvgIcon({ assetPath, size, colour, style }: SvgIconProps) {
  const url = assetUrl(assetPath);
  if (colour === undefined) {
    return <img src={url} alt="" aria-hidden width={size} height={size} className="kit-svg-icon" style={style} />;
  }
  // The shape is used as a mask so any single-colour icon takes the tint.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={assetPath}
      className="kit-svg-icon"
      style={{
        width: size,
        height: size,
        backgroundColor: colour,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
