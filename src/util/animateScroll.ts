// Timed scroll moves for the banner carousel and the category bar arrow.

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), as a function of time 0..1. */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1)(t);
}

/** A CSS cubic-bezier timing function: progress for a time in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t for the curve parameter, then read y(s).
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) break;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s = Math.min(1, Math.max(0, s - error / d));
    }
    return at(y1, y2, s);
  };
}

export interface ScrollAnimation {
  /** Stops the move where it stands. */
  cancel(): void;
  /** Settles when the move ends or is cancelled. */
  readonly done: Promise<void>;
}

/**
 * Moves `element`'s horizontal scroll to `left` over `ms`. Scroll snapping is
 * switched off for the move (it would pull every step back) and restored after.
 */
export function animateScrollLeft(element: HTMLElement, left: number, ms: number, curve: (t: number) => number = easeInOut): ScrollAnimation {
  const from = element.scrollLeft;
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  const to = Math.min(max, Math.max(0, left));
  const snap = element.style.scrollSnapType;
  let frame = 0;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const end = () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
    finish();
  };
  if (ms <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = to;
    end();
    return { cancel: () => {}, done };
  }
  element.style.scrollSnapType = 'none';
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return { cancel: end, done };
}
