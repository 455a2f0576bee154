// Reaches the app's frame from a browser test: plain pages on a tab, the
// loading dialog on the root navigator, and the pages only tests open.
import type { ShellHost } from '../../app/shell/ShellHost';
import { navItems } from '../../state/navItems';
import type { AnyPage, Navigator } from '../../nav';
import { showLoadingDialog, titleAppBar } from '../../ui/kit';
import { addressViewsPage } from './addressViewsPage';
import { brokenLazyScreenPage, brokenPage } from './brokenPages';
import { manyMarkersPage } from './manyMarkersPage';

export interface FrameHooks {
  /** Pushes a plain titled page on a tab's navigator; false while the shell is not shown. */
  pushOnTab(tabName: string, title: string): boolean;
  /** Opens the loading dialog on the root navigator; returns its key. */
  showLoading(): string;
  closeEntry(key: string): boolean;
  /** Pushes one of the test pages on a tab's navigator. */
  openTestPage(tabName: string, pageName: string): boolean;
}

const testPages: Readonly<Record<string, () => AnyPage>> = {
  'address-views': addressViewsPage,
  'many-markers': manyMarkersPage,
  'broken-page': brokenPage,
  'broken-lazy-screen': brokenLazyScreenPage,
};

function TitledPage({ title }: { title: string }) {
  return (
    <div className="app-page" data-testid={`page-${title}`}>
      {titleAppBar(title)}
      <div className="app-page-body app-placeholder">{title}</div>
    </div>
  );
}

export function frameHooks(root: Navigator, shell: ShellHost): FrameHooks {
  const tab = (tabName: string) => {
    const key = navItems.find((item) => item.label === tabName || item.key === tabName)?.key;
    return key ? shell.current?.tabs[key] : undefined;
  };
  const pushOn = (tabName: string, page: AnyPage | undefined) => {
    const navigator = tab(tabName);
    if (!navigator || !page) return false;
    void navigator.push(page);
    return true;
  };
  return {
    pushOnTab: (tabName, title) => pushOn(tabName, { name: title, render: () => <TitledPage title={title} /> }),
    showLoading: () => showLoadingDialog(root).key,
    closeEntry: (key) => root.remove(key),
    openTestPage: (tabName, pageName) => pushOn(tabName, testPages[pageName]?.()),
  };
}
