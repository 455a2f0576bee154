import type { AnyPage, EntryHandle, Navigator } from '.';

/**
 * Replaces the page drawn in `entry` by `page`. When something still stands
 * above it, the entry is taken out and `page` goes on top, so the back action
 * never returns to the replaced page.
 */
export function replaceEntry(nav: Navigator, entry: EntryHandle | null, page: AnyPage): void {
  if (!entry || nav.isTop(entry.key)) {
    void nav.replace(page);
    return;
  }
  nav.remove(entry.key);
  void nav.push(page);
}
