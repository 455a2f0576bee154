import { IonRippleEffect } from '../ion/appElements';
import type { ReactNode } from 'react';
import { useNavEntries, useNavEntry, useNavigator } from '../../nav/NavigatorView';
import { Colors } from './colors';
import { Icon } from './Icon';
import { AppLogo } from './layout';

/** Pops the page the caller stands in (its own entry), or the nearest navigator's top. */
function usePopHere(): () => void {
  const nav = useNavigator();
  const entry = useNavEntry();
  return () => {
    if (!entry || !entry.close()) nav.pop();
  };
}

function BackButton({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button type="button" aria-label="Back" onClick={onTap} className="kit-button-reset ion-activatable kit-ripple-host kit-bar-back">
      <Icon codePoint={0xe7f0} size={size} colour={Colors.black} mirrorInRtl />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

function TitleAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  const entry = useNavEntry();
  const entries = useNavEntries(nav);
  const popHere = usePopHere();
  const index = entry ? entries.findIndex((e) => e.key === entry.key) : entries.length - 1;
  const canGoBack = index > 0;
  return (
    <header className="kit-title-bar">
      {canGoBack ? (
        <div className="kit-title-bar-back">
          <BackButton size={24} onTap={popHere} />
        </div>
      ) : null}
      <h1 className="kit-title-bar-title">{title}</h1>
    </header>
  );
}

/** The plain bar of pushed pages: a centred title and the back arrow when the page can go back. */
export function titleAppBar(title: string): ReactNode {
  return <TitleAppBar title={title} />;
}

export interface MainAppBarOptions {
  elevation?: number;
  isHome?: boolean;
  /** The trailing actions; the tab roots pass the shop search and the bag. */
  actions?: ReactNode;
}

function MainAppBar({ elevation = 1, isHome = false, actions = null }: MainAppBarOptions) {
  const popHere = usePopHere();
  return (
    <header className="kit-main-bar" style={{ boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.25)` : 'none' }}>
      {isHome ? null : <BackButton size={28} onTap={popHere} />}
      <div className="kit-main-bar-lead">{isHome ? <AppLogo width="25vw" /> : null}</div>
      <div className="kit-main-bar-actions">{actions}</div>
    </header>
  );
}

/** The bar of the tab root pages (logo, shop search, bag) and of a few full pages. */
export function mainAppBar(options: MainAppBarOptions = {}): ReactNode {
  return <MainAppBar {...options} />;
}
