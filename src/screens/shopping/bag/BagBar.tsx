import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Routes, useRootNavigator } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { useRootViewModel } from '../../../state/react';
import { Colors, DotSeparator, PrimaryButton, SvgIcon } from '../../../ui/kit';
import './bagBar.css';

const CHECKOUT_GUARD_MS = 600;

export interface BagBarProps {
  /** The total as "Rs. 340" (the department tabs) or as a bare " 340" (a store's page). */
  rupees: boolean;
}

/** "2 Items · 340" and "Checkout"; nothing while the bag is empty. */
export function BagBar({ rupees }: BagBarProps) {
  const cart = useRootViewModel(CartViewModel);
  const root = useRootNavigator();
  // The bar appears where the sheet's add button was: a second tap of a
  // double tap on "Add to Bag" must not land on "Checkout".
  const shownAt = useRef<number | null>(null);
  const hasLines = cart.lines.length > 0;
  useEffect(() => {
    shownAt.current = hasLines ? Date.now() : null;
  }, [hasLines]);
  // The bag's state is a flag flipped on every change; its version counts every one.
  useSyncExternalStore(
    cart.subscribe,
    () => cart.version,
    () => cart.version,
  );
  if (cart.lines.length === 0) return null;
  return (
    <footer className="bag-bar" data-testid="bag-bar">
      <span className="bag-bar-count">{`${cart.lines.length} Items`}</span>
      <DotSeparator />
      <span className="bag-bar-total">{`${rupees ? 'Rs.' : ''} ${cart.summary().total}`}</span>
      <div className="bag-bar-button">
        <PrimaryButton
          insets={{ top: 8, bottom: 8, left: 10, right: 10 }}
          onTap={() => {
            if (shownAt.current === null || Date.now() - shownAt.current < CHECKOUT_GUARD_MS) return;
            void root.pushNamed(Routes.cart);
          }}
          child={
            <span className="bag-bar-label">
              <SvgIcon assetPath="assets/icons/truck.svg" size={20} colour={Colors.white} />
              <span>Checkout</span>
            </span>
          }
        />
      </div>
    </footer>
  );
}
