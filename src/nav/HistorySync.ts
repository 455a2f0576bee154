// Ties the app's stacks to the browser's session history: every back step the
// app can take has a history entry of its own, the browser's back button (and
// Android Chrome's back gesture) runs the app's back handler, and a step the
// app undoes by itself takes its entry away again.
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

export interface HistorySyncDeps {
  /** The back steps the app can take before it would leave. */
  steps: () => number;
  /** The app's one back handler. */
  back: () => Promise<unknown>;
  /** Calls the listener after every change that may change `steps`; returns the stop. */
  subscribe: (listener: () => void) => () => void;
  win?: Window;
}

const DEPTH_KEY = 'appBackStep';
/** A traversal of ours that reports nothing by then is taken as done. */
const TRAVERSAL_LIMIT_MS = 1000;

function depthOf(state: unknown): number {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

export class HistorySync {
  private readonly win: Window;
  /** Our entries between the app's first entry and the one the browser shows. */
  private depth = 0;
  /** A `history.go` of ours is under way; its popstate is not a back press. */
  private traversal: ReturnType<typeof setTimeout> | null = null;
  /** Back presses of the browser that the app has yet to act on, one by one. */
  private pendingPresses = 0;
  private handling = false;
  private scheduled = false;
  private running = false;

  constructor(private readonly deps: HistorySyncDeps) {
    this.win = deps.win ?? window;
  }

  start(): () => void {
    const { history } = this.win;
    // A reload starts the app afresh: the entry it opens in is its first.
    const kept = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...kept, [DEPTH_KEY]: 0 }, '');
    this.depth = 0;
    this.running = true;
    this.win.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.deps.subscribe(this.schedule);
    this.schedule();
    return () => {
      this.running = false;
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
      if (this.traversal !== null) clearTimeout(this.traversal);
      this.traversal = null;
    };
  }

  // Changes come in bursts (a pop and a push in one tap); the history follows once.
  private readonly schedule = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  };

  private reconcile(): void {
    if (!this.running || this.handling || this.traversal !== null) return;
    const wanted = Math.max(0, this.deps.steps());
    const { history } = this.win;
    if (wanted > this.depth) {
      for (let step = this.depth + 1; step <= wanted; step += 1) history.pushState({ [DEPTH_KEY]: step }, '');
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.traversal = setTimeout(() => this.endTraversal(depthOf(history.state)), TRAVERSAL_LIMIT_MS);
      history.go(wanted - this.depth);
    }
  }

  private endTraversal(at: number): void {
    if (this.traversal !== null) clearTimeout(this.traversal);
    this.traversal = null;
    this.depth = at;
    this.schedule();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const at = depthOf(event.state);
    if (this.traversal !== null) {
      this.endTraversal(at);
      return;
    }
    const presses = this.depth - at;
    this.depth = at;
    // Forward is not a way into the app: the next reconcile steps back again.
    if (presses <= 0) {
      this.schedule();
      return;
    }
    this.pendingPresses += presses;
    if (this.handling) return;
    this.handling = true;
    void (async () => {
      while (this.pendingPresses > 0) {
        this.pendingPresses -= 1;
        try {
          await this.deps.back();
        } catch (error) {
          log.warn('The back action failed', failureSummary(error));
        }
      }
    })().finally(() => {
      this.handling = false;
      this.schedule();
    });
  };
}
