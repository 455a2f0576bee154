import { lazy, Suspense } from 'react';
import type { Page } from '../../../nav';
import type { LatLng } from '../../../util/position';

// The picker and its map load when it is first opened.
const LazyPicker = lazy(() => import('./MapLocationPicker').then((m) => ({ default: m.MapLocationPicker })));

/** The map location picker on a page of its own: closes with the point under the pin, or nothing. */
export function mapLocationPickerPage(initial: LatLng | null): Page<LatLng> {
  return {
    name: 'map-location-picker',
    render: () => (
      <Suspense fallback={<div className="app-page" aria-busy="true" />}>
        <LazyPicker initial={initial} />
      </Suspense>
    ),
  };
}
