/**
 * Tells a view model whether the answer it holds is still wanted: each new
 * request supersedes the ones before it, whose answers are then dropped.
 */
export class LatestRequest {
  private generation = 0;

  /** Starts a request; the returned check is true while no later one began. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Drops every request under way. */
  cancel(): void {
    this.generation += 1;
  }
}

/** Runs one task at a time; a call while one runs gets the running one's promise. */
export class SingleFlight {
  private running: Promise<void> | null = null;

  get busy(): boolean {
    return this.running !== null;
  }

  run(task: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    this.running = task().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}
