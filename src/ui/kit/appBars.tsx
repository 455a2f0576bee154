import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavEntries, useNavEntry, useNavigator } from '../../nav/NavigatorView';
import { useKitBindings } from './bindings';
import { SearchIconButton } from './buttons';
import { Colors } from './colors';
import { BagBadgeButton } from './controls';
import { Icon } from './Icon';
import { AppLogo } from './layout';

const BAR_HEIGHT = 56;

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
    <button
      type="button"
      aria-label="Back"
      onClick={onTap}
      className="ion-activatable kit-ripple-host"
      style={{
        appearance: 'none',
        border: 'none',
        background: 'none',
        margin: 0,
        padding: 0,
        cursor: 'pointer',
        width: BAR_HEIGHT,
        height: BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        flex: 'none',
      }}
    >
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
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: BAR_HEIGHT,
        flex: 'none',
        background: Colors.white,
      }}
    >
      {canGoBack ? (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <BackButton size={24} onTap={popHere} />
        </div>
      ) : null}
      <h1
        style={{
          margin: 0,
          padding: `0 ${BAR_HEIGHT}px`,
          fontSize: 18,
          fontWeight: 600,
          color: Colors.black,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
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
  showActions?: boolean;
  actions?: ReactNode;
}

function MainAppBar({ elevation = 1, isHome = false, showActions = true, actions }: MainAppBarOptions) {
  const popHere = usePopHere();
  const { openShopSearch } = useKitBindings();
  let trailing: ReactNode = null;
  if (actions !== undefined) trailing = actions;
  else if (showActions)
    trailing = (
      <>
        <SearchIconButton size={24} onTap={() => openShopSearch?.()} />
        <span style={{ width: 10 }} />
        <BagBadgeButton />
        <span style={{ width: 10 }} />
      </>
    );
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: BAR_HEIGHT,
        flex: 'none',
        background: Colors.white,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.25)` : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {isHome ? null : <BackButton size={28} onTap={popHere} />}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 15, display: 'flex', alignItems: 'center' }}>
        {isHome ? <AppLogo width="25vw" /> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</div>
    </header>
  );
}

/** The bar of the tab root pages (logo, shop search, bag) and of a few full pages. */
export function mainAppBar(options: MainAppBarOptions = {}): ReactNode {
  return <MainAppBar {...options} />;
}
