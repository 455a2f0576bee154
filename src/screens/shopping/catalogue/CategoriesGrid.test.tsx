/*
 * Checks both roads a category tile can take. With a callback the grid only reports the tap;
 * without one it pushes the delivery-type gate and, after a choice, the department tabs. The tabs
 * are replaced by a line of text, so the test can read which index and how many categories reached
 * them.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliveryTypes } from '../../../data/models/DeliveryType';
import { CategoriesLoaded } from '../../../state/home/CategoriesViewModel';
import * as gate from '../gate/DeliveryTypeGate';
import { change, departments, renderOnRoot } from '../../../testing/unit/browseScreens';
import { DepartmentTabs } from '../shops/departmentTabs';
import { CategoriesGrid } from './CategoriesGrid';
import { resetScreens } from '../../../testing/unit/renderScreen';

// Vitest hoists this call above the imports, so the grid receives this component as well.
// Object.assign hangs a preload spy on it, because the grid calls preload as a property of the
// component.
vi.mock('../shops/departmentTabs', () => ({
  DepartmentTabs: Object.assign(
    ({ initialIndex, categories }: { initialIndex: number; categories: readonly unknown[] }) => <p>{`tabs at ${initialIndex} of ${categories.length}`}</p>,
    { preload: vi.fn(async () => {}) },
  ),
}));

afterEach(() => {
  cleanup();
  resetScreens();
});

const tiles = () => within(screen.getByTestId('categories-grid')).getAllByRole('button');

describe('CategoriesGrid', () => {
  it('with onTap: a tap reports the category and pushes nothing', () => {
    const onTap = vi.fn();
    const list = departments(3);
    const h = renderOnRoot(() => <CategoriesGrid categories={list} onTap={onTap} selectedId={2} />);
    fireEvent.click(tiles()[1]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(list[1], 1);
    expect(h.names()).toEqual(['first']);
  });

  // An id that matches no tile behaves like no id at all: nothing is highlighted.
  it.each([
    [2, ['false', 'true', 'false']],
    [undefined, ['false', 'false', 'false']],
    [99, ['false', 'false', 'false']],
  ])('selectedId %s highlights %j', (selectedId, flags) => {
    renderOnRoot(() => <CategoriesGrid categories={departments(3)} onTap={() => {}} selectedId={selectedId} />);
    expect(tiles().map((t) => t.getAttribute('data-selected'))).toEqual(flags);
  });

  it('without onTap: the gate offers all four types, then the tabs open on the tapped department of the full list', () => {
    const gateSpy = vi.spyOn(gate, 'deliveryTypeGatePage');
    const all = departments(6);
    // The grid gets four departments while the shared tree holds six. Reading "2 of 6" at the end
    // therefore proves that the tabs use the tree and not the grid's own list; index 2 fits both
    // because the slice starts at the front.
    const h = renderOnRoot(() => <CategoriesGrid categories={all.slice(0, 4)} />);
    change(() => h.categories.show(new CategoriesLoaded(), all));
    fireEvent.click(tiles()[2]!);
    expect(gateSpy.mock.calls[0]![0]).toEqual(deliveryTypes);
    expect(h.names()).toEqual(['first', 'delivery-type-gate']);
    // The tabs' code is asked for while the buyer picks a delivery type.
    expect(DepartmentTabs.preload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Instant Delivery'));
    expect(screen.getByText('tabs at 2 of 6')).toBeTruthy();
  });
});
