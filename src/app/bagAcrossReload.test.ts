/*
 * Plays several runs of the app in one process to check what survives from one to the next. Each
 * run gets new view models and a new stash object, so a bag can reach the next run only through
 * sessionStorage. A run ends by calling its stop, and the next call of start stands for the loaded
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeliveryType } from '../data/models/DeliveryType';
import { ShopModel } from '../data/models/ShopModel';
import { createReloadStash } from '../data/storage/reloadStash';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { apiShopJson } from '../testing/unit/homeFeed';
import { line } from '../testing/unit/orderFixtures';
import { reloadForChunk, type ChunkRecoveryPage } from '../util/chunkRecovery';
import { keepBagAcrossRecoveryReload } from './bagAcrossReload';
import { createRoots } from './roots';

/**
 * Emptied by splice whenever a run ends, so afterEach stops only runs still open, such as one left
 * by a failed expectation.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  sessionStorage.clear();
  vi.restoreAllMocks();
});

/** One run of the app, from its start to the page it leaves (a reload or a close). */
function start() {
  const roots = createRoots();
  stops.push(keepBagAcrossRecoveryReload(roots, createReloadStash()));
  return { cart: roots.get(CartViewModel), delivery: roots.get(DeliveryTypeViewModel) };
}

/**
 * Online and reachable, with a reload that does nothing: the test process stays alive and starts
 * the next run itself.
 */
const page: ChunkRecoveryPage = { online: () => true, reachable: async () => true, reload: () => {} };
const chunkFailure = new TypeError('Failed to fetch dynamically imported module: http://localhost:4173/assets/NearbyScreen-x1.js');
const potato = line({ productId: 1, quantity: 3, price: '65' });

describe("the bag across the reload that fetches a screen's code anew", () => {
  it('comes back once with its type and time; a plain reload after it starts empty', async () => {
    const first = start();
    const pickUp = new Date(2027, 0, 2, 19, 15);
    first.delivery.selectTakeAway(pickUp);
    first.cart.add(potato, ShopModel.fromApi(apiShopJson(1)));
    expect(await reloadForChunk(chunkFailure, page)).toBe(true);
    // Unhooks the first run, so its bag is not written again at a later recovery reload.
    stops.splice(0).forEach((stop) => stop());

    const second = start();
    expect(second.cart.shop?.id).toBe(1);
    expect(second.cart.lines.map(String)).toEqual([String(potato)]);
    // 3 pieces at 65 make 195.
    expect(second.cart.summary().toJson()).toEqual({ Items: '3', Total: 'Rs. 195' });
    expect(second.delivery.chosen?.type).toBe(DeliveryType.takeAway);
    expect(second.delivery.chosen?.time).toEqual(pickUp);
    stops.splice(0).forEach((stop) => stop());

    // The second run ended without a recovery reload, so nothing was written for this one.
    const third = start();
    expect(third.cart.isEmpty).toBe(true);
    expect(third.delivery.chosen).toBeNull();
  });

  it('a kept bag that cannot be read is dropped: the bag starts empty and nothing is left behind', () => {
    // JSON cut off in the middle, stored under the key the stash uses for the bag.
    sessionStorage.setItem('reload-stash:bag', '{"shop": {"id"');
    const run = start();
    expect(run.cart.isEmpty).toBe(true);
    expect(run.delivery.chosen).toBeNull();
    expect(sessionStorage.length).toBe(0);
  });
});
