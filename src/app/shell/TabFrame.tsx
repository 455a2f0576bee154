import type { ReactNode } from 'react';
import { mainAppBar } from '../../ui/kit';
import { MainBarActions } from '../../screens/shopping';

/** A tab's root screen under the home app bar (logo, shop search, bag). */
export function TabFrame({ screen }: { screen: ReactNode }) {
  return (
    <div className="app-page">
      {mainAppBar({ isHome: true, actions: <MainBarActions /> })}
      <div className="app-page-body">{screen}</div>
    </div>
  );
}
