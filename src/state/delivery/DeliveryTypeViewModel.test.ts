/*
 * Checks which state each choice leads to and which choices subscribers hear of. The tests act
 * through the select methods and reset, then read the state, the chosen value or the list of
 * emitted states. Chosen states are equal by type and time, and that equality decides whether a
 * repeat is emitted.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryType } from '../../data/models/DeliveryType';
import {
  DeliveryTypeChosen,
  DeliveryTypeDineIn,
  DeliveryTypeInstant,
  DeliveryTypeNone,
  DeliveryTypeScheduled,
  DeliveryTypeTakeAway,
  DeliveryTypeViewModel,
  type DeliveryTypeState,
} from './DeliveryTypeViewModel';

/**
 * Collects only what is emitted after subscribing; the starting state is not in the list.
 */
function observe(vm: DeliveryTypeViewModel): DeliveryTypeState[] {
  const seen: DeliveryTypeState[] = [];
  vm.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Functions rather than constants, so each call gives a new Date and equal times can only match by
 * value.
 */
const nine = () => new Date(2026, 2, 4, 9, 15);
const ten = () => new Date(2026, 2, 4, 10, 0);

describe('DeliveryTypeViewModel', () => {
  it('starts with no type chosen', () => {
    const vm = new DeliveryTypeViewModel();
    expect(vm.state).toBeInstanceOf(DeliveryTypeNone);
    expect(vm.chosen).toBeNull();
  });

  it.each([
    [DeliveryType.instant, DeliveryTypeInstant, null],
    [DeliveryType.scheduled, DeliveryTypeScheduled, nine()],
    [DeliveryType.takeAway, DeliveryTypeTakeAway, nine()],
    [DeliveryType.dineIn, DeliveryTypeDineIn, nine()],
  ])('select %s gives its own chosen state', (type, kind, time) => {
    const vm = new DeliveryTypeViewModel();
    // Instant is handed a time as well, and its row expects null because select drops it.
    vm.select(type, nine());
    expect(vm.state).toBeInstanceOf(kind);
    expect(vm.chosen).toMatchObject({ type, time });
  });

  // Each action runs twice. Equal chosen states count once, but every reset makes a new
  // DeliveryTypeNone, which has no equality by value, so both are emitted.
  it.each<[string, (vm: DeliveryTypeViewModel) => void, number]>([
    ['the same type and time twice', (vm) => vm.selectScheduled(nine()), 1],
    ['instant twice, whatever time is passed', (vm) => vm.select(DeliveryType.instant, new Date()), 1],
    ['reset twice', (vm) => vm.reset(), 2],
  ])('%s', (_name, act, emits) => {
    const vm = new DeliveryTypeViewModel();
    const seen = observe(vm);
    act(vm);
    act(vm);
    expect(seen).toHaveLength(emits);
  });

  it('a different time or type for the same moment is a change', () => {
    const vm = new DeliveryTypeViewModel();
    const seen = observe(vm);
    vm.selectScheduled(nine());
    vm.selectScheduled(ten());
    vm.selectTakeAway(ten());
    vm.selectDineIn(ten());
    expect(seen.map((s) => [(s as DeliveryTypeChosen).type, (s as DeliveryTypeChosen).time])).toStrictEqual([
      [DeliveryType.scheduled, nine()],
      [DeliveryType.scheduled, ten()],
      [DeliveryType.takeAway, ten()],
      [DeliveryType.dineIn, ten()],
    ]);
  });

  it('keeps its own copy of the time', () => {
    const vm = new DeliveryTypeViewModel();
    const picked = nine();
    vm.selectDineIn(picked);
    // Changes the caller's Date in place; the state holds the copy made by checkedTime and stays
    // at nine.
    picked.setHours(20);
    expect(vm.chosen?.time).toEqual(nine());
  });

  // An invalid Date still passes instanceof, so only the NaN check on its getTime catches the
  // second row.
  it.each([
    [DeliveryType.scheduled, null],
    [DeliveryType.takeAway, new Date(Number.NaN)],
  ])('refuses %s without a usable time and keeps the state', (type, time) => {
    const vm = new DeliveryTypeViewModel();
    vm.selectInstant();
    // The time is checked before anything is emitted, so the instant choice made above survives
    // the throw.
    expect(() => vm.select(type, time)).toThrow(RangeError);
    expect(vm.state).toBeInstanceOf(DeliveryTypeInstant);
  });
});
