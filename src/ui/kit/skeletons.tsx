import type { CSSProperties, ReactNode } from 'react';
import { AppStyles } from './AppStyles';
import { SquircleBox } from './layout';

/** Draws its child's shapes ("kit-bone" elements) through the moving shimmer. */
export function SkeletonBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="kit-shimmer" aria-hidden style={style}>
      {children}
    </div>
  );
}

export function BannerSkeleton() {
  return (
    <SkeletonBox style={{ flex: 'none' }}>
      <div
        className="kit-bone"
        style={{ ...AppStyles.boxRadius16, width: 'calc(100vw - 60px)', aspectRatio: '2 / 1' }}
      />
    </SkeletonBox>
  );
}

export function BannerSkeletonList() {
  return (
    <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingLeft: 16, scrollbarWidth: 'none' }}>
      <BannerSkeleton />
      <BannerSkeleton />
      <BannerSkeleton />
    </div>
  );
}

export function CircleSkeleton({ size }: { size: number | string }) {
  return (
    <SkeletonBox style={{ flex: 'none', width: size, height: size }}>
      <SquircleBox width={size} height={size} className="kit-bone" />
    </SkeletonBox>
  );
}

/** `count` squircles, four to a row, 10 apart. */
export function CircleSkeletonGrid({ count }: { count: number }) {
  const size = 'calc((100% - 30px) / 4)';
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 10, width: '100%' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ width: size, aspectRatio: '1 / 1' }}>
          <CircleSkeleton size="100%" />
        </div>
      ))}
    </div>
  );
}

export function RowSkeleton() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CircleSkeleton size={63} />
      <span style={{ width: 8, flex: 'none' }} />
      <SkeletonBox style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div className="kit-bone" style={{ height: 15, width: '100%' }} />
          <div className="kit-bone" style={{ height: 15, width: '100%' }} />
        </div>
      </SkeletonBox>
      <span style={{ width: 8, flex: 'none' }} />
      <SkeletonBox style={{ flex: 'none' }}>
        <div className="kit-bone" style={{ width: 80, height: 28, borderRadius: 5 }} />
      </SkeletonBox>
    </div>
  );
}

export function RowSkeletonList() {
  return (
    <div style={{ padding: 16 }}>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ marginBottom: 10 }}>
          <RowSkeleton />
        </div>
      ))}
    </div>
  );
}
