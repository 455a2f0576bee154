/*
 * Pins down the banner states and the view model that emits them. The first suite compares states
 * directly, since equality decides whether an emit is noticed. The second runs loads and refreshes
 * against scripted outcomes and checks the emitted states, the banners kept and, where a load must
 * be skipped, the number of calls.
 */
import { describe, expect, it } from 'vitest';
import { ForYouBanner } from '../../data/models/ForYouBanner';
import { statesEqual } from '../ViewModel';
import { ForYouError, ForYouInitial, ForYouLoaded, ForYouLoading, ForYouViewModel } from './ForYouViewModel';
import { bannerJson, fakeForYouService, installHomeTestSetup, page } from '../../testing/unit/homeFeed';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

installHomeTestSetup();

/**
 * The default title and image name must match what bannerJson(id) decodes to, as the loaded
 * banners are compared with these.
 */
const banner = (id: number, title = `Banner ${id}`) => new ForYouBanner(id, `b${id}.png`, title);

describe('ForYou states', () => {
  // Loaded states compare their banners in order and errors are equal to each other, but two
  // loading or two initial states stay distinct even though they look alike.
  it.each([
    ['loaded states with equal banners', new ForYouLoaded([banner(1), banner(2)]), new ForYouLoaded([banner(1), banner(2)]), true],
    ['loaded states with banners in another order', new ForYouLoaded([banner(1), banner(2)]), new ForYouLoaded([banner(2), banner(1)]), false],
    ['loaded states whose banner titles differ', new ForYouLoaded([banner(1)]), new ForYouLoaded([banner(1, 'Sale')]), false],
    ['two empty loaded states', new ForYouLoaded([]), new ForYouLoaded([]), true],
    ['two errors', new ForYouError(), new ForYouError(), true],
    ['two loading states', new ForYouLoading(), new ForYouLoading(), false],
    ['two initial states', new ForYouInitial(), new ForYouInitial(), false],
  ])('%s: equal = %s', (_, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });

  it('the error carries "Failed to Load"', () => {
    expect(new ForYouError().message).toBe('Failed to Load');
  });
});

describe('ForYouViewModel', () => {
  it('starts in ForYouInitial; the loaded state carries the banners', async () => {
    const vm = new ForYouViewModel(fakeForYouService(new Script().reply(page([bannerJson(1)]))));
    expect(vm.state).toBeInstanceOf(ForYouInitial);
    await vm.load();
    expect((vm.state as ForYouLoaded).banners).toEqual([banner(1)]);
  });

  // An empty answer still counts as loaded, unlike the category tree, which is asked for again
  // while it is empty. One call in total proves that the second load stopped early.
  it('load after a load that gave zero banners does nothing', async () => {
    const script = new Script().reply(page([]));
    const vm = new ForYouViewModel(fakeForYouService(script));
    await vm.load();
    expect(vm.banners).toEqual([]);
    const states = collect(vm);
    await vm.load();
    expect(states).toEqual([]);
    expect(script.calls).toHaveLength(1);
  });

  // Only a successful answer ends the loading; after an error the next load runs the whole
  // sequence again.
  it('load after an error tries again', async () => {
    const script = new Script().fail(httpError(500)).reply(page([bannerJson(3)]));
    const vm = new ForYouViewModel(fakeForYouService(script));
    const states = collect(vm);
    await vm.load();
    await vm.load();
    expect(names(states)).toEqual(['ForYouLoading', 'ForYouError', 'ForYouLoading', 'ForYouLoaded']);
    expect(vm.banners?.map((b) => b.id)).toEqual([3]);
  });

  // Zero banners are a result worth keeping, so the failure falls back to them. The loaded state
  // equals the one before the refresh, yet it is emitted because ForYouLoading came in between.
  it('a failed refresh after zero banners were loaded shows them again, not the error', async () => {
    const vm = new ForYouViewModel(fakeForYouService(new Script().reply(page([])).fail(httpError())));
    await vm.load();
    const states = collect(vm);
    await vm.refresh();
    expect(names(states)).toEqual(['ForYouLoading', 'ForYouLoaded']);
    expect((vm.state as ForYouLoaded).banners).toEqual([]);
  });
});
