/** Space around a box: one number for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToPadding(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The kit's label: dark text, 16, weight 500; buttons copy it with another colour. A class name. */
export const labelStyle = 'kit-label';

/**
 * Shared box decorations and text styles, as class names (kit.css): add them
 * to `className` beside the component's own class.
 */
export const AppStyles = {
  boxRadius5: 'kit-radius-5',
  boxRadius8: 'kit-radius-8',
  boxRadius16: 'kit-radius-16',
  shadowBoxRadius7: 'kit-shadow-box-7',
  /** The search field: hint "Search" in the small text style, no padding, no border. */
  searchFieldDecoration: { hint: 'Search', className: 'kit-search-field' },
  mutedTextStyle: 'kit-text-muted',
  smallTextStyle: 'kit-text-small',
} as const;
