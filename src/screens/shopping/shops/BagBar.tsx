import { useSyncExternalStore } from 'react';
import { useRootNavigator } from '../../../nav';
import { Routes } from '../../../nav/routes';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { useRootViewModel } from '../../../state/react';
import { DotSeparator, PrimaryButton, SvgIcon } from '../../../ui/kit';

/** The bag at the foot of the department tabs: lines, total and "Checkout"; nothing while the bag is empty. */
export function BagBar() {
  const cart = useRootViewModel(CartViewModel);
  const root = useRootNavigator();
  // The bag's state is a flag flipped on each change: read what is shown directly.
  const lines = useSyncExternalStore(cart.subscribe as (l: () => void) => () => void, () => cart.lines.length);
  const total = useSyncExternalStore(cart.subscribe as (l: () => void) => () => void, () => cart.summary().total);
  if (lines === 0) return null;
  return (
    <footer className="shops-bagbar" data-testid="bag-bar">
      <span className="shops-bagbar-gap" />
      <span className="shops-bagbar-text">{`${lines} Items`}</span>
      <DotSeparator />
      <span className="shops-bagbar-text">{`Rs. ${total}`}</span>
      <div className="shops-bagbar-button">
        <PrimaryButton
          insets={10}
          onTap={() => void root.pushNamed(Routes.cart)}
          child={
            <span className="shops-bagbar-checkout">
              <SvgIcon assetPath="assets/icons/truck.svg" size={20} colour="var(--color-white)" />
              <span className="shops-bagbar-gap" />
              Checkout
            </span>
          }
        />
      </div>
    </footer>
  );
}
