// One handler for the system back action, in the order the app needs:
// dialogs, then pages covering the shell, then the current tab, then Home,
// then leaving the app.
import type { BackOverlays } from './BackOverlays';
import type { Navigator } from './Navigator';
import { log } from '../util/log';

/** Leaves the app: `App.exitApp()` on Android, nothing on the web. */
export interface ExitPort {
  exitApp(): void | Promise<void>;
}

export interface BackDispatcherDeps {
  root: Navigator;
  /** The navigator of the tab on screen, or null while the shell is not shown. */
  currentTab: () => Navigator | null;
  isHomeSelected: () => boolean;
  selectHome: () => void;
  /** The Home tab's navigator, whose pages come after a move to Home. */
  homeTab?: () => Navigator | null;
  exit: ExitPort;
  /** Overlays outside the navigators; an open one takes the back action first. */
  overlays?: BackOverlays;
  /** Debug line sink; defaults to the app log. */
  log?: (line: string) => void;
}

export type BackOutcome = 'refused' | 'closed-overlay' | 'closed-dialog' | 'popped-root' | 'popped-tab' | 'selected-home' | 'exited';

// Above Ionic's router outlet (0), below its own overlays and menus (99, 100).
export const BACK_PRIORITY = 50;
/** While an overlay of ours is open: above Ionic's overlays (100), so its own modal handler never runs first. */
export const OVERLAY_BACK_PRIORITY = 101;

export class BackDispatcher {
  constructor(private readonly deps: BackDispatcherDeps) {}

  async handleBack(): Promise<BackOutcome> {
    const { root } = this.deps;
    const overlay = this.deps.overlays?.top();
    if (overlay) {
      overlay.dismiss();
      return 'closed-overlay';
    }
    const top = root.top;
    if (top?.page.dialog) {
      if (top.page.dialog.refusesBack) return 'refused';
      root.remove(top.key);
      return 'closed-dialog';
    }
    if (root.canPop) {
      root.pop();
      return 'popped-root';
    }
    const tab = this.deps.currentTab();
    if (tab) {
      (this.deps.log ?? log.debug)(`back on tab ${tab.id}`);
      if (tab.canPop) {
        tab.pop();
        return 'popped-tab';
      }
      if (!this.deps.isHomeSelected()) {
        this.deps.selectHome();
        return 'selected-home';
      }
    }
    await this.deps.exit.exitApp();
    return 'exited';
  }

  /**
   * How many back actions the app takes before it would leave, counted in
   * the order of `handleBack` (a refusing loading dialog counts as one).
   */
  stepsBeforeExit(): number {
    const above = (nav: Navigator | null | undefined) => (nav ? Math.max(0, nav.length - 1) : 0);
    let steps = (this.deps.overlays?.openCount ?? 0) + above(this.deps.root);
    const tab = this.deps.currentTab();
    if (!tab) return steps;
    steps += above(tab);
    if (!this.deps.isHomeSelected()) {
      const home = this.deps.homeTab?.() ?? null;
      steps += 1 + (home === tab ? 0 : above(home));
    }
    return steps;
  }

  /** Listens for Ionic's back event; returns the function that stops listening. */
  attach(doc: Document = document): () => void {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register(priority: number, handler: () => Promise<unknown>): void }>).detail;
      const priority = this.deps.overlays?.top() ? OVERLAY_BACK_PRIORITY : BACK_PRIORITY;
      detail?.register(priority, () => this.handleBack());
    };
    doc.addEventListener('ionBackButton', onBack);
    return () => doc.removeEventListener('ionBackButton', onBack);
  }
}
