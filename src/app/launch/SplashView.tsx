/*
 * Draws the brand view from fixed parts, with no state or timers of its own. Whoever renders it
 * decides how long it stays.
 */
import { SplashAnimation } from '../../ui/anim/SplashAnimation';
import { assetUrl, Colors } from '../../ui/kit';

/** The maker's logo at `width`. */
export function MakerLogo({ width }: { width: number }) {
  return <img src={assetUrl('assets/images/brekto_grey.png')} alt="Maker logo" width={width} className="launch-maker-logo" />;
}

/**
 * Shared with the update screen, so a change here alters the title there as well.
 */
export const BRAND_TITLE_STYLE = { color: Colors.brand, fontSize: 28, fontWeight: 700, margin: 0, lineHeight: 1.2 } as const;

/** The brand view shared by the update gate and the splash screen. */
export function SplashView() {
  // Takes no props, so the gate and the splash screen that replaces it draw the same picture.
  return (
    <div className="launch-screen" data-testid="splash-view">
      <div className="launch-centre">
        <SplashAnimation size={50} />
        <h1 style={BRAND_TITLE_STYLE}>tolvex</h1>
      </div>
      <div className="launch-maker">
        <span className="launch-maker-caption">Product of</span>
        <MakerLogo width={100} />
      </div>
    </div>
  );
}
