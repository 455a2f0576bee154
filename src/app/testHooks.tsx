// Hooks for the browser tests, built into test builds only (VITE_E2E).
import type { PushMessage } from '../platform/push';
import { PushMessagingToken } from '../platform/tokens';
import { locator } from '../util/locator';
import { showLoadingDialog, titleAppBar } from '../ui/kit';
import type { AnyPage, Navigator } from '../nav';
import type { ShellHost } from './shell/ShellHost';
import { navItems } from '../state/navItems';

export interface TestHooks {
  /** Hands a foreground message to the push client, as the messaging service would. */
  deliverPush(message: PushMessage): boolean;
  /** Pushes a plain titled page on a tab's navigator; false while the shell is not shown. */
  pushOnTab(tabName: string, title: string): boolean;
  /** Opens the loading dialog on the root navigator; returns its key. */
  showLoading(): string;
  closeEntry(key: string): boolean;
  /** Pushes a page registered with `registerTestPage` on a tab's navigator. */
  openTestPage(tabName: string, pageName: string): boolean;
}

const testPages = new Map<string, () => AnyPage>();

/** A page of the screens a browser test can open by name (test builds only). */
export function registerTestPage(name: string, build: () => AnyPage): void {
  if (import.meta.env.VITE_E2E === 'true') testPages.set(name, build);
}

declare global {
  interface Window {
    __e2e?: TestHooks;
  }
}

function TestPage({ title }: { title: string }) {
  return (
    <div className="app-page" data-testid={`page-${title}`}>
      {titleAppBar(title)}
      <div className="app-page-body app-placeholder">{title}</div>
    </div>
  );
}

export function installTestHooks(root: Navigator, shell: ShellHost): () => void {
  if (import.meta.env.VITE_E2E !== 'true') return () => {};
  window.__e2e = {
    deliverPush(message) {
      const push = locator.get(PushMessagingToken) as { deliver?: (m: PushMessage) => void };
      if (typeof push.deliver !== 'function') return false;
      push.deliver(message);
      return true;
    },
    pushOnTab(tabName, title) {
      const key = navItems.find((item) => item.label === tabName || item.key === tabName)?.key;
      const tab = key ? shell.current?.tabs[key] : undefined;
      if (!tab) return false;
      void tab.push({ name: title, render: () => <TestPage title={title} /> });
      return true;
    },
    showLoading() {
      return showLoadingDialog(root).key;
    },
    closeEntry(key) {
      return root.remove(key);
    },
    openTestPage(tabName, pageName) {
      const key = navItems.find((item) => item.label === tabName || item.key === tabName)?.key;
      const tab = key ? shell.current?.tabs[key] : undefined;
      const build = testPages.get(pageName);
      if (!tab || !build) return false;
      void tab.push(build());
      return true;
    },
  };
  return () => {
    delete window.__e2e;
  };
}
