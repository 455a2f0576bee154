/*
 * Tells the buyer that the build is outdated and offers one button, which opens the store page. It
 * offers no way back or onward inside the app.
 */
import { openStorePage } from '../../platform/storePage';
import { SplashAnimation } from '../../ui/anim/SplashAnimation';
import { BlockButton, Colors, showSnack } from '../../ui/kit';
import { BRAND_TITLE_STYLE } from './SplashView';

export const STORE_PAGE_FAILED = 'Failed to load update!\nPlease update the app manually';

/** The end of the road for an outdated build: only the store page leads on. */
export function UpdateAvailableScreen() {
  const update = async () => {
    // A false result means the store page did not open; the snack then asks for a manual update,
    // and the button can be tapped again.
    if (!(await openStorePage())) showSnack(STORE_PAGE_FAILED, Colors.red500, Colors.white);
  };
  return (
    <div className="update-screen" data-testid="update-available">
      <div className="update-brand">
        <SplashAnimation size={50} />
        <h1 style={BRAND_TITLE_STYLE}>tolvex</h1>
      </div>
      <p className="update-text">Update Available !!!</p>
      <div className="update-button">
        <BlockButton label="Update now" onTap={() => void update()} />
      </div>
    </div>
  );
}
