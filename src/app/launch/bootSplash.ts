/**
 * The page opens on a copy of the splash drawn by index.html, so the buyer
 * sees it at first paint. Once the app has drawn its first frame under it,
 * the copy goes; both stand in the same place, so nothing moves.
 */
export function handOverBootSplash(doc: Document = document): () => void {
  const boot = doc.getElementById('boot-splash');
  const root = doc.getElementById('root');
  if (!boot || !root) return () => {};
  const win = doc.defaultView ?? window;
  let frame = 0;
  const leave = () => {
    observer.disconnect();
    // Two frames: the app's first one has then been painted.
    frame = win.requestAnimationFrame(() => {
      frame = win.requestAnimationFrame(() => boot.remove());
    });
  };
  const observer = new MutationObserver(() => {
    if (root.childElementCount > 0) leave();
  });
  observer.observe(root, { childList: true });
  if (root.childElementCount > 0) leave();
  return () => {
    observer.disconnect();
    win.cancelAnimationFrame(frame);
  };
}
