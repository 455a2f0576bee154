import { useSyncExternalStore } from 'react';
import { Routes, useRootNavigator } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { useRootViewModel } from '../../../state/react';
import { BagIconButton } from '../../../ui/kit';
import './bagBadge.css';

/** The bag pill of the main app bar: the number of bag lines; a tap opens "/cart" on the root. */
export function BagBadgeButton() {
  const bag = useRootViewModel(CartViewModel);
  const root = useRootNavigator();
  // The bag's state is a flag flipped on every change, so two changes in one
  // batch would look like none: read the count itself.
  const count = useSyncExternalStore(
    bag.subscribe,
    () => bag.lines.length,
    () => bag.lines.length,
  );
  return (
    <div className="bag-badge">
      <BagIconButton onTap={() => void root.pushNamed(Routes.cart)} />
      <span className="bag-badge-gap" />
      <span data-testid="bag-count" className="bag-count">
        {count}
      </span>
    </div>
  );
}
