// Overlays drawn outside the navigators (the time picker's modal, the web
// camera) still answer the back action first: while one is open, back
// dismisses it and leaves the page beneath alone.

export interface BackOverlay {
  /** Whether it is still on screen. */
  isOpen(): boolean;
  /** Takes it away as its own cancel would. */
  dismiss(): void;
}

export class BackOverlays {
  private readonly stack: BackOverlay[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds an overlay on top; the returned function takes it out again. */
  add(overlay: BackOverlay): () => void {
    this.stack.push(overlay);
    this.notify();
    return () => {
      const at = this.stack.indexOf(overlay);
      if (at < 0) return;
      this.stack.splice(at, 1);
      this.notify();
    };
  }

  /** The open overlay on top, or null. */
  top(): BackOverlay | null {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.stack[i]!.isOpen()) return this.stack[i]!;
    }
    return null;
  }

  get openCount(): number {
    return this.stack.filter((overlay) => overlay.isOpen()).length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one list, shared by every overlay and the back dispatcher. */
export const backOverlays = new BackOverlays();
