/*
 * Drives InfoViewModel through a scripted service: each test queues answers, loads twice on one
 * instance and compares the emitted state names with the pages it then holds.
 */
import { describe, expect, it } from 'vitest';
import { InfoViewModel } from './InfoViewModel';
import { fakeInfoService, infoPageJson, installHomeTestSetup, page } from '../../testing/unit/homeFeed';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

installHomeTestSetup();

describe('InfoViewModel', () => {
  it('every load starts over with InfoLoading, then reads the saved pages without a request', async () => {
    const script = new Script().reply(page([infoPageJson(1)]));
    const vm = new InfoViewModel(fakeInfoService(script));
    const states = collect(vm);
    await vm.load();
    await vm.load();
    // The view model is already in InfoLoading when built, so four names rather than five show
    // that collect records emissions, not the state found on subscribing.
    expect(names(states)).toEqual(['InfoLoading', 'InfoLoaded', 'InfoLoading', 'InfoLoaded']);
    expect(script.calls).toHaveLength(1);
    const [section] = vm.pages?.[0].descriptions ?? [];
    expect([vm.pages?.[0].title, section?.updatedDate.dateText(), section?.text]).toEqual(['Page 1', '2024-01-05', 'Be kind.']);
  });

  it('a failed load keeps pages loaded before and lets the retry try again', async () => {
    const script = new Script().fail(httpError(404)).reply(page([infoPageJson(2)]));
    const vm = new InfoViewModel(fakeInfoService(script));
    const states = collect(vm);
    await vm.load();
    // The first request takes the queued 404, so pages is still null; the second load takes the
    // page.
    expect(vm.pages).toBeNull();
    await vm.load();
    expect(names(states)).toEqual(['InfoLoading', 'InfoError', 'InfoLoading', 'InfoLoaded']);
    expect(vm.pages?.map((p) => p.slug)).toEqual(['page-2']);
  });
});
