// Many browsers (older Chromium web views among them) keep a chunk that
// failed to arrive as failed in the module map for the life of the page:
// importing it again rejects at once, without a request. Once the chunk can
// be fetched again, only a reload is sure to bring it in.

import { failureSummary } from './failureSummary';
import { log } from './log';

const MODULE_FETCH = /dynamically imported module|Importing a module script failed/i;
const CHUNK_URL = /(https?:\/\/[^\s'"]+?\.js)\b/;

export interface ChunkRecoveryPage {
  online(): boolean;
  /** Whether the chunk's address answers now. */
  reachable(url: string): Promise<boolean>;
  reload(): void;
}

export const browserPage: ChunkRecoveryPage = {
  online: () => navigator.onLine,
  reachable: (url) =>
    fetch(url, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  reload: () => window.location.reload(),
};

// What the app keeps in memory only (the bag) is written down here, just
// before the reload, so the next start can take it back.
const beforeReload = new Set<() => void>();

/** Runs `save` just before a recovery reload; returns the stop. */
export function beforeRecoveryReload(save: () => void): () => void {
  beforeReload.add(save);
  return () => {
    beforeReload.delete(save);
  };
}

function saveBeforeReload(): void {
  for (const save of [...beforeReload]) {
    try {
      save();
    } catch (error) {
      // The reload still goes ahead: without it the screen never comes back.
      log.warn('Could not keep a state across the reload:', failureSummary(error));
    }
  }
}

export function isChunkFetchFailure(error: unknown): boolean {
  return error instanceof Error && MODULE_FETCH.test(error.message);
}

/**
 * After "Try Again" on a failed chunk: reloads the page when only a reload can
 * bring the chunk in and it can be fetched now (true); otherwise the caller
 * tries its loader again (false), which shows the error once more while offline.
 */
export async function reloadForChunk(error: unknown, page: ChunkRecoveryPage = browserPage): Promise<boolean> {
  if (!isChunkFetchFailure(error) || !page.online()) return false;
  const url = CHUNK_URL.exec((error as Error).message)?.[1];
  if (url !== undefined && !(await page.reachable(url))) return false;
  saveBeforeReload();
  page.reload();
  return true;
}
