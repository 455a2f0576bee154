import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyles, insetsToPadding, labelStyle, type Insets } from './AppStyles';
import { Colors, withOpacity } from './colors';
import { Icon } from './Icon';
import { SvgIcon } from './SvgIcon';

const reset: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const whiteLabel: CSSProperties = { ...labelStyle, color: Colors.white };

export interface PrimaryButtonProps {
  label?: string;
  onTap?: () => void;
  insets?: Insets;
  /** Shown in place of `label` when given. */
  child?: ReactNode;
  /** Greyed out and deaf to taps. */
  disabled?: boolean;
}

/** The main action of a screen: a brand box 48 high on a milky band. */
export function PrimaryButton({ label = '', onTap, insets = 15, child, disabled = false }: PrimaryButtonProps) {
  return (
    <div style={{ background: withOpacity(Colors.white, 0.6), padding: insetsToPadding(insets) }}>
      <button
        type="button"
        onClick={disabled ? undefined : onTap}
        disabled={disabled}
        style={{
          ...reset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 48,
          borderRadius: 10,
          background: Colors.brand,
          ...whiteLabel,
          ...(disabled ? { opacity: 0.4, cursor: 'default' } : null),
        }}
      >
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
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-busy="true">
          <IonSpinner name="lines-small" style={{ width: 20, height: 20, color: Colors.white }} />
          <span style={{ width: 10 }} />
          <span style={whiteLabel}>Loading</span>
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
  style?: CSSProperties;
}

export function BlockButton({ label, onTap, height = 48, style = whiteLabel }: BlockButtonProps) {
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!enabled}
      className={enabled ? 'ion-activatable kit-ripple-host' : 'kit-ripple-host'}
      style={{
        ...reset,
        ...AppStyles.boxRadius5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        padding: '0 13px',
        background: Colors.brand,
        cursor: enabled ? 'pointer' : 'default',
        ...style,
      }}
    >
      {label}
      {enabled ? (
        <IonRippleEffect />
      ) : (
        <span
          data-testid="block-button-veil"
          style={{ position: 'absolute', inset: 0, background: withOpacity(Colors.white, 0.7) }}
        />
      )}
    </button>
  );
}

export function SecondaryButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...reset,
        ...labelStyle,
        color: Colors.brand,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 48,
        borderRadius: 10,
        background: withOpacity(Colors.brand, 0.1),
      }}
    >
      {label}
    </button>
  );
}

/** A flat text button ("Ok", "Try Again"). */
export function TextActionButton({
  label,
  onTap,
  colour = Colors.brand,
  style,
}: {
  label: string;
  onTap?: () => void;
  colour?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="ion-activatable kit-ripple-host"
      style={{
        ...reset,
        color: colour,
        fontSize: 14,
        fontWeight: 500,
        minWidth: 64,
        minHeight: 40,
        padding: '0 8px',
        borderRadius: 4,
        whiteSpace: 'nowrap',
        ...style,
      }}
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
  style,
}: {
  onTap?: () => void;
  ripple: boolean;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      disabled={onTap === undefined}
      className={ripple && onTap ? 'ion-activatable kit-ripple-host' : undefined}
      style={{ ...reset, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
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
    <IconTap
      onTap={onTap}
      ripple={false}
      label="Remove"
      style={{ background: Colors.white, borderRadius: '50%', padding: 5, boxShadow: '0 0 2px #000' }}
    >
      <Icon codePoint={0xe12b} colour={Colors.brand} />
    </IconTap>
  );
}
