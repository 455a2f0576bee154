/*
 * Drives `reloadForChunk` with a fake page and checks when the registered savers run: before the
 * reload, and not at all without one. Savers and the fake reload write to one `order` array, so a
 * single comparison proves both who ran and in what sequence. The savers live in a set shared by
 * the whole module, so each test must stop its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, partsOf } from '../testing/unit/log';
import { beforeRecoveryReload, reloadForChunk, type ChunkRecoveryPage } from './chunkRecovery';

/**
 * The wording marks it as a failed module fetch, and the .js address in it is what gets passed to
 * `reachable`.
 */
const failure = new TypeError('Failed to fetch dynamically imported module: http://localhost:4173/assets/StoreScreen-x1.js');
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning it, so no stop is run again after a later test.
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

function recordingPage(order: string[], { online = true, reachable = true } = {}): ChunkRecoveryPage {
  return { online: () => online, reachable: async () => reachable, reload: () => order.push('reload') };
}

describe('what is kept across a recovery reload', () => {
  it('is written just before the reload, by every saver, even after one that fails', async () => {
    const logged = captureLog();
    const order: string[] = [];
    stops.push(beforeRecoveryReload(() => order.push('bag')));
    stops.push(
      beforeRecoveryReload(() => {
        // The log line is expected to carry the error's name, not its message, hence the name set
        // here.
        throw Object.assign(new Error('storage full'), { name: 'QuotaExceededError' });
      }),
    );
    stops.push(beforeRecoveryReload(() => order.push('other')));
    expect(await reloadForChunk(failure, recordingPage(order))).toBe(true);
    expect(order).toEqual(['bag', 'other', 'reload']);
    expect(partsOf(logged, 'warn')).toContainEqual(['Could not keep a state across the reload:', 'QuotaExceededError']);
  });

  // Each row breaks just one of the conditions for a reload and leaves the other two met.
  it.each<{ what: string; error: unknown; online: boolean; reachable: boolean }>([
    { what: 'offline', error: failure, online: false, reachable: true },
    { what: 'the chunk still unreachable', error: failure, online: true, reachable: false },
    { what: 'a failure that is not a fetch', error: new Error('render failed'), online: true, reachable: true },
  ])('is not written when there is no reload ($what)', async ({ error, online, reachable }) => {
    const order: string[] = [];
    stops.push(beforeRecoveryReload(() => order.push('bag')));
    expect(await reloadForChunk(error, recordingPage(order, { online, reachable }))).toBe(false);
    expect(order).toEqual([]);
  });

  it('no longer by a saver that was stopped', async () => {
    const order: string[] = [];
    // The trailing call runs the returned stop at once, so this saver is gone before the reload.
    beforeRecoveryReload(() => order.push('bag'))();
    await reloadForChunk(failure, recordingPage(order));
    expect(order).toEqual(['reload']);
  });
});
