/*
 * Covers when the category tree is fetched again and which states that produces. The scripted
 * service gives its outcomes in the order they were queued and records the calls, so a test can
 * tell a skipped load from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesLoading, CategoriesViewModel } from './CategoriesViewModel';
import { departmentJson, fakeCategoryService, installHomeTestSetup, page } from '../../testing/unit/homeFeed';
import { httpError } from '../../testing/unit/http';
import { Script } from '../../testing/unit/script';
import { collect, names } from '../../testing/unit/states';

installHomeTestSetup();

describe('CategoriesViewModel', () => {
  it('starts in CategoriesLoading, and every loading state is a new one', () => {
    const vm = new CategoriesViewModel(fakeCategoryService(new Script()));
    expect(vm.state).toBeInstanceOf(CategoriesLoading);
    expect(new CategoriesLoading()).not.toBe(vm.state);
  });

  // The failed refresh keeps Department 1, so the tree is not empty and the last load returns
  // before asking. The two calls are the first load and the refresh.
  it('load with departments already there emits nothing and asks nothing, also after a failed refresh', async () => {
    const script = new Script().reply(page([departmentJson(1)])).fail(httpError(500));
    const vm = new CategoriesViewModel(fakeCategoryService(script));
    await vm.load();
    await vm.refresh();
    const states = collect(vm);
    await vm.load();
    expect(states).toEqual([]);
    expect(script.calls).toHaveLength(2);
    expect(vm.categories.map((c) => c.name)).toEqual(['Department 1']);
  });

  // A failed load leaves the tree empty, and load only returns early when it holds something.
  it('load after a failed load tries again', async () => {
    const script = new Script().fail(httpError()).reply(page([departmentJson(4)]));
    const vm = new CategoriesViewModel(fakeCategoryService(script));
    const states = collect(vm);
    await vm.load();
    await vm.load();
    expect(names(states)).toEqual(['CategoriesLoading', 'CategoriesError', 'CategoriesLoading', 'CategoriesLoaded']);
    expect(vm.categories[0].subcategories?.map((c) => c.id)).toEqual([40]);
  });
});
