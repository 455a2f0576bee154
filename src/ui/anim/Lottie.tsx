import { Component, createContext, lazy, Suspense, useContext, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { LottieHandle } from 'lottie-react';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

/** The address of a file under public/, e.g. "assets/onboarding/saving.json". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

// The player and its engine are the heaviest part of onboarding; they load on
// first use, in their own chunk. The light build has no expression engine
// (our files use none) and never evaluates code from a file.
const LottieLight = lazy(() => import('lottie-react').then(({ LottieLight }) => ({ default: LottieLight })));

/** The engine draws with a 2D canvas at start-up; without one (a bare DOM) only the box shows. */
function canPlay(): boolean {
  return typeof CanvasRenderingContext2D !== 'undefined';
}

const animations = new Map<string, Promise<object>>();

/** Fetches and parses an animation once per address; a failure is retried on the next mount. */
function loadAnimation(url: string): Promise<object> {
  let pending = animations.get(url);
  if (!pending) {
    pending = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`animation ${url}: HTTP ${response.status}`);
      const data: unknown = await response.json();
      if (typeof data !== 'object' || data === null || !Array.isArray((data as { layers?: unknown }).layers)) {
        throw new Error(`animation ${url}: not a Lottie file`);
      }
      return data;
    });
    pending.catch(() => animations.delete(url));
    animations.set(url, pending);
  }
  return pending;
}

/** Renders nothing in place of a player that failed to load (offline chunk, broken engine). */
class PlayerBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn('Animation player failed:', failureSummary(error));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * Whether the animations below are on screen. A pager gives each page its
 * own: an animation waits on its first frame while hidden and plays from the
 * start each time its page comes into view.
 */
export const AnimationInView = createContext(true);

export interface LottieProps {
  /** Path of the animation under public/, e.g. "assets/onboarding/delivery.json". */
  src: string;
  /** Repeat for ever (true) or play once and stop on the last frame (false). */
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Read out by screen readers; the animation is decorative when absent. */
  label?: string;
}

/**
 * A Lottie animation from the app's assets. The box keeps its size while the
 * player loads, and stays an empty box when the file or the player cannot be
 * loaded: an animation is never worth an error on screen.
 */
export function Lottie({ src, loop = true, width = '100%', height = '100%', className, style, label }: LottieProps) {
  const url = assetUrl(src);
  const [loaded, setLoaded] = useState<{ url: string; data: object } | null>(null);
  const inView = useContext(AnimationInView);
  const player = useRef<LottieHandle>(null);
  const shown = useRef(inView);

  useEffect(() => {
    if (shown.current === inView) return;
    shown.current = inView;
    player.current?.stop();
    if (inView) player.current?.play();
  }, [inView]);

  useEffect(() => {
    if (!canPlay()) return;
    let live = true;
    loadAnimation(url).then(
      (data) => {
        if (live) setLoaded({ url, data });
      },
      (error: unknown) => {
        log.warn('Animation unavailable:', failureSummary(error));
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  const boxStyle: CSSProperties = { width, height, ...style };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const box = <div className={className} style={boxStyle} data-animation={src} {...a11y} />;
  const data = loaded?.url === url ? loaded.data : null;
  if (!data) return box;
  return (
    <PlayerBoundary fallback={box}>
      <Suspense fallback={box}>
        <LottieLight src={data} loop={loop} autoplay={inView} lottieRef={player} className={className} style={boxStyle} data-animation={src} {...a11y} />
      </Suspense>
    </PlayerBoundary>
  );
}

export interface AssetAnimationProps extends Omit<LottieProps, 'src' | 'loop'> {
  path: string;
}

/** The Lottie animation of an asset path, repeating. */
export function AssetAnimation({ path, ...rest }: AssetAnimationProps) {
  return <Lottie src={path} loop {...rest} />;
}

export const DELIVERY_ANIMATION = 'assets/onboarding/delivery.json';
export const SAVING_ANIMATION = 'assets/onboarding/saving.json';

type IllustrationProps = Omit<LottieProps, 'src' | 'loop'>;

/** Onboarding's "Fastest Delivery" illustration, played once. */
export function DeliveryAnimation(props: IllustrationProps) {
  return <Lottie src={DELIVERY_ANIMATION} loop={false} {...props} />;
}

/** Onboarding's "Lower Delivery Charges" illustration, repeating. */
export function SavingAnimation(props: IllustrationProps) {
  return <AssetAnimation path={SAVING_ANIMATION} {...props} />;
}
