/*
 * Lays out the Home tab and links its view models: a location goes in, and the nearby shops are
 * asked for around it. On mount the screen starts locating; the listener then either hands the
 * found position to the nearby view model or reports the failure in a snack. The sections below
 * read their own view models, so the screen passes them no data. Pulling down refreshes
 * departments, shops and banners together.
 */
import { useEffect } from 'react';
import { CategoriesViewModel } from '../../../state/home/CategoriesViewModel';
import { ForYouViewModel } from '../../../state/home/ForYouViewModel';
import { NearbyShopsViewModel } from '../../../state/home/NearbyShopsViewModel';
import {
  CurrentLocationError,
  CurrentLocationLoaded,
  CurrentLocationUnavailable,
  CurrentLocationViewModel,
  type CurrentLocationState,
} from '../../../state/location/CurrentLocationViewModel';
import { useRootViewModel, useViewModelListener, useViewModelState } from '../../../state/react';
import { Colors, showSnack, TitledRowSection } from '../../../ui/kit';
import { CurrentLocationChip, EnableLocationCard } from '../address/addressViews';
import { ForYouCarousel } from '../catalogue/ForYouCarousel';
import { Content, Refresher } from '../../../ui/ion/contentElements';
import { positionOf } from '../tiles/storedPosition';
import { HomeItemsSection } from './HomeItemsSection';
import { NearbyStoresSection } from './NearbyStoresSection';
import { sectionTitleStyle } from './sectionTitle';
import './home.css';

export const LOCATION_FAILED = 'Failed to enable location !';

/**
 * Unavailable and failed count alike. A location still being looked up is neither, so no card or
 * snack appears while the phone is locating.
 */
const noLocation = (state: CurrentLocationState) => state instanceof CurrentLocationUnavailable || state instanceof CurrentLocationError;

/** The card asking for location access, while the phone has none. */
function LocationPrompt() {
  // Subscribing in this small component means a change of location state redraws the prompt
  // without redrawing all of HomeScreen.
  const location = useRootViewModel(CurrentLocationViewModel);
  const state = useViewModelState(location);
  return noLocation(state) ? <EnableLocationCard /> : null;
}

/** The Home tab's root: location, departments, nearby stores and banners, with pull-to-refresh. */
export function HomeScreen() {
  const location = useRootViewModel(CurrentLocationViewModel);
  const nearby = useRootViewModel(NearbyShopsViewModel);
  const categories = useRootViewModel(CategoriesViewModel);
  const forYou = useRootViewModel(ForYouViewModel);

  useEffect(() => {
    // Runs after mounting and again only if the view model instance changes. The outcome arrives
    // through the listener below, so the promise is not awaited.
    void location.locate();
  }, [location]);

  // A new location refreshes the strip and loads it (the cache answers first when it fits).
  useViewModelListener(location, (state) => {
    if (state instanceof CurrentLocationLoaded) {
      // A loaded location can still lack a position, for instance when its latitude text is "-".
      // Both calls are skipped then.
      const position = positionOf(state.location);
      if (position) {
        // Called before load and not awaited, so load starts without waiting for the refresh to
        // finish.
        void nearby.refresh(position);
        void nearby.load(position);
      }
    } else if (noLocation(state)) {
      showSnack(LOCATION_FAILED, Colors.errorRed);
    }
  });

  const refresh = (complete: () => void) => {
    void categories.refresh();
    // Read at the time of the pull, so it uses the latest stored location; before there is one,
    // null is passed.
    void nearby.refresh(positionOf(location.location));
    void forYou.refresh();
    // Each section shows its own loading state; the indicator need not wait.
    complete();
  };

  return (
    <Content className="home-content" testId="home-page">
      <Refresher onRefresh={refresh} />
      <div className="home-list">
        <CurrentLocationChip />
        <div className="home-gap-15" />
        <LocationPrompt />
        <HomeItemsSection />
        <div className="home-gap-15" />
        <NearbyStoresSection />
        <div className="home-gap-15" />
        <TitledRowSection label="For You" style={sectionTitleStyle} insets={{ left: 15, right: 15, bottom: 10 }}>
          <ForYouCarousel />
        </TitledRowSection>
        <div className="home-gap-50" />
      </div>
    </Content>
  );
}

export default HomeScreen;
