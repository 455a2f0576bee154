import type { CSSProperties, ReactNode } from 'react';
import { insetsToPadding, type Insets } from './AppStyles';
import { assetUrl } from './assets';
import { Colors, withOpacity } from './colors';
import { SquircleBorder } from './squircle';

interface SectionProps {
  label: string;
  /** The label's classes (e.g. an `AppStyles` text style). */
  labelClassName?: string;
  /** The label's own style, for values the caller computes. */
  style?: CSSProperties;
  insets?: Insets;
  children?: ReactNode;
}

/** A label above its content, aligned to the start. */
export function TitledSection({ label, labelClassName, style, insets = 0, children }: SectionProps) {
  return (
    <div className="kit-section">
      <div style={{ padding: insetsToPadding(insets) }}>
        <span className={labelClassName} style={style}>
          {label}
        </span>
      </div>
      {children}
    </div>
  );
}

/** As `TitledSection`, with the label at the start of a full-width row. */
export function TitledRowSection({ label, labelClassName, style, insets = 0, children }: SectionProps) {
  return (
    <div className="kit-section">
      <div className="kit-section-row" style={{ padding: insetsToPadding(insets) }}>
        <span className={labelClassName} style={style}>
          {label}
        </span>
        <span className="kit-fill" />
      </div>
      {children}
    </div>
  );
}

export function DotSeparator() {
  return <span aria-hidden className="kit-dot-separator" />;
}

/** Shows a state only; its owner handles taps. */
export function CheckSquare({ selected }: { selected: boolean }) {
  const colour = selected ? Colors.green500 : Colors.grey400;
  return (
    <span role="checkbox" aria-checked={selected} className="kit-check-square" style={{ background: withOpacity(colour, 0.3) }}>
      <span data-colour={colour} className="kit-check-square-fill" style={{ background: colour }} />
    </span>
  );
}

/** The app logo at `width` pixels, or at 0.4 of the screen width. */
export function AppLogo({ width }: { width?: number | string }) {
  return <img src={assetUrl('assets/images/logo.png')} alt="Logo" className="kit-app-logo" style={{ width: width ?? '40vw' }} />;
}

export function LogoHeader({ width }: { width: number | string }) {
  return <AppLogo width={width} />;
}

export interface SquircleBoxProps {
  width: number | string;
  height: number | string;
  border?: SquircleBorder;
  background?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box clipped to the squircle of `border` (super radius 50 by default), with its stroke. */
export function SquircleBox({ width, height, border = new SquircleBorder(50), background, className, style, children }: SquircleBoxProps) {
  const stroke = border.paint(100, 100);
  return (
    <div className="kit-squircle" style={{ width, height, ...style }}>
      <div className={`kit-squircle-fill${className ? ` ${className}` : ''}`} style={{ background, ...border.maskStyle() }}>
        {children}
      </div>
      {stroke ? (
        <svg aria-hidden viewBox="0 0 100 100" preserveAspectRatio="none" className="kit-squircle-stroke">
          <path d={stroke.path} fill="none" stroke={stroke.colour} strokeWidth={stroke.width} vectorEffect="non-scaling-stroke" />
        </svg>
      ) : null}
    </div>
  );
}
