import type { CSSProperties, ReactNode } from 'react';
import { insetsToPadding, type Insets } from './AppStyles';
import { assetUrl } from './assets';
import { Colors, withOpacity } from './colors';
import { SquircleBorder } from './squircle';

interface SectionProps {
  label: string;
  style?: CSSProperties;
  insets?: Insets;
  children?: ReactNode;
}

/** A label above its content, aligned to the start. */
export function TitledSection({ label, style, insets = 0, children }: SectionProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ padding: insetsToPadding(insets) }}>
        <span style={style}>{label}</span>
      </div>
      {children}
    </div>
  );
}

/** As `TitledSection`, with the label at the start of a full-width row. */
export function TitledRowSection({ label, style, insets = 0, children }: SectionProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ padding: insetsToPadding(insets), display: 'flex', width: '100%', boxSizing: 'border-box' }}>
        <span style={style}>{label}</span>
        <span style={{ flex: 1 }} />
      </div>
      {children}
    </div>
  );
}

export function DotSeparator() {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 3,
        height: 3,
        margin: '0 3px',
        borderRadius: '50%',
        background: Colors.grey500,
        verticalAlign: 'middle',
      }}
    />
  );
}

/** Shows a state only; its owner handles taps. */
export function CheckSquare({ selected }: { selected: boolean }) {
  const colour = selected ? Colors.green500 : Colors.grey400;
  return (
    <span
      role="checkbox"
      aria-checked={selected}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 19,
        height: 19,
        borderRadius: 3,
        background: withOpacity(colour, 0.3),
      }}
    >
      <span data-colour={colour} style={{ width: 15, height: 15, borderRadius: 3, background: colour }} />
    </span>
  );
}

/** The app logo at `width` pixels, or at 0.4 of the screen width. */
export function AppLogo({ width }: { width?: number | string }) {
  return (
    <img
      src={assetUrl('assets/images/logo.png')}
      alt="Logo"
      style={{ display: 'block', width: width ?? '40vw', height: 'auto' }}
    />
  );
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
export function SquircleBox({
  width,
  height,
  border = new SquircleBorder(50),
  background,
  className,
  style,
  children,
}: SquircleBoxProps) {
  const stroke = border.paint(100, 100);
  return (
    <div style={{ position: 'relative', width, height, flex: 'none', ...style }}>
      <div className={className} style={{ position: 'absolute', inset: 0, background, ...border.maskStyle() }}>
        {children}
      </div>
      {stroke ? (
        <svg
          aria-hidden
          viewBox="0 0 100 100"
          preserveAspectRatio="none"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
        >
          <path d={stroke.path} fill="none" stroke={stroke.colour} strokeWidth={stroke.width} vectorEffect="non-scaling-stroke" />
        </svg>
      ) : null}
    </div>
  );
}
