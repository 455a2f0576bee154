import { useEffect, useRef, type RefObject } from 'react';

/** Calls `onVisible` each time `target` comes into view (and on every change of `watch` while it is in view). */
export function useWhenVisible(target: RefObject<HTMLElement | null>, onVisible: () => void, watch: string): void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, watch]);
}
