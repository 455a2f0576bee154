// The shops map with many markers, for the bench.
import { useState } from 'react';
import { ShopModel } from '../../data/models/ShopModel';
import { titleAppBar } from '../../ui/kit';
import { ShopsMap } from '../../screens/shopping/nearby/ShopsMap';

/**
 * Lays the shops out as a grid, so no two markers share a point: `i % 20` steps the latitude and
 * every twentieth shop starts a new longitude. For i = 45 that is lat 27.6 + 5 × 0.008 =
 * "27.640000" and long 85.25 + 2 × 0.012 = "85.274000".
 */
function manyShops(count: number): ShopModel[] {
  return Array.from({ length: count }, (_, i) =>
    ShopModel.fromApi({
      id: 1000 + i,
      title: `Shop ${i + 1}`,
      image: '',
      description: 'Groceries',
      status: 'Online',
      boost: '0',
      location: { lat: (27.6 + (i % 20) * 0.008).toFixed(6), long: (85.25 + Math.floor(i / 20) * 0.012).toFixed(6), landmark: '' },
      avg_ratings: null,
    }),
  );
}

function MarkersPage() {
  // Null until the button is pressed, so the map is mounted first and the markers then arrive in a
  // single update.
  const [shops, setShops] = useState<ShopModel[] | null>(null);
  return (
    <div className="app-page" data-testid="page-many-markers">
      {titleAppBar('Markers')}
      <button type="button" onClick={() => setShops(manyShops(200))}>
        Show 200 markers
      </button>
      <div className="app-page-body">
        <ShopsMap shops={shops} userPosition={null} height={600} />
      </div>
    </div>
  );
}

export function manyMarkersPage() {
  return { name: 'many-markers', render: () => <MarkersPage /> };
}
