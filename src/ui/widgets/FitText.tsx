/*
 * Measures the text against its box and scales it down with a CSS transform when it is too wide.
 * Measuring happens in a layout effect, before the browser paints, and again whenever the outer
 * box is resized or the text changes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One line of text that shrinks (never grows) to fit the width it is given. */
export function FitText({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const measure = () => {
      const room = outer.clientWidth;
      const need = content.scrollWidth;
      // With 120 px of room and 150 px needed the scale is 0.8. A box with no width yet keeps
      // scale 1.
      setScale(room > 0 && need > room ? room / need : 1);
    };
    measure();
    // Without ResizeObserver the first measurement stands until the text changes.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} className={className} style={{ display: 'block', minWidth: 0, overflow: 'hidden', ...style }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'pre',
          transformOrigin: 'left center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {text}
      </span>
    </span>
  );
}
