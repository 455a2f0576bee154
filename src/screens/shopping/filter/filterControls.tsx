/*
 * Draws the controls of the shop filter: a Yes/No pair for free instant delivery and a list of
 * rating check boxes, with the same check mark in both. The two kinds keep state differently. A
 * radio option is selected by comparing its value with the group value passed in, so it moves when
 * the caller renders again with a new one, while a check box holds its own value from the first
 * render on. Changes leave through callbacks; nothing here writes to the filter.
 */
import { useState, type ReactNode } from 'react';
import { ToggleHolder } from '../../../state/holders';
import { useViewModelState } from '../../../state/react';
import { Icon } from '../../../ui/kit';
import type { CheckboxFilterItem } from './CheckboxFilterItem';

/** A 20 px square: green with a white check when checked, white and empty when not. */
export function CheckMark({ checked }: { checked: boolean }) {
  // Hidden from assistive technology because the button around it already gives the state through
  // `aria-checked`.
  return (
    <span className={`filter-check${checked ? ' filter-check-on' : ''}`} aria-hidden>
      {checked ? <Icon codePoint={58956} size={16} colour="var(--color-white)" /> : null}
    </span>
  );
}

export interface LabelledCheckboxProps {
  initial: boolean;
  label: string;
  /**
   * Replaces the visible text only; `label` stays the accessible name.
   */
  labelView?: ReactNode;
  onChanged: (checked: boolean) => void;
}

/** A check box with its label; it keeps its own value, so a new `initial` does not reset it. */
export function LabelledCheckbox({ initial, label, labelView, onChanged }: LabelledCheckboxProps) {
  // The function form builds the holder on the first render alone, so later renders keep the same
  // one.
  const [holder] = useState(() => new ToggleHolder(initial));
  const checked = useViewModelState(holder);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="filter-option filter-checkbox"
      onClick={() => {
        // Toggled before the state is read, so `onChanged` gets the value after the tap.
        holder.toggle();
        onChanged(holder.state);
      }}
    >
      <CheckMark checked={checked} />
      <span className="filter-option-gap" />
      {labelView ?? <span>{label}</span>}
    </button>
  );
}

export interface RadioOptionProps {
  groupValue: number;
  value: number;
  label: string;
  onChanged: (value: number) => void;
}

/** One choice of a group; a tap reports its value even when it is already chosen. */
export function RadioOption({ groupValue, value, label, onChanged }: RadioOptionProps) {
  // Nothing is stored here: a tap whose new value never comes back as `groupValue` leaves the mark
  // where it was.
  const selected = value === groupValue;
  return (
    <button type="button" role="radio" aria-checked={selected} className="filter-option" onClick={() => onChanged(value)}>
      <CheckMark checked={selected} />
      <span className="filter-option-gap" />
      <span>{label}</span>
    </button>
  );
}

export interface FreeInstantDeliveryFilterProps {
  title: string;
  /** 1 while free instant delivery is on, else 0. */
  groupValue: number;
  onChanged: (value: number) => void;
}

/**
 * The options stand for exactly 1 and 0; with another `groupValue` neither is selected.
 */
export function FreeInstantDeliveryFilter({ title, groupValue, onChanged }: FreeInstantDeliveryFilterProps) {
  return (
    <fieldset className="filter-block">
      <legend className="filter-block-title">{title}</legend>
      <div className="filter-options" role="radiogroup" aria-label={title}>
        <RadioOption groupValue={groupValue} value={1} label="Yes" onChanged={onChanged} />
        <RadioOption groupValue={groupValue} value={0} label="No" onChanged={onChanged} />
      </div>
    </fieldset>
  );
}

export interface RatingsFilterProps {
  title: string;
  /**
   * Shown in the order given. `value` is also the React key, so two items must not share one.
   */
  items: readonly CheckboxFilterItem[];
  labelBuilder: (item: CheckboxFilterItem) => ReactNode;
  /**
   * Gets the item's `value`, not its position in the list, and the new checked state.
   */
  onToggle: (rating: number, checked: boolean) => void;
}

export function RatingsFilter({ title, items, labelBuilder, onToggle }: RatingsFilterProps) {
  return (
    <fieldset className="filter-block">
      <legend className="filter-block-title">{title}</legend>
      <div className="filter-options">
        {items.map((item) => (
          <LabelledCheckbox
            key={item.value}
            initial={item.initial}
            label={item.title}
            labelView={labelBuilder(item)}
            onChanged={(checked) => onToggle(item.value, checked)}
          />
        ))}
      </div>
    </fieldset>
  );
}
