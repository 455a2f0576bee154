import { useRootNavigator } from '../../../nav';
import { SearchIconButton } from '../../../ui/kit';
import { shopSearchPage } from '../search/shopSearchPage';
import { BagBadgeButton } from './BagBadgeButton';
import './bagBadge.css';

/** The main app bar's actions: the shop search ("Search Store by name") and the bag. */
export function MainBarActions() {
  const root = useRootNavigator();
  return (
    <>
      <SearchIconButton size={24} onTap={() => void root.push(shopSearchPage())} />
      <span className="main-bar-gap" />
      <BagBadgeButton />
      <span className="main-bar-gap" />
    </>
  );
}
