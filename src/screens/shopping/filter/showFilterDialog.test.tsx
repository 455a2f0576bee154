/*
 * Opens the shop filter over a plain page, works it by taps and then looks at the filter, the
 * names of the open pages and the promise the dialog returned. Changes reach `h.filter` while the
 * dialog is still open, so several tests read it before closing anything. The last block checks
 * the rating option's equality, hash and text.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterUpdated } from '../../../state/filter/FilterViewModel';
import { renderOnRoot } from '../../../testing/unit/browseScreens';
import { CheckboxFilterItem } from './CheckboxFilterItem';
import { showFilterDialog } from './showFilterDialog';
import { resetScreens } from '../../../testing/unit/renderScreen';

afterEach(() => {
  cleanup();
  resetScreens();
});

/**
 * Opens the dialog and returns ways to look into it. `dialog`, `rating` and `radio` search the
 * screen again on each call, so they still work after the dialog is closed and reopened.
 */
function open() {
  const h = renderOnRoot(() => <p>tabs</p>);
  let closed = false;
  act(() => void showFilterDialog(h.root).then(() => (closed = true)));
  const dialog = () => within(screen.getByTestId('filter-dialog'));
  const rating = (r: number) => dialog().getByRole('checkbox', { name: String(r) });
  const radio = (name: 'Yes' | 'No') => dialog().getByRole('radio', { name });
  // `closed` is a function because the flag changes later; a copied boolean would stay false.
  return { ...h, dialog, rating, radio, closed: () => closed };
}

const checked = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';

describe('shop filter dialog', () => {
  it('opens on the root navigator with the title, both blocks and five ratings in rising order', () => {
    const h = open();
    expect(h.names()).toEqual(['first', 'filter-dialog']);
    expect(h.dialog().getByText('Filters')).toBeTruthy();
    expect(
      h
        .dialog()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['1', '2', '3', '4', '5']);
    // The filter starts with free instant delivery off, which gives group value 0 and selects
    // "No".
    expect([checked(h.radio('Yes')), checked(h.radio('No'))]).toEqual([false, true]);
  });

  it('a rating checked and the barrier tapped keeps the rating: changes apply without "Apply"', async () => {
    const h = open();
    fireEvent.click(h.rating(4));
    expect(h.filter.ratings.has(4)).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Lets waiting promise callbacks run, among them the one that sets the closed flag.
    await act(async () => {});
    expect(h.closed()).toBe(true);
    expect([...h.filter.ratings]).toEqual([4]);
  });

  it('reopened after checking 3 and 5, exactly 3 and 5 are checked', async () => {
    const h = open();
    fireEvent.click(h.rating(3));
    fireEvent.click(h.rating(5));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The new dialog builds its options from the filter again. The lookup by test id would throw
    // if the first dialog were still on screen.
    act(() => void showFilterDialog(h.root));
    expect([1, 2, 3, 4, 5].filter((r) => checked(h.rating(r)))).toEqual([3, 5]);
  });

  it('unchecking a rating takes it out of the filter at once', () => {
    const h = open();
    fireEvent.click(h.rating(2));
    fireEvent.click(h.rating(2));
    expect(h.filter.ratings.size).toBe(0);
    expect(checked(h.rating(2))).toBe(false);
  });

  it('"Yes" turns free instant delivery on; "No" while "No" is chosen asks again and changes nothing', () => {
    const h = open();
    // The spy still calls the real method, so the state changes as usual.
    const set = vi.spyOn(h.filter, 'setFreeInstantDelivery');
    fireEvent.click(h.radio('Yes'));
    expect(h.filter.freeInstantDelivery).toBe(true);
    expect(checked(h.radio('Yes'))).toBe(true);
    fireEvent.click(h.radio('No'));
    // Listening starts once "No" is already chosen, so a state recorded here could come only from
    // the repeated tap.
    const states: unknown[] = [];
    h.filter.subscribe((s) => states.push(s));
    fireEvent.click(h.radio('No'));
    expect(set.mock.calls).toEqual([[true], [false], [false]]);
    expect(states).toEqual([]);
  });

  it('"Apply" with no change keeps the filter as it was and closes the dialog', async () => {
    const h = open();
    fireEvent.click(h.dialog().getByRole('button', { name: 'Apply' }));
    await act(async () => {});
    expect(h.names()).toEqual(['first']);
    expect(h.closed()).toBe(true);
    // "Apply" writes the price back, cut to a whole number, even when nothing changed; the state
    // must come out equal.
    expect(h.filter.state).toEqual(new FilterUpdated(false, 1000, []));
  });
});

describe('CheckboxFilterItem', () => {
  // Each unequal row differs from the item in one field, so leaving any field out of `equals`
  // fails a row.
  it.each([
    [new CheckboxFilterItem(true, 4, '4'), true],
    [new CheckboxFilterItem(false, 4, '4'), false],
    [new CheckboxFilterItem(true, 5, '4'), false],
    [new CheckboxFilterItem(true, 4, 'four'), false],
  ])('equals %s: %s, with hashes that agree', (other, equal) => {
    const item = new CheckboxFilterItem(true, 4, '4');
    expect(item.equals(other)).toBe(equal);
    // Unequal items may share a hash, so hashes are compared for the equal row alone.
    if (equal) expect(item.hashCode).toBe(other.hashCode);
  });

  it('writes itself out with its three fields', () => {
    expect(String(new CheckboxFilterItem(false, 3, '3'))).toBe('CheckboxFilterItem(initial: false, value: 3, title: 3)');
  });
});
