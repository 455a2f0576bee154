/*
 * Shows one information page, chosen by slug from the list that the information view model loads.
 * The view model's state decides the body: an error offers a retry through `load`, a loaded list
 * is searched for the page, and any other state shows the spinner. The title comes from the
 * caller, so it is there before the list arrives.
 */
import type { InfoPage, InfoSection } from '../../data/models/InfoPage';
import { InfoError, InfoLoaded, InfoViewModel } from '../../state/home/InfoViewModel';
import { useRootViewModel, useViewModelState } from '../../state/react';
import { ErrorRetryView, LoadingIndicator, TitledSection, titleAppBar } from '../../ui/kit';
import './account.css';

/** The first page whose slug matches `slug`, letter case aside. */
export function findInfoPage(pages: readonly InfoPage[] | null, slug: string): InfoPage | null {
  // Both sides are lowercased, so "Privacy-Policy" finds "privacy-policy".
  const wanted = slug.toLowerCase();
  // A null list and a list without a match both give null, so the caller needs a single check.
  return pages?.find((page) => page.slug.toLowerCase() === wanted) ?? null;
}

/** One section of an information page: its title over its text. */
export function StaticPageSectionCard({ section }: { section: InfoSection }) {
  return (
    <div className="account-section-card">
      <TitledSection label={section.descTitle} labelClassName="account-section-title">
        <div className="account-gap-5" />
        <div className="account-section-text">{section.text}</div>
      </TitledSection>
    </div>
  );
}

/** An information page published by the service (about, privacy, FAQs, terms). */
export function StaticPageScreen({ slug, title }: { slug: string; title: string }) {
  const info = useRootViewModel(InfoViewModel);
  const state = useViewModelState(info);

  let body;
  if (state instanceof InfoError) {
    body = <ErrorRetryView message="Failed to Load" onRetry={() => void info.load()} />;
  } else if (state instanceof InfoLoaded) {
    // Searched only once loaded, so "Not Found" means the list really lacks the slug and never
    // that it is still on its way.
    const page = findInfoPage(info.pages, slug);
    body = page ? (
      <div className="account-static-list">
        {page.descriptions.map((section, i) => (
          <div key={i}>
            <div className="account-gap-15" />
            <StaticPageSectionCard section={section} />
          </div>
        ))}
        <div className="account-gap-50" />
      </div>
    ) : (
      <div className="account-centred">Not Found</div>
    );
  } else {
    body = <LoadingIndicator size={120} />;
  }

  return (
    <div className="account-page" data-testid="static-page">
      {titleAppBar(title)}
      <div className="account-static-body">{body}</div>
    </div>
  );
}
