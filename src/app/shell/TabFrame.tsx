import type { ReactNode } from 'react';
import { mainAppBar } from '../../ui/kit';
import { MainBarActions } from '../../screens/shopping';

/** A tab's root page: the home app bar (logo, shop search, bag) above `page`. */
export function TabPage({ page }: { page: ReactNode }) {
  return (
    <div className="app-page">
      {mainAppBar({ isHome: true, actions: <MainBarActions /> })}
      <div className="app-page-body">{page}</div>
    </div>
  );
}
