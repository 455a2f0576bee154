import type { CSSProperties } from 'react';
import { Colors, withOpacity } from './colors';

/** Space around a box: one number for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToPadding(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The kit's label: dark text, 16, weight 500; buttons copy it with another colour. */
export const labelStyle: CSSProperties = { color: Colors.darkText, fontSize: 16, fontWeight: 500 };

const smallTextStyle: CSSProperties = { color: Colors.darkText, fontSize: 12, fontWeight: 400 };

/** Shared box decorations and text styles; spread them into `style` and add a fill. */
export const AppStyles = {
  boxRadius5: { borderRadius: 5 } as CSSProperties,
  boxRadius8: { borderRadius: 8 } as CSSProperties,
  boxRadius16: { borderRadius: 16 } as CSSProperties,
  shadowBoxRadius7: { borderRadius: 7, border: `1px solid ${Colors.black}` } as CSSProperties,
  /** The search field: hint "Search" in the small text style, no padding, no border. */
  searchFieldDecoration: {
    hint: 'Search',
    hintStyle: smallTextStyle,
    style: { padding: 0, border: 'none', outline: 'none', background: 'transparent' } as CSSProperties,
  },
  mutedTextStyle: { color: withOpacity(Colors.darkText, 0.6), fontSize: 14, fontWeight: 400 } as CSSProperties,
  smallTextStyle,
} as const;
