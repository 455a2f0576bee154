// Kept out of the kit's index: the Font Awesome faces load only with the
// screens that draw one of its glyphs.
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';
import './fontAwesome.css';

export type FontAwesomeStyle = 'fa-regular' | 'fa-solid';

export interface FontAwesomeIconProps {
  codePoint: number;
  /** Regular and solid are two weights of the same face. */
  variant: FontAwesomeStyle;
  size?: number;
  colour?: string;
}

/** A Font Awesome glyph drawn by its code point; decorative. */
export function FontAwesomeIcon({ codePoint, variant, size = 24, colour }: FontAwesomeIconProps) {
  return (
    <span
      className={`kit-fa-icon kit-fa-icon-${variant === 'fa-solid' ? 'solid' : 'regular'}`}
      aria-hidden
      data-code-point={codePoint.toString(16)}
      style={{ fontSize: size, width: size, height: size, lineHeight: `${size}px`, color: colour }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
