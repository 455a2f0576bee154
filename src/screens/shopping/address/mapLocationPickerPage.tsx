import type { Page } from '../../../nav';
import type { LatLng } from '../../../util/position';
import { lazyScreen } from '../../../ui/lazy/lazyScreen';

// The picker and its map load when it is first opened.
const LazyMapLocationPickerScreen = lazyScreen<{ initial: LatLng | null }>(() => import('./MapLocationPickerScreen').then((m) => m.MapLocationPickerScreen), {
  frameClass: 'app-page',
  loading: <div className="app-page" aria-busy="true" />,
});

/** The map location picker on a page of its own: closes with the point under the pin, or nothing. */
export function mapLocationPickerPage(initial: LatLng | null): Page<LatLng> {
  return {
    name: 'map-location-picker',
    render: () => <LazyMapLocationPickerScreen initial={initial} />,
  };
}
