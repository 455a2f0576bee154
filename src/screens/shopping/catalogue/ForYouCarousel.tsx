/*
 * Loads the banners and shows them as a horizontal pager that advances by itself. A timed cycle
 * asks for a page and the row is scrolled there; the scroll handler works out which page is
 * showing and tells the cycle. Swipes and automatic moves take that same path back, so the scroll
 * position decides the current page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ForYouBanner } from '../../../data/models/ForYouBanner';
import { ForYouError, ForYouLoaded, ForYouViewModel } from '../../../state/home/ForYouViewModel';
import { useRootViewModel, useViewModelState } from '../../../state/react';
import { assetUrl, BannerSkeletonList } from '../../../ui/kit';
import { NetworkImage } from '../../../ui/widgets/NetworkImage';
import { animateScrollLeft, type ScrollAnimation } from '../../../util/animateScroll';
import { CarouselCycle } from './carouselCycle';
import './catalogue.css';

/** The Home tab's banners: one page each, moving on by themselves. */
export function ForYouCarousel() {
  const vm = useRootViewModel(ForYouViewModel);
  const state = useViewModelState(vm);
  useEffect(() => {
    void vm.load();
  }, [vm]);
  let body;
  // A loaded but empty list shares the picture used for an error; the states before either outcome
  // show the skeleton.
  if (state instanceof ForYouLoaded && state.banners.length > 0) body = <BannerPager banners={state.banners} />;
  else if (state instanceof ForYouLoaded || state instanceof ForYouError) {
    body = <img className="catalogue-carousel-empty" src={assetUrl('assets/no_shops_found.svg')} alt="" data-testid="for-you-empty" />;
  } else body = <BannerSkeletonList />;
  return (
    <div className="catalogue-carousel" data-testid="for-you">
      {body}
    </div>
  );
}

function BannerPager({ banners }: { banners: readonly ForYouBanner[] }) {
  const row = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState(0);
  // Mirrors the page state for the cycle, whose callbacks are created once on mount and would
  // otherwise keep seeing the first render's page.
  const pageRef = useRef(0);
  const count = useRef(banners.length);
  // Without a dependency list this runs after each commit, and before the mount effect below, so
  // the cycle reads the current number of banners.
  useLayoutEffect(() => {
    count.current = banners.length;
  });
  const cycle = useRef<CarouselCycle | null>(null);

  useEffect(() => {
    let moving: ScrollAnimation | null = null;
    // Distance between page starts: banner width plus 10. onScroll uses the same sum, and the two
    // must agree or a move would be read as the wrong page. At 300 px wide, page 2 starts at 620.
    const pageWidth = () => {
      const el = row.current;
      const first = el?.firstElementChild as HTMLElement | null;
      return first ? first.offsetWidth + 10 : 0;
    };
    const c = new CarouselCycle({
      pageCount: () => count.current,
      currentPage: () => pageRef.current,
      animateTo: (target, ms) => {
        const el = row.current;
        if (!el) return;
        // A new move replaces the running one, so two animations never write the scroll position
        // together.
        moving?.cancel();
        moving = animateScrollLeft(el, target * pageWidth(), ms);
      },
    });
    cycle.current = c;
    c.start();
    // Paused while the carousel is off screen: a hidden tab or a page over it.
    let observer: IntersectionObserver | null = null;
    if (row.current && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        // One callback can deliver several changes; the last is the newest.
        const entry = entries[entries.length - 1];
        if (entry) c.setPaused(!entry.isIntersecting);
      });
      observer.observe(row.current);
    }
    // Stops the observer, the glide and the cycle, so none of them acts on the row after unmount.
    return () => {
      observer?.disconnect();
      moving?.cancel();
      c.dispose();
      cycle.current = null;
    };
  }, []);

  const onScroll = () => {
    const el = row.current;
    const first = el?.firstElementChild as HTMLElement | null;
    // A row without layout has no scroll range, and the end check below would take that for the
    // last page.
    if (!el || !first || first.offsetWidth === 0) return;
    const width = first.offsetWidth + 10;
    const max = el.scrollWidth - el.clientWidth;
    // The last page cannot scroll to its own start; reaching the end counts as arriving there.
    const shown = el.scrollLeft >= max - 1 ? banners.length - 1 : Math.round(el.scrollLeft / width);
    // Scroll events come in quick succession; only a real change of page updates the ref, redraws
    // and reaches the cycle. With pages 310 px apart, 400 rounds to page 1 and 480 to page 2.
    if (shown !== pageRef.current) {
      pageRef.current = shown;
      setPage(shown);
      cycle.current?.pageChanged(shown);
    }
  };

  return (
    // Focusable, so a keyboard can reach the banners and scroll them with the arrow keys.
    <div
      className="catalogue-carousel-pages"
      ref={row}
      onScroll={onScroll}
      data-page={page}
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label="For You"
    >
      {banners.map((banner, i) => (
        <div
          key={banner.id}
          className={`catalogue-banner${i === banners.length - 1 ? ' catalogue-banner-last' : ''}`}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${banners.length}`}
        >
          <NetworkImage src={banner.image} spinner={30} />
          <span className="catalogue-banner-shade" />
          <span className="catalogue-banner-title">{banner.title}</span>
        </div>
      ))}
    </div>
  );
}
