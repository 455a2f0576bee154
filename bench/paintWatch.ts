// Page-side helper for the benches, passed as text (tsx would wrap named
// functions in helpers the page does not have). `window.__watchPaint(element,
// marks)` notes in `marks.painted` when the first frame that drew the
// element's first text was presented (Element Timing), and in `marks.free`
// when the page next ran a timer after that frame began: the moment the
// buyer's next tap would be handled.
export const PAINT_WATCH = `(() => {
  window.__watchPaint = (element, marks) => {
    // Unique in the page, however often this script runs in it.
    window.__paintIds = (window.__paintIds || 0) + 1;
    const id = 'bench-' + window.__paintIds;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let holder = null;
    for (let t = walker.nextNode(); t && !holder; t = walker.nextNode()) if (t.textContent.trim()) holder = t.parentElement;
    (holder || element).setAttribute('elementtiming', id);
    new PerformanceObserver((list, observer) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== id) continue;
        marks.painted = entry.renderTime || entry.loadTime;
        observer.disconnect();
      }
    }).observe({ type: 'element', buffered: true });
    requestAnimationFrame(() => setTimeout(() => { marks.free = performance.now(); }, 0));
  };
})();`;
