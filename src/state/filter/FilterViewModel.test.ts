/*
 * Checks which states the shop filter emits for a run of setter calls, and when two such states
 * count as equal. Each test drives a fresh view model and looks at its fields or at the list
 * gathered by collect, which holds emitted states but not the initial one. Equality matters here
 * because a state equal to the current one reaches no listener.
 */
import { describe, expect, it } from 'vitest';
import { statesEqual } from '../ViewModel';
import { FilterInitial, FilterUpdated, FilterViewModel, type FilterState } from './FilterViewModel';
import { collect } from '../../testing/unit/states';

function setUp() {
  const vm = new FilterViewModel();
  const seen = collect<FilterState>(vm);
  return { vm, seen };
}

describe('FilterViewModel', () => {
  it('starts with no filter and a maximum price of 1000', () => {
    const vm = new FilterViewModel();
    expect(vm.state).toBeInstanceOf(FilterInitial);
    expect([vm.freeInstantDelivery, [...vm.ratings], vm.price, vm.priceText]).toEqual([false, [], 1000, '1000']);
  });

  // 6 lies above the highest star, 5, so it counts as selected with nothing ticked.
  it.each([
    { value: 6, ticked: [], selected: true },
    { value: 3, ticked: [], selected: false },
    { value: 3, ticked: [4, 3], selected: true },
    { value: 5, ticked: [4], selected: false },
  ])('isSelected($value) with $ticked ticked is $selected', ({ value, ticked, selected }) => {
    const { vm, seen } = setUp();
    ticked.forEach((r) => vm.toggleRating(r, true));
    // Counted after the ticks, which emit states of their own, so only isSelected is measured.
    const before = seen.length;
    expect(vm.isSelected(value)).toBe(selected);
    expect(seen).toHaveLength(before);
  });

  it('ticking and unticking 4 emits two states with different sets', () => {
    const { vm, seen } = setUp();
    const toggle = vm.toggleRating; // handed to the dialog unbound
    toggle(4, true);
    toggle(4, false);
    expect(seen.map((s) => [...(s as FilterUpdated).ratings])).toEqual([[4], []]);
  });

  // The first call emits because the current state is still FilterInitial. The next two build an
  // equal FilterUpdated and are skipped, so five calls leave three states.
  it('a setter holding the value already held notifies no one after the first update', () => {
    const { vm, seen } = setUp();
    vm.setMaxPrice(1000);
    vm.setMaxPrice(1000);
    vm.setFreeInstantDelivery(false);
    vm.setMaxPrice(450);
    vm.setFreeInstantDelivery(true);
    expect(seen).toStrictEqual([new FilterUpdated(false, 1000, []), new FilterUpdated(false, 450, []), new FilterUpdated(true, 450, [])]);
    expect((vm.state as FilterUpdated).priceText).toBe('450');
  });

  // The view model changes one Set in place; without a copy, 5 would appear in the earlier state.
  it('a state keeps its own copy of the ratings', () => {
    const { vm } = setUp();
    vm.toggleRating(2, true);
    const state = vm.state as FilterUpdated;
    vm.toggleRating(5, true);
    expect([...state.ratings]).toEqual([2]);
  });

  // With [1, 3] against [1] the shared 1 is not enough: the sizes must match too.
  it.each([
    { name: 'ratings ticked in another order', a: [1, 3], b: [3, 1], equal: true },
    { name: 'another rating', a: [1, 3], b: [1, 4], equal: false },
    { name: 'one rating fewer', a: [1, 3], b: [1], equal: false },
  ])('states with $name: equal is $equal', ({ a, b, equal }) => {
    expect(statesEqual(new FilterUpdated(true, 10, a), new FilterUpdated(true, 10, b))).toBe(equal);
  });

  it('refuses a price that is not a whole number', () => {
    const { vm, seen } = setUp();
    expect(() => vm.setMaxPrice(12.5)).toThrow(RangeError);
    expect([vm.price, seen.length]).toEqual([1000, 0]);
  });
});
