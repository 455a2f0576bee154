import { assetUrl } from './Lottie';

/** Where the brand animation lives; a self-animating SVG (CSS keyframes inside). */
export const SPLASH_ANIMATION = 'assets/anims/tolvex.svg';

export interface SplashAnimationProps {
  /** Side of the square it is drawn in; 50 on the splash and the update screen. */
  size?: number;
  className?: string;
}

/**
 * The brand animation of the splash and the update screen. It is an SVG that
 * animates itself, so it needs no player and shows on the first frame of the
 * launch; it holds still when the system asks for reduced motion.
 */
export function SplashAnimation({ size = 50, className }: SplashAnimationProps) {
  return (
    <img
      src={assetUrl(SPLASH_ANIMATION)}
      width={size}
      height={size}
      alt=""
      aria-hidden
      draggable={false}
      className={className}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
