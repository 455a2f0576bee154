/*
 * Grey placeholder shapes under a moving shimmer. SkeletonBox supplies the shimmer and hides its
 * subtree from screen readers; the others put "kit-bone" shapes inside it, and the larger ones are
 * composed from the smaller, so a change to CircleSkeleton also reaches the rows and the grid.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from './AppStyles';
import { SquircleBox } from './layout';

/** Draws its child's shapes ("kit-bone" elements) through the moving shimmer. */
export function SkeletonBox({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={className ? `kit-shimmer ${className}` : 'kit-shimmer'} aria-hidden style={style}>
      {children}
    </div>
  );
}

export function BannerSkeleton() {
  return (
    <SkeletonBox className="kit-skeleton-fixed">
      <div className={`kit-bone kit-banner-bone ${AppStyles.boxRadius16}`} />
    </SkeletonBox>
  );
}

export function BannerSkeletonList() {
  return (
    <div className="kit-banner-skeletons">
      <BannerSkeleton />
      <BannerSkeleton />
      <BannerSkeleton />
    </div>
  );
}

export function CircleSkeleton({ size }: { size: number | string }) {
  // The size goes on both wrapper and squircle: 63 makes both 63 pixels, while "100%" fills the
  // parent, then the wrapper. SquircleBox puts the bone class on its clipped inner element, so the
  // bone takes the squircle's outline.
  return (
    <SkeletonBox className="kit-skeleton-fixed" style={{ width: size, height: size }}>
      <SquircleBox width={size} height={size} className="kit-bone" />
    </SkeletonBox>
  );
}

/** `count` squircles, four to a row, 10 apart. */
export function CircleSkeletonGrid({ count }: { count: number }) {
  // Cells are identical and keep no state, so the index serves as key. A count of 0 gives an empty
  // grid.
  return (
    <div className="kit-circle-grid">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="kit-circle-grid-cell">
          <CircleSkeleton size="100%" />
        </div>
      ))}
    </div>
  );
}

export function RowSkeleton() {
  // Three separate shimmers, with the gaps between them outside any of them.
  return (
    <div className="kit-row-skeleton">
      <CircleSkeleton size={63} />
      <span className="kit-gap-8" />
      <SkeletonBox className="kit-skeleton-fill">
        <div className="kit-row-skeleton-lines">
          <div className="kit-bone kit-row-skeleton-line" />
          <div className="kit-bone kit-row-skeleton-line" />
        </div>
      </SkeletonBox>
      <span className="kit-gap-8" />
      <SkeletonBox className="kit-skeleton-fixed">
        <div className="kit-bone kit-row-skeleton-button" />
      </SkeletonBox>
    </div>
  );
}

export function RowSkeletonList() {
  return (
    <div className="kit-row-skeleton-list">
      {[0, 1, 2].map((i) => (
        <div key={i} className="kit-row-skeleton-item">
          <RowSkeleton />
        </div>
      ))}
    </div>
  );
}
