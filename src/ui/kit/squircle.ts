import type { CSSProperties } from 'react';
import { Colors } from './colors';

export interface BorderSide {
  style: 'none' | 'solid';
  width: number;
  colour: string;
}

export const noSide: BorderSide = { style: 'none', width: 0, colour: Colors.black };

/**
 * The squircle outline of a w×h rectangle at the origin: four cubic curves
 * through the midpoints of the edges, pulled to the corners by `superRadius`.
 */
export function squirclePath(width: number, height: number, superRadius: number): string {
  // Long lists draw the same few shapes over and over.
  const key = `${width},${height},${superRadius}`;
  const known = paths.get(key);
  if (known !== undefined) return known;
  const path = drawSquircle(width, height, superRadius);
  if (paths.size < PATHS_KEPT) paths.set(key, path);
  return path;
}

const PATHS_KEPT = 64;
const paths = new Map<string, string>();

function drawSquircle(width: number, height: number, superRadius: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const dx = cx / superRadius;
  const dy = cy / superRadius;
  const n = (v: number) => Number(v.toFixed(4)).toString();
  return [
    `M${n(cx)},0`,
    `c${n(cx - dx)},0 ${n(cx)},${n(dy)} ${n(cx)},${n(cy)}`,
    `c0,${n(cy - dy)} ${n(-dx)},${n(cy)} ${n(-cx)},${n(cy)}`,
    `c${n(-(cx - dx))},0 ${n(-cx)},${n(-dy)} ${n(-cx)},${n(-cy)}`,
    `c0,${n(-(cy - dy))} ${n(dx)},${n(-cy)} ${n(cx)},${n(-cy)}`,
    'Z',
  ].join(' ');
}

/** A shape border whose outline is a squircle. */
export class SquircleBorder {
  constructor(
    readonly superRadius: number,
    readonly side: BorderSide = noSide,
  ) {}

  outerPath(width: number, height: number): string {
    return squirclePath(width, height, this.superRadius);
  }

  /** What to stroke for a rectangle, or null when the side is none. */
  paint(width: number, height: number): { path: string; width: number; colour: string } | null {
    if (this.side.style === 'none') return null;
    // Shrinking the rectangle about its centre keeps the same path.
    return { path: this.outerPath(width, height), width: this.side.width, colour: this.side.colour };
  }

  scale(t: number): SquircleBorder {
    return new SquircleBorder(this.superRadius * t, { ...this.side, width: this.side.width * t });
  }

  /**
   * CSS that clips a box of any size to this outline: the path scales with
   * each axis independently, so one 100×100 mask stretched to the box is exact.
   */
  maskStyle(): CSSProperties {
    const known = masks.get(this.superRadius);
    if (known) return known;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="none"><path d="${squirclePath(100, 100, this.superRadius)}"/></svg>`;
    const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}") 0 0 / 100% 100% no-repeat`;
    const style: CSSProperties = Object.freeze({ mask, WebkitMask: mask });
    if (masks.size < PATHS_KEPT) masks.set(this.superRadius, style);
    return style;
  }
}

const masks = new Map<number, CSSProperties>();
