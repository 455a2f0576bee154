/*
 * Shows where the order goes, takes directions for the rider and places the order in two calls.
 * "Continue" runs placeOrder, which builds the delivery request and then asks for the order; the
 * listener on OrderViewModel sends that request once the order has an id. The loading dialog spans
 * both calls and also blocks a second press. A delivery time that has gone by turns the press into
 * a new pick, after which the buyer presses again.
 */
import { useRef, useState } from 'react';
import { DeliveryType } from '../../../data/models/DeliveryType';
import type { LocationModel } from '../../../data/models/LocationModel';
import { useNavEntry, useRootNavigator } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { ValueHolder } from '../../../state/holders';
import { CurrentLocationLoaded, CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { OrderCreated, OrderDeliveryInfoSent, OrderError, OrderLoading, OrderViewModel } from '../../../state/orders/OrderViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import type { TransactionUpdateRequest } from '../../../data/models/TransactionUpdateRequest';
import { Colors, PrimaryButton, showErrorDialog, showLoadingDialog, showSnack, showSuccessDialog, titleAppBar, type DialogHandle } from '../../../ui/kit';
import { DeliveryAddressSelector, isDeliverableLocation, LocationMapPreview, pickTime, positionOf, TIME_NOT_SELECTED } from '../../shopping';
import { DeliveryTypeViewModel } from '../../../state/delivery/DeliveryTypeViewModel';
import { hasPassed, momentText, passedTimeText } from '../../../util/deliveryTime';
import { popRootNavigatorCallback } from '../../../nav/popRouteCallback';
import { deliveryRequest, MAX_RIDER_DIRECTIONS } from '../../../state/orders/deliveryRequest';
import './checkout.css';

export const ORDER_SENT_TEXT = 'Order Request Sent !\nYou can view all your Orders in My Orders.';

export interface CheckoutAddressScreenProps {
  /**
   * With null, as with an instant order, the check for a time gone by is skipped.
   */
  deliveryType: DeliveryType | null;
  /**
   * Only the starting value: it seeds the screen's own time state, so a later change of this prop
   * on an open page has no effect.
   */
  deliveryTime: Date | null;
}

/** "Delivery Address": where the order goes, directions for the rider, and placing the order. */
export function CheckoutAddressScreen({ deliveryType, deliveryTime }: CheckoutAddressScreenProps) {
  const root = useRootNavigator();
  const entry = useNavEntry<boolean>();
  const cart = useRootViewModel(CartViewModel);
  const currentLocation = useRootViewModel(CurrentLocationViewModel);
  const locationState = useViewModelState(currentLocation);
  // Shared with the address selector, which moves it; row 0 is the default row.
  const addressIndex = useScreenViewModel(() => new ValueHolder(0));
  const index = useViewModelState(addressIndex);
  const deliveryTypes = useRootViewModel(DeliveryTypeViewModel);
  // The order is kept with the bag, so checkout opened again completes it.
  const orders = useScreenViewModel(() => new OrderViewModel(undefined, { bag: cart }));
  // The last location the selector reported. It is kept when the buyer returns to row 0, but
  // ignored there.
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  // Picked again here when the gate's time has gone by.
  const [time, setTime] = useState(deliveryTime);
  // A ref, because placeOrder must see the change at once, before any render.
  const picking = useRef(false);
  const [directions, setDirections] = useState('');
  // Holds the request from the press until the order has its id, so directions typed in between do
  // not change what is sent.
  const pendingRequest = useRef<TransactionUpdateRequest | null>(null);
  const loading = useRef<DialogHandle | null>(null);

  // The default row is the current location, also when it is set from here;
  // with none known, the selector's stand-in address is never delivered to.
  const current = locationState instanceof CurrentLocationLoaded ? locationState.location : currentLocation.location;
  // Another row with nothing reported yet falls back to the current location.
  const selectedAddress = index === 0 ? current : (chosen ?? current);

  const position = positionOf(selectedAddress);
  // Drives both the button and the hint under the selector; placeOrder checks the address again
  // itself.
  const canContinue = isDeliverableLocation(selectedAddress);

  useViewModelListener(orders, (state) => {
    if (state instanceof OrderLoading) {
      // ??= keeps a single dialog if loading is announced again for the second call.
      loading.current ??= showLoadingDialog(root);
      return;
    }
    // Returns before the dialog is closed, so the buyer sees one unbroken wait over both calls.
    if (state instanceof OrderCreated) {
      const request = pendingRequest.current;
      if (request) void orders.sendDeliveryInfo(state.transactionId, request);
      return;
    }
    loading.current?.close();
    // Must go back to null, since placeOrder refuses to run while a handle is held.
    loading.current = null;
    if (state instanceof OrderError) {
      showErrorDialog(root, state.message, { onOk: popRootNavigatorCallback(root) });
    } else if (state instanceof OrderDeliveryInfoSent) {
      void showSuccessDialog(root, ORDER_SENT_TEXT).then(() => {
        // Runs after the dialog is dismissed. Closing with true is what tells the opener of this
        // page that the order went out.
        cart.clear();
        entry?.close(true);
      });
    }
  });

  // A time that went by while the buyer shopped is never sent: they pick another.
  const pickAgain = async (type: DeliveryType, passed: Date) => {
    picking.current = true;
    try {
      await showErrorDialog(root, passedTimeText(passed, new Date()), { autoClose: false });
      const next = await pickTime();
      // The new time is stored twice: in the shared choice for the rest of the app, and in this
      // screen's state for the next request.
      deliveryTypes.select(type, next.moment);
      setTime(next.moment);
      showSnack(momentText(next), Colors.green500);
    } catch (error) {
      // A dismissed picker arrives as an error with this message and is no failure; anything else
      // is thrown on.
      if (!(error instanceof Error && error.message === TIME_NOT_SELECTED)) throw error;
    } finally {
      // In finally, so that a dismissed picker does not leave "Continue" dead.
      picking.current = false;
    }
  };

  const placeOrder = () => {
    // Stops a press without a deliverable address, during a running order, or while a time is
    // being picked again.
    if (!isDeliverableLocation(selectedAddress) || loading.current !== null || picking.current) return;
    if (deliveryType !== null && deliveryType !== DeliveryType.instant && time !== null && hasPassed(time, new Date())) {
      void pickAgain(deliveryType, time);
      return;
    }
    // Stored before the order is asked for, because the listener reads it on OrderCreated and
    // sends nothing if it is still null.
    pendingRequest.current = deliveryRequest({
      address: selectedAddress,
      directions,
      deliveryType,
      deliveryTime: time,
      shop: cart.shop,
    });
    void orders.placeOrder(cart.lines);
  };

  // Handed to the selector as trailing content, while its text lives in this screen's state.
  // Spaces stay as typed in the field and are trimmed in the request.
  const directionsForm = (
    <div className="checkout-directions">
      <label className="checkout-directions-title" htmlFor="checkout-directions">
        Direction for Rider
      </label>
      <textarea
        id="checkout-directions"
        className="checkout-directions-field"
        rows={5}
        maxLength={MAX_RIDER_DIRECTIONS}
        value={directions}
        onChange={(event) => setDirections(event.target.value)}
      />
    </div>
  );

  return (
    <div className="app-page" data-testid="checkout-screen">
      {titleAppBar('Delivery Address')}
      <div className="app-page-body">
        <LocationMapPreview position={position} />
        <div className="checkout-selector">
          <DeliveryAddressSelector
            index={addressIndex}
            onChanged={(location) => setChosen(location)}
            defaultLocation={current}
            showDefault
            showEditLink={false}
            listMode={false}
            trailing={directionsForm}
          />
        </div>
        {canContinue ? null : (
          <p className="checkout-needs-address" role="status">
            Set your delivery location to continue.
          </p>
        )}
        <div className="checkout-gap-25" />
      </div>
      <PrimaryButton label="Continue" onTap={placeOrder} disabled={!canContinue} />
    </div>
  );
}
