import type { CSSProperties } from 'react';
import { iconFor, type IconFont } from './icons';

export interface IconProps {
  /** A Material Icons ligature name ("arrow_back"). */
  name?: string;
  /** Or a glyph code point, looked up in the icon table. */
  codePoint?: number;
  font?: IconFont;
  /** The theme's icon size, 18, when a screen gives none. */
  size?: number;
  colour?: string;
  /** Flip for right-to-left layouts (back arrows). */
  mirrorInRtl?: boolean;
  style?: CSSProperties;
  label?: string;
}

/** A Material Icons glyph; decorative unless given a label. */
export function Icon({ name, codePoint, font, size = 18, colour, mirrorInRtl, style, label }: IconProps) {
  const ligature = name ?? (codePoint !== undefined ? iconFor(codePoint, font) : undefined);
  if (!ligature) throw new Error('Icon needs a name or a code point');
  return (
    <span
      className={mirrorInRtl ? 'material-icons kit-icon-rtl' : 'material-icons'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={ligature}
      style={{ fontSize: size, width: size, height: size, lineHeight: `${size}px`, color: colour, ...style }}
    >
      {ligature}
    </span>
  );
}
