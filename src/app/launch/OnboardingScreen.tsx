/*
 * Shows the first-run pages in a sideways track and moves between them by button or by swipe. The
 * page index lives in a holder, and the live finger offset in `drag`; together they give the
 * track's position. Pointer down records a start, moves decide whether it is a horizontal drag,
 * and the end turns the page or lets it fall back. Skipping, or going on from the last page,
 * stores the flag and replaces this page with the sign-in gate.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { OnboardingModel } from '../../data/models/OnboardingModel';
import { PrefKeys, Prefs } from '../../data/storage/prefs';
import { useViewModelState } from '../../state/react';
import { AnimationInView, DeliveryAnimation, SavingAnimation } from '../../ui/anim/Lottie';
import { assetUrl, PrimaryButton, SecondaryButton } from '../../ui/kit';
import { ValueHolder } from '../../state/holders';
import { useNavEntry, useRootNavigator } from '../../nav';
import { authGatePage } from './AuthGate';
import { ONBOARDING_DONE_VALUE } from './launchPath';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/**
 * `draggable={false}` keeps the browser from starting its own image drag, which would cancel the
 * pointer events the swipe relies on.
 */
function picture(path: string) {
  return <img src={assetUrl(path)} alt="" draggable={false} />;
}

/**
 * The titles serve as React keys, so they must stay unique. The last index is taken from the
 * length, so a page can be added or removed here alone.
 */
export const onboardingPages: readonly OnboardingModel[] = [
  new OnboardingModel(
    'Welcome to Tolvex',
    'Find the nearby stores and get fastest delivery through your trusted stores',
    picture('assets/images/logo_ico.png'),
  ),
  new OnboardingModel('Fastest Delivery', 'Get your deliveries faster than ever through Instant Delivery', <DeliveryAnimation width="100%" height="100%" />),
  new OnboardingModel(
    'Lower Delivery Charges',
    'Order from the nearby stores to pay lower delivery charges to almost Rs. 0',
    <SavingAnimation width="100%" height="100%" />,
  ),
  new OnboardingModel(
    'Khulla or Packed',
    'Place orders like you normally do from stores. Either khulla or Packed',
    picture('assets/images/khulla_or_packed.png'),
  ),
];

/** How far a finger must travel, as a share of the page width, to turn the page. */
const SWIPE_SHARE = 0.2;

/** The four first-run pages; "Skip" or "Next" on the last page stores the flag and opens the sign-in gate. */
export function OnboardingScreen() {
  const root = useRootNavigator();
  const entry = useNavEntry();
  // The initialiser function runs once, so the same holder survives re-renders.
  const [pageIndex] = useState(() => new ValueHolder<number>(0));
  const index = useViewModelState(pageIndex);
  const last = onboardingPages.length - 1;
  // Null means no drag is under way; a number is the finger's sideways travel in pixels, and 0 is
  // a valid value during a drag.
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; width: number; id: number } | null>(null);
  // A ref changes at once, where state would wait for a render, so a second tap during the write
  // is turned away.
  const finishing = useRef(false);

  // Clamps to the existing pages: with four of them, `moveTo(4)` stays at 3 and `moveTo(-1)` at 0,
  // so a swipe past either end is harmless.
  const moveTo = (next: number) => pageIndex.set(Math.max(0, Math.min(last, next)));

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await Prefs.setString(PrefKeys.onboarding, ONBOARDING_DONE_VALUE);
    } catch (error) {
      // Onboarding shows again next time; the buyer goes on now.
      log.warn('Onboarding flag not stored:', failureSummary(error));
    }
    // The write is awaited, so the page may no longer be on top by now; the gate must not replace
    // some other page.
    if (entry && !root.isTop(entry.key)) return;
    void root.replace(authGatePage());
  };

  const onPointerDown = (ev: PointerEvent<HTMLDivElement>) => {
    // The width turns pixels into a share later; `|| 1` avoids dividing by zero when the element
    // has no layout.
    start.current = { x: ev.clientX, y: ev.clientY, width: ev.currentTarget.clientWidth || 1, id: ev.pointerId };
  };
  const onPointerMove = (ev: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== ev.pointerId) return;
    const dx = ev.clientX - s.x;
    // Travel under 8 px is still taken for a tap. Once a drag has begun this test no longer
    // applies, so the finger can return to its start.
    if (drag === null && Math.abs(dx) < 8) return;
    // A mostly vertical movement drops the start, so the rest of that gesture cannot turn the
    // page.
    if (drag === null && Math.abs(ev.clientY - s.y) > Math.abs(dx)) {
      start.current = null;
      return;
    }
    // Capture keeps moves coming when the finger leaves the viewport. It waits until the drag is
    // certain, so taps are left alone; `?.` covers environments without the method.
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    setDrag(dx);
  };
  // Also handles a cancelled pointer. On a 400 px wide page the limit is 80 px: travel of -90
  // gives -0.225 and turns to the next page, while -70 gives -0.175 and the track returns.
  const onPointerEnd = (ev: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || drag === null) return;
    const share = (ev.clientX - s.x) / s.width;
    setDrag(null);
    if (share <= -SWIPE_SHARE) moveTo(index + 1);
    else if (share >= SWIPE_SHARE) moveTo(index - 1);
  };

  // One page is 100% of the track's width. On page 2 with the finger 30 px to the left this gives
  // `calc(-200% + -30px)`.
  const offset = drag === null ? `${-index * 100}%` : `calc(${-index * 100}% + ${drag}px)`;

  return (
    <div className="onboarding" data-testid="onboarding">
      <div className="onboarding-bar">
        <button type="button" className="onboarding-skip" onClick={() => void finish()}>
          Skip
        </button>
      </div>
      <div
        className="onboarding-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={drag === null ? 'onboarding-track moving' : 'onboarding-track'} style={{ transform: `translateX(${offset})` }}>
          {onboardingPages.map((page, i) => (
            <section key={page.title} className="onboarding-page" aria-hidden={i !== index} inert={i !== index} data-page={i}>
              <div className="onboarding-art">
                <div className="onboarding-circle">
                  <div className="onboarding-illustration">
                    <AnimationInView.Provider value={i === index}>{page.illustration}</AnimationInView.Provider>
                  </div>
                </div>
              </div>
              <div className="onboarding-texts">
                <h2 className="onboarding-title">{page.title}</h2>
                <p className="onboarding-message">{page.message}</p>
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className="onboarding-buttons">
        {index !== 0 ? (
          <div className="onboarding-previous">
            <SecondaryButton label="Previous" onTap={() => moveTo(index - 1)} />
          </div>
        ) : null}
        <div className="onboarding-next">
          <PrimaryButton label="Next" onTap={() => (index === last ? void finish() : moveTo(index + 1))} />
        </div>
      </div>
    </div>
  );
}
