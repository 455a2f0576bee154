/** The app's fixed colours for values set from code: tokens.css's, copied (written into views, never taken from a theme). */
export const Colors = {
  brand: '#C01653',
  darkText: '#2F2D2F',
  iconGrey: '#8E8E8E',
  hintGrey: '#AEAEAE',
  errorRed: '#EE1D1D',
  successGreen: '#4DAE11',
  white: '#FFFFFF',
  black: '#000000',
  labelText: '#494043',
  green500: '#4CAF50',
  red500: '#F44336',
  amber: '#FFC107',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
} as const;

/** `colour` at `opacity` (0–1) as an rgba() text; `colour` is "#RRGGBB". */
export function withOpacity(colour: string, opacity: number): string {
  const hex = colour.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`Not a #RRGGBB colour: ${colour}`);
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
