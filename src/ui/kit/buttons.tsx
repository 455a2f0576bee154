import { IonRippleEffect, IonSpinner } from '../ion/appElements';
import type { CSSProperties, ReactNode } from 'react';
import { insetsToPadding, type Insets } from './AppStyles';
import { Colors } from './colors';
import { Icon } from './Icon';
import { SvgIcon } from './SvgIcon';

export interface PrimaryButtonProps {
  label?: string;
  onTap?: () => void;
  insets?: Insets;
  /** Shown in place of `label` when given. */
  child?: ReactNode;
  /** Greyed out and deaf to taps. */
  disabled?: boolean;
}

/**
 * The main action of a screen: a brand box 48 high on a milky band. At the
 * foot of a page it is the page's bottom bar, which snacks stand above.
 */
export function PrimaryButton({ label = '', onTap, insets = 15, child, disabled = false }: PrimaryButtonProps) {
  return (
    <div className="kit-primary-band" style={{ padding: insetsToPadding(insets) }} data-bottom-bar="">
      <button type="button" onClick={disabled ? undefined : onTap} disabled={disabled} className="kit-button-reset kit-primary-button">
        {child ?? label}
      </button>
    </div>
  );
}

/** Stands in for a `PrimaryButton` while its request runs; taps do nothing. */
export function PrimaryButtonLoading({ insets = 15 }: { insets?: Insets }) {
  return (
    <PrimaryButton
      insets={insets}
      onTap={() => {}}
      child={
        <span className="kit-button-loading" aria-busy="true">
          <IonSpinner name="lines-small" className="kit-button-spinner" />
          <span className="kit-gap-10" />
          <span className="kit-white-label">Loading</span>
        </span>
      }
    />
  );
}

export interface BlockButtonProps {
  label: string;
  /** Without it the button is veiled and ignores taps. */
  onTap?: () => void;
  height?: number;
  /** The label's text style; white 16/500 when absent. */
  style?: CSSProperties;
}

export function BlockButton({ label, onTap, height = 48, style }: BlockButtonProps) {
  const enabled = onTap !== undefined;
  const classes = ['kit-button-reset', 'kit-ripple-host', 'kit-block-button'];
  if (enabled) classes.push('ion-activatable');
  if (!style) classes.push('kit-white-label');
  return (
    <button type="button" onClick={onTap} disabled={!enabled} className={classes.join(' ')} style={{ height, ...style }}>
      {label}
      {enabled ? <IonRippleEffect /> : <span data-testid="block-button-veil" className="kit-block-button-veil" />}
    </button>
  );
}

export function SecondaryButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" onClick={onTap} className="kit-button-reset kit-secondary-button">
      {label}
    </button>
  );
}

/** A flat text button ("Ok", "Try Again"). */
export function TextActionButton({
  label,
  onTap,
  colour = Colors.brand,
  className,
}: {
  label: string;
  onTap?: () => void;
  colour?: string;
  /** Extra classes, e.g. a larger or bolder label. */
  className?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={`kit-button-reset ion-activatable kit-ripple-host kit-text-button${className ? ` ${className}` : ''}`}
      style={{ color: colour }}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

function IconTap({
  onTap,
  ripple,
  label,
  children,
  className,
}: {
  onTap?: () => void;
  ripple: boolean;
  label: string;
  children: ReactNode;
  className?: string;
}) {
  const classes = ['kit-button-reset', 'kit-icon-tap'];
  if (ripple && onTap) classes.push('ion-activatable', 'kit-ripple-host');
  if (className) classes.push(className);
  return (
    <button type="button" aria-label={label} onClick={onTap} disabled={onTap === undefined} className={classes.join(' ')}>
      {children}
      {ripple && onTap ? <IonRippleEffect /> : null}
    </button>
  );
}

export function FilterIconButton({ onTap }: { onTap?: () => void }) {
  return (
    <IconTap onTap={onTap} ripple={false} label="Filter">
      <SvgIcon assetPath="assets/icons/filter.svg" size={20} />
    </IconTap>
  );
}

export function SearchIconButton({ onTap, size = 24, colour }: { onTap?: () => void; size?: number; colour?: string }) {
  return (
    <IconTap onTap={onTap} ripple label="Search">
      <SvgIcon assetPath="assets/icons/search.svg" size={size} colour={colour} />
    </IconTap>
  );
}

export function BagIconButton({ onTap }: { onTap?: () => void }) {
  return (
    <IconTap onTap={onTap} ripple label="Bag">
      <SvgIcon assetPath="assets/icons/bag.svg" size={24} colour={Colors.white} />
    </IconTap>
  );
}

/** The white round remove button of a bag line. */
export function RoundIconButton({ onTap }: { onTap?: () => void }) {
  return (
    <IconTap onTap={onTap} ripple={false} label="Remove" className="kit-round-icon-button">
      <Icon codePoint={0xe12b} colour={Colors.brand} />
    </IconTap>
  );
}
