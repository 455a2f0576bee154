import { useEffect, useRef, useState } from 'react';
import { labelStyle } from './AppStyles';
import { Colors } from './colors';
import { FieldInput } from './fieldBase';
import type { FocusNode, TextController } from './formState';
import { Icon } from './Icon';
import { TitledSection } from './layout';
import { hideCurrentSnack, showSnack } from './snack';
import { SvgIcon } from './SvgIcon';
import { Validators, type Validator } from './validators';

export interface FavouriteToggleProps {
  isFavourite: boolean;
  onAdd: () => void;
  onRemove: () => void;
  backgroundColour?: string;
}

/**
 * The heart of shop tiles. A tap flips it and runs `onAdd` or `onRemove`.
 * Every rebuild by the owner sets it to the owner's `isFavourite`, which runs
 * the same callbacks when that differs from what the heart shows: a tap the
 * owner did not take (a favourite that could not be kept) goes back.
 */
export function FavouriteToggle(props: FavouriteToggleProps) {
  const { isFavourite, onAdd, onRemove, backgroundColour } = props;
  const [value, setValue] = useState(isFavourite);
  const current = useRef(isFavourite);
  const callbacks = useRef({ onAdd, onRemove });
  useEffect(() => {
    callbacks.current = { onAdd, onRemove };
  });
  const emit = (next: boolean) => {
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    if (next) callbacks.current.onAdd();
    else callbacks.current.onRemove();
  };
  // A new props object means the owner rendered again; the heart's own
  // renders after a tap keep the old one and leave the tapped value alone.
  useEffect(() => {
    emit(props.isFavourite);
  }, [props]);
  return (
    <button
      type="button"
      aria-label={value ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={value}
      onClick={() => emit(!current.current)}
      className="kit-button-reset kit-favourite-toggle"
      style={backgroundColour ? { background: backgroundColour } : undefined}
    >
      <Icon codePoint={value ? 0xe721 : 0xe722} size={16} colour={Colors.brand} />
    </button>
  );
}

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;

export interface QuantityStepperProps {
  /** Asked before every change; true allows it. */
  onChanged?: (quantity: number) => boolean;
  initial?: number;
}

function StepperBox({ codePoint, label, onTap }: { codePoint: number; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="kit-button-reset kit-stepper-box">
      <Icon codePoint={codePoint} size={18} colour={Colors.black} />
    </button>
  );
}

/** Minus, the quantity, plus; between 1 and 100, changed only with the owner's consent. */
export function QuantityStepper({ onChanged, initial }: QuantityStepperProps) {
  const [quantity, setQuantity] = useState(initial ?? MIN_QUANTITY);
  const [givenInitial, setGivenInitial] = useState(initial);
  if (initial !== givenInitial) {
    setGivenInitial(initial);
    if (initial !== undefined) setQuantity(initial);
  }
  const ask = useRef(onChanged);
  useEffect(() => {
    ask.current = onChanged;
  });
  // The owner hears the starting quantity once; its answer does not matter.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    ask.current?.(initial ?? MIN_QUANTITY);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: number) => {
    if (ask.current?.(next) === true) {
      setQuantity(next);
      return;
    }
    hideCurrentSnack();
    showSnack('Stock not Enough', Colors.red500);
  };
  return (
    <div className="kit-stepper">
      <StepperBox
        codePoint={0xe96e}
        label="Less"
        onTap={() => {
          if (quantity > MIN_QUANTITY) change(quantity - 1);
        }}
      />
      <span data-testid="quantity" className={`${labelStyle} kit-stepper-quantity`}>
        {quantity}
      </span>
      <StepperBox
        codePoint={0xe567}
        label="More"
        onTap={() => {
          if (quantity < MAX_QUANTITY) change(quantity + 1);
        }}
      />
    </div>
  );
}

export interface PasswordFieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  hint?: string;
  validator?: Validator;
  onSubmitted?: () => void;
  label: string;
  action?: 'next' | 'done';
  /** A password being chosen, or the one the buyer already has (sign-in, the old one). */
  autoComplete?: PasswordKind;
}

export type PasswordKind = 'new-password' | 'current-password';

/** A password field with its show/hide eye; hidden every time it is created. */
export function PasswordField({
  controller,
  focusNode,
  hint = '**********',
  validator = Validators.required,
  onSubmitted,
  label,
  action,
  autoComplete = 'new-password',
}: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <TitledSection label={label} labelClassName="kit-field-label" insets={{ left: 10 }}>
      <FieldInput
        controller={controller}
        focusNode={focusNode}
        validator={validator}
        onSubmitted={onSubmitted}
        hint={hint}
        label={label}
        keyboardType="visiblePassword"
        autoComplete={autoComplete}
        obscured={obscured}
        padding="15px 0"
        action={action}
        prefix={
          <span className="kit-password-prefix">
            <SvgIcon assetPath="assets/icons/lock.svg" size={18} colour={Colors.iconGrey} />
          </span>
        }
        suffix={
          <button
            type="button"
            aria-label={obscured ? 'Show password' : 'Hide password'}
            onClick={() => setObscured((o) => !o)}
            className="kit-button-reset kit-password-eye"
          >
            {obscured ? (
              <SvgIcon assetPath="assets/icons/visibility_off.svg" size={18} colour={Colors.grey400} />
            ) : (
              <SvgIcon assetPath="assets/icons/visibility_on.svg" size={14} colour={Colors.grey400} />
            )}
          </button>
        }
      />
    </TitledSection>
  );
}
