import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { CartLine } from '../../../data/models/CartLine';
import type { DeliveryType } from '../../../data/models/DeliveryType';
import { useNavEntry, useNavigator, useRootNavigator } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { useRootViewModel } from '../../../state/react';
import { Colors, Icon, PrimaryButton, showSnack, SvgIcon, TextLink, titleAppBar } from '../../../ui/kit';
import { parseDecimal } from '../../../util/decimal';
import { checkoutAddressPage } from '../checkout/checkoutPage';
import { BagItemTile } from './BagItemTile';
import { chooseDeliveryType } from '../../shopping';
import './bag.css';

export interface BagScreenProps {
  deliveryType: DeliveryType | null;
  deliveryTime: Date | null;
}

/** The bag's change counter: its flag state flips on every change, so two changes could cancel out. */
function useBagVersion(cart: CartViewModel): number {
  return useSyncExternalStore(
    cart.subscribe,
    () => cart.version,
    () => cart.version,
  );
}

const lineKeys = new WeakMap<CartLine, number>();
let lineKeySeed = 0;
function keyOf(line: CartLine): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    lineKeySeed += 1;
    key = lineKeySeed;
    lineKeys.set(line, key);
  }
  return key;
}

function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="bag-bill-row" data-testid={`bill-${label}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The minimum-order refusal, or null when the bag may go to checkout. */
export function minimumOrderRefusal(cart: CartViewModel): string | null {
  const shop = cart.shop;
  if (shop === null) return null;
  const adjusted = parseDecimal(cart.summary().adjustedTotal) ?? 0;
  const minimum = parseDecimal(shop.minOrderPrice) ?? 0;
  if (adjusted >= minimum) return null;
  return `Min. order amount required for ${shop.name ?? ''} is Rs. ${shop.minOrderPrice}`;
}

/** A chosen type the bag's shop takes; a shop whose types are unknown takes any. */
function typeTakenBy(type: DeliveryType | null, accepted: readonly DeliveryType[] | null): type is DeliveryType {
  return type !== null && (accepted === null || accepted.includes(type));
}

/** "Your Bag": the lines, the bill with the chosen type's delivery charge, and the way to checkout. */
export function BagScreen({ deliveryType, deliveryTime }: BagScreenProps) {
  const cart = useRootViewModel(CartViewModel);
  useBagVersion(cart);
  const nav = useNavigator();
  const root = useRootNavigator();
  const entry = useNavEntry();
  const busy = useRef(false);
  const lines = cart.lines;
  const hasLines = lines.length > 0;
  const summary = cart.summary();

  const proceed = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const accepted = cart.shop?.deliveryTypes ?? null;
      if (!typeTakenBy(deliveryType, accepted)) {
        // A bag filled without the gate (a favourite, a category list), or
        // with a type kept from another shop: ask, then come back here, so
        // the buyer reads the bill of the new type before checkout.
        await chooseDeliveryType(root, accepted);
        return;
      }
      const refusal = minimumOrderRefusal(cart);
      if (refusal !== null) {
        showSnack(refusal, Colors.red500);
        return;
      }
      const placed = await nav.push(checkoutAddressPage(deliveryType, deliveryTime));
      // A placed order empties the bag; the bag page goes with the checkout.
      if (placed === true) entry?.close();
    } finally {
      busy.current = false;
    }
  };

  let body: ReactNode;
  if (!hasLines) {
    body = <div className="bag-empty">Bag is Ready to hold items</div>;
  } else {
    const bill = summary.toJson();
    body = (
      <>
        <div className="bag-lines">
          {lines.map((line, index) => (
            <BagItemTile
              key={keyOf(line)}
              line={line}
              onQuantityChanged={(quantity) => cart.setQuantity(index, quantity)}
              onRemove={() => cart.removeLine(index)}
            />
          ))}
        </div>
        <hr className="bag-divider" />
        <div className="bag-gap-10" />
        {Object.entries(bill).map(([label, value]) => (
          <BillRow key={label} label={label} value={value} />
        ))}
        <BillRow label="Delivery Charge" value={`Rs. ${Math.trunc(cart.deliveryCharge(deliveryType))}`} />
        <BillRow label="Grand Total" value={`Rs. ${cart.grandTotal(deliveryType)}`} />
        <div className="bag-gap-10" />
      </>
    );
  }

  return (
    <div className="app-page" data-testid="bag-screen">
      {titleAppBar('Your Bag')}
      <div className="app-page-body">
        <div className="bag-list">
          {hasLines ? (
            <div className="bag-clear-row">
              <Icon codePoint={0xe6a3} size={20} colour={Colors.errorRed} />
              <TextLink label="Clear All" colour={Colors.errorRed} onTap={() => cart.clear()} />
            </div>
          ) : null}
          <div className="bag-gap-15" />
          {body}
        </div>
      </div>
      {hasLines ? (
        <PrimaryButton
          onTap={() => void proceed()}
          child={
            <span className="bag-proceed">
              <SvgIcon assetPath="assets/icons/truck.svg" size={20} colour={Colors.white} />
              <span className="bag-gap-10" />
              {`Proceed (Rs. ${summary.total})`}
            </span>
          }
        />
      ) : null}
    </div>
  );
}
