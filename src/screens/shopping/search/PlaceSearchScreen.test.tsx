/*
 * Checks the suggestion hook and its list separately from the rest of the search screen. A
 * scripted service leaves each request open until the test settles it, so answers can arrive in an
 * order the typing did not follow. Rerendering the hook with another `q` stands for typing.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacePrediction } from '../../../data/services/PlacesAutocompleteService';
import { PlaceSuggestionList, usePlaceSuggestions, type PlaceSuggester } from './PlaceSearchScreen';

afterEach(cleanup);

/**
 * Equal ids give equal contents, so a fresh `place('new')` matches the one handed to the hook
 * under `toEqual`.
 */
const place = (id: string) => new PlacePrediction(id, `Main ${id}`, `Secondary ${id}`, `Main ${id}, Secondary ${id}`);

/** An autocomplete whose answers the test hands out, in any order. */
function scriptedService() {
  // Keyed by the query text; asking for the same text twice would replace the earlier entry, so
  // each test uses distinct queries.
  const pending = new Map<string, { resolve: (p: PlacePrediction[]) => void; reject: (e: unknown) => void }>();
  const service: PlaceSuggester = {
    autocomplete: vi.fn(
      (input: string) =>
        new Promise<PlacePrediction[]>((resolve, reject) => {
          pending.set(input, { resolve, reject });
        }),
    ),
  };
  return { service, pending };
}

describe('place suggestions', () => {
  it('asks once per change of the query and shows only the newest answer', async () => {
    const { service, pending } = scriptedService();
    // Starting from an empty query sends nothing, so the calls recorded below begin with "k".
    const { result, rerender } = renderHook(({ q }) => usePlaceSuggestions(q, service), { initialProps: { q: '' } });
    for (const q of ['k', 'ka', 'kat']) rerender({ q });
    expect(vi.mocked(service.autocomplete).mock.calls.map((c) => c[0])).toEqual(['k', 'ka', 'kat']);

    // An older answer arriving after the newer query was typed is dropped.
    await act(async () => pending.get('ka')!.resolve([place('old')]));
    // The answer for "ka" is dropped and "kat" is still open, so there is nothing to show yet.
    expect(result.current).toEqual({ kind: 'none' });
    await act(async () => pending.get('kat')!.resolve([place('new')]));
    // "k" answers last of all, after the newest result is in place, and must not overwrite it.
    await act(async () => pending.get('k')!.resolve([place('oldest')]));
    expect(result.current).toEqual({ kind: 'found', predictions: [place('new')] });
  });

  it('a failed request reads "Failed to Load Search"; typing again asks anew', async () => {
    const { service, pending } = scriptedService();
    const { result, rerender } = renderHook(({ q }) => usePlaceSuggestions(q, service), { initialProps: { q: 'pat' } });
    await act(async () => pending.get('pat')!.reject(new Error('time-out')));
    expect(result.current).toEqual({ kind: 'failed' });
    render(<PlaceSuggestionList suggestions={result.current} onTap={() => {}} />);
    expect(screen.getByText('Failed to Load Search')).toBeTruthy();

    // A changed query is enough to leave the failed state; no separate reset is needed.
    rerender({ q: 'pata' });
    await act(async () => pending.get('pata')!.resolve([place('p')]));
    expect(result.current).toEqual({ kind: 'found', predictions: [place('p')] });
  });

  it('an emptied query shows nothing and sends nothing', () => {
    const { service } = scriptedService();
    const { result, rerender } = renderHook(({ q }) => usePlaceSuggestions(q, service), { initialProps: { q: 'a' } });
    rerender({ q: '' });
    // The one call belongs to the initial "a"; clearing the field adds none.
    expect(service.autocomplete).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual({ kind: 'none' });
  });

  it('rows follow the answer order and a tap hands over that prediction', () => {
    const onTap = vi.fn();
    const predictions = [place('a'), place('b')];
    render(<PlaceSuggestionList suggestions={{ kind: 'found', predictions }} onTap={onTap} />);
    const rows = screen.getAllByRole('listitem');
    // Each row's text starts with the word "place", followed by the main and secondary texts
    // without a separator.
    expect(rows.map((r) => r.textContent)).toEqual(['placeMain aSecondary a', 'placeMain bSecondary b']);
    fireEvent.click(rows[1]!);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(predictions[1]);
  });
});
