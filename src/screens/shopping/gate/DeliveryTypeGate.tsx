// The step before a shop's items: how the order will be received, and when.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DeliveryType, deliveryTypes } from '../../../data/models/DeliveryType';
import { useNavEntry, type Navigator, type Page } from '../../../nav';
import { CartViewModel } from '../../../state/cart/CartViewModel';
import { DeliveryTypeChosen, DeliveryTypeViewModel } from '../../../state/delivery/DeliveryTypeViewModel';
import { useRootViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import { Colors, Icon, showSnack, SvgIcon, titleAppBar } from '../../../ui/kit';
import { timePicker } from '../../../ui/time/timePicker';
import { initialPickerTime, momentFor, momentText } from '../../../util/deliveryTime';
import './gate.css';

interface OptionText {
  title: string;
  description: string;
  icon: string;
}

export const deliveryOptionTexts: Readonly<Record<DeliveryType, OptionText>> = {
  instant: {
    title: 'Instant Delivery',
    description: 'The items will be delivered to your doorstep.',
    icon: 'assets/icons/meter.svg',
  },
  scheduled: {
    title: 'Scheduled Delivery',
    description: 'The items will be delivered as per the delivery time entered',
    icon: 'assets/icons/clock.svg',
  },
  takeAway: { title: 'Take Away', description: 'You will go to the shop to get the items.', icon: 'assets/icons/clock.svg' },
  dineIn: { title: 'Dine In', description: 'You will go to the shop to have the food there.', icon: 'assets/icons/clock.svg' },
};

export const TIME_NOT_SELECTED = 'Time Not Selected';

/**
 * Shows the time picker, opening two hours ahead, and gives the chosen
 * moment: today, or tomorrow when that time of today has passed. Fails with
 * "Time Not Selected" when the buyer dismisses it.
 */
export async function pickTime(now: () => Date = () => new Date()): Promise<{ moment: Date; tomorrow: boolean }> {
  const answer = await timePicker().pickTime(initialPickerTime(now()));
  if (answer === null) throw new Error(TIME_NOT_SELECTED);
  return momentFor(answer, now());
}

export interface DeliveryTypeOptionCardProps {
  title: string;
  icon: string;
  description: string;
  onTap: () => void;
}

export function DeliveryTypeOptionCard({ title, icon, description, onTap }: DeliveryTypeOptionCardProps) {
  return (
    <button type="button" className="kit-button-reset gate-card" onClick={onTap}>
      <SvgIcon assetPath={icon} size={40} />
      <span className="gate-card-texts">
        <span className="gate-card-title">{title}</span>
        <span className="gate-card-description">{description}</span>
      </span>
      <Icon codePoint={0xe5b0} size={24} colour={Colors.darkText} />
    </button>
  );
}

export interface DeliveryTypeScreenProps {
  allowedTypes: readonly DeliveryType[];
}

/** "Delivery Type": one card per accepted type; all but instant ask for a time first. */
export function DeliveryTypeScreen({ allowedTypes }: DeliveryTypeScreenProps) {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  // One picker at a time: a second tap while it is open does nothing.
  const picking = useRef(false);
  const choose = async (type: DeliveryType) => {
    if (picking.current) return;
    if (type === DeliveryType.instant) {
      deliveryType.select(type, null);
      return;
    }
    picking.current = true;
    try {
      const chosen = await pickTime();
      deliveryType.select(type, chosen.moment);
      showSnack(momentText(chosen), Colors.green500);
    } catch (error) {
      if (!(error instanceof Error && error.message === TIME_NOT_SELECTED)) throw error;
    } finally {
      picking.current = false;
    }
  };
  return (
    <div className="app-page" data-testid="delivery-type-screen">
      {titleAppBar('Delivery Type')}
      <div className="app-page-body gate-list">
        {allowedTypes.map((type) => (
          <DeliveryTypeOptionCard key={type} {...deliveryOptionTexts[type]} onTap={() => void choose(type)} />
        ))}
      </div>
    </div>
  );
}

export interface DeliveryTypeGateProps {
  allowedTypes: readonly DeliveryType[] | null;
  childBuilder: (chosen: DeliveryTypeChosen) => ReactNode;
}

/**
 * The chooser while no delivery type is chosen, else the child. Opened over
 * an empty bag it forgets any earlier choice; a bag with items keeps its type.
 */
export function DeliveryTypeGate({ allowedTypes, childBuilder }: DeliveryTypeGateProps) {
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  const cart = useRootViewModel(CartViewModel);
  const [resetPending, setResetPending] = useState(() => cart.isEmpty && deliveryType.chosen !== null);
  const state = useViewModelState(deliveryType);
  // Pending until the reset has reached this render: from then on the chooser's own state decides.
  if (resetPending && !(state instanceof DeliveryTypeChosen)) setResetPending(false);
  useLayoutEffect(() => {
    if (resetPending) deliveryType.reset();
  }, [resetPending, deliveryType]);
  if (resetPending || !(state instanceof DeliveryTypeChosen)) {
    return <DeliveryTypeScreen allowedTypes={allowedTypes ?? []} />;
  }
  return <>{childBuilder(state)}</>;
}

/** The gate before a shop's items: the chooser while no type is chosen, then `childBuilder`'s screen. */
export function deliveryTypeGatePage(allowedTypes: readonly DeliveryType[] | null, childBuilder: (chosen: DeliveryTypeChosen) => ReactNode): Page {
  return {
    name: 'delivery-type-gate',
    render: () => <DeliveryTypeGate allowedTypes={allowedTypes} childBuilder={childBuilder} />,
  };
}

/**
 * The accepted types, or all four when they are unknown (a shop read from an
 * older file). An empty list is a shop that accepts none: an empty chooser.
 */
export function typesOrAll(types: readonly DeliveryType[] | null | undefined): readonly DeliveryType[] {
  return types ?? deliveryTypes;
}

function ChooserPage({ allowedTypes }: { allowedTypes: readonly DeliveryType[] }) {
  const entry = useNavEntry<DeliveryTypeChosen>();
  const deliveryType = useRootViewModel(DeliveryTypeViewModel);
  useViewModelListener(deliveryType, (state) => {
    if (state instanceof DeliveryTypeChosen && allowedTypes.includes(state.type)) entry?.close(state);
  });
  // Chosen meanwhile (another page's gate) and taken by this shop: nothing
  // left to ask. A type the shop does not take is asked again.
  useLayoutEffect(() => {
    const chosen = deliveryType.chosen;
    if (chosen !== null && allowedTypes.includes(chosen.type)) entry?.close(chosen);
  }, [deliveryType, entry, allowedTypes]);
  return <DeliveryTypeScreen allowedTypes={allowedTypes} />;
}

/**
 * The chooser on its own page over `root`, for a bag reached without the
 * gate or with a type its shop does not take: resolves with the chosen
 * state, or undefined when the buyer goes back. Unknown types (null) offer
 * all four.
 */
export function chooseDeliveryType(root: Navigator, allowedTypes: readonly DeliveryType[] | null): Promise<DeliveryTypeChosen | undefined> {
  const types = typesOrAll(allowedTypes);
  return root.push<DeliveryTypeChosen>({ name: 'delivery-type-chooser', render: () => <ChooserPage allowedTypes={types} /> });
}
