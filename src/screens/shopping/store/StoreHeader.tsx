/*
 * Builds the top of the store page and connects its controls to navigation, favourites, search and
 * rating. `StoreHeader` creates the rating and search view models, hands the first to the review
 * pill and the second to the search page. The pill sends a rating through the view model and
 * learns the outcome from its state changes, which open and close the dialogs. The distance comes
 * from the shared location view model, so it is worked out again when that location changes.
 */
import { useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { ShopModel } from '../../../data/models/ShopModel';
import { useNavEntry, useNavigator, useRootNavigator } from '../../../nav';
import { CurrentLocationViewModel } from '../../../state/location/CurrentLocationViewModel';
import { RatingError, RatingLoading, RatingSuccess, RatingViewModel } from '../../../state/rating/RatingViewModel';
import { useRootViewModel, useScreenViewModel, useViewModelListener } from '../../../state/react';
import { SearchViewModel } from '../../../state/search/SearchViewModel';
import { Colors, FavouriteToggle, Icon, SearchIconButton, showDialog, showLoadingDialog, showSnack, SvgIcon, type DialogHandle } from '../../../ui/kit';
import { productSearchPage } from '../search/productSearchPage';
import { BagBadgeButton } from '../bag/BagBadgeButton';
import { ShopRatingDialog } from './ShopRatingDialog';
import { useFavouriteHeart } from '../tiles/favouriteHeart';
import { CoverImage } from '../../../ui/widgets/CoverImage';

export const RATING_FAILED_TEXT = 'Unable to send rating.';
export const RATING_SENT_TEXT = 'Rating sent Sucessfully';

/** The distance from the stored location, "" without one (or one that is no position). */
function useDistance(shop: ShopModel): string {
  const locationVm = useRootViewModel(CurrentLocationViewModel);
  // Subscribed to instead of read once: a header already on screen renders again when the location
  // value is replaced.
  const location = useSyncExternalStore(
    locationVm.subscribe,
    () => locationVm.location,
    () => locationVm.location,
  );
  if (location === null) return '';
  // Both the conversion to a position and the distance itself are inside the `try`, so a throw
  // from either gives an empty text and the header still renders.
  try {
    return shop.distanceFrom(location.toPosition());
  } catch {
    return '';
  }
}

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="store-fact">
      {icon}
      <span>{text}</span>
    </span>
  );
}

/** "Add a review >": the star dialog, then a loading dialog while the rating goes out. */
function ReviewPill({ shop, rating }: { shop: ShopModel; rating: RatingViewModel }) {
  const root = useRootNavigator();
  // Both handles are kept in refs because the listener and the tap handler need the current one
  // across renders, and changing them should not cause a render.
  const dialog = useRef<DialogHandle | null>(null);
  const loading = useRef<DialogHandle | null>(null);
  useViewModelListener(rating, (state) => {
    if (state instanceof RatingLoading) {
      loading.current = showLoadingDialog(root);
      return;
    }
    // Any state other than loading ends the wait, so the loading dialog goes first, before the
    // outcome is looked at. With none open this does nothing.
    loading.current?.close();
    loading.current = null;
    if (state instanceof RatingError) {
      // The star dialog stays for another try.
      showSnack(RATING_FAILED_TEXT, Colors.red500, Colors.white);
    } else if (state instanceof RatingSuccess) {
      // Only a sent rating closes the star dialog. Clearing the ref at once lets the pill open a
      // new dialog without waiting for this handle to settle.
      dialog.current?.close();
      dialog.current = null;
      showSnack(RATING_SENT_TEXT, Colors.green500);
    }
  });
  const open = () => {
    // The ref doubles as the "already open" flag, so a second tap does not stack another dialog. A
    // shop without an id has nothing to send a rating for.
    if (dialog.current !== null || shop.id === null) return;
    // Held in a constant so that the null check above still counts inside the later `onSubmit`
    // callback.
    const shopId = shop.id;
    const handle = showDialog<void>(
      root,
      () => (
        <ShopRatingDialog
          onSubmit={(stars) => {
            // A second tap while the first is on its way sends nothing.
            if (rating.state instanceof RatingLoading) return;
            // The promise is not awaited: success and failure are handled by the listener above.
            void rating.rate(shopId, stars);
          }}
          onCancel={() => handle.close()}
        />
      ),
      { name: 'rating-dialog' },
    );
    dialog.current = handle;
    // Covers the other ways the dialog can end, such as Cancel; otherwise the ref would stay set
    // and the pill would not open again. The comparison keeps an old handle that settles late from
    // clearing the ref of a newer dialog.
    void handle.then(() => {
      if (dialog.current === handle) dialog.current = null;
    });
  };
  return (
    <button type="button" className="store-review-pill" onClick={open}>
      Add a review &gt;
    </button>
  );
}

export interface StoreHeaderProps {
  shop: ShopModel;
  /** The department bar shown under the facts. */
  categoryBar: ReactNode;
  /**
   * Both refs are optional and give the parent the DOM elements of the whole header and of the
   * picture inside it.
   */
  headerRef?: RefObject<HTMLDivElement | null>;
  pictureRef?: RefObject<HTMLDivElement | null>;
}

/** The shop's picture and facts with the back, bag, favourite, review and search controls. */
export function StoreHeader({ shop, categoryBar, headerRef, pictureRef }: StoreHeaderProps) {
  const root = useRootNavigator();
  const nav = useNavigator();
  const entry = useNavEntry();
  const heart = useFavouriteHeart(shop);
  // Created here rather than in the pill, which receives it as a prop and listens to it.
  const rating = useScreenViewModel(() => new RatingViewModel());
  const search = useScreenViewModel(() => new SearchViewModel());
  const distance = useDistance(shop);
  // The page's own navigation entry is asked to close first; the navigator is popped only when
  // there is no entry or its `close` reports that it did not close.
  const back = () => {
    if (!entry || !entry.close()) nav.pop();
  };
  return (
    <div className="store-header" ref={headerRef} data-testid="store-header">
      <div className="store-picture">
        <div className="store-picture-image" ref={pictureRef}>
          <CoverImage url={shop.image || null} fallback="assets/images/shop.png" spinnerSize={35} />
        </div>
        <ReviewPill shop={shop} rating={rating} />
      </div>
      <div className="store-toolbar">
        <button type="button" className="store-back" aria-label="Back" onClick={back}>
          <Icon codePoint={0xe5a7} size={20} colour={Colors.black} mirrorInRtl />
        </button>
        <span className="store-toolbar-space" />
        <BagBadgeButton />
        <span className="store-toolbar-gap" />
        <FavouriteToggle {...heart} backgroundColour={Colors.white} />
      </div>
      <div className="store-info">
        <div className="store-name-row">
          <h1 className="store-name">{shop.name}</h1>
          <span className="store-search">
            <SearchIconButton size={26} colour={Colors.white} onTap={() => void root.push(productSearchPage(shop, search))} />
          </span>
        </div>
        <div className="store-facts">
          <Fact icon={<SvgIcon assetPath="assets/nav/income.svg" size={10} colour={Colors.brand} />} text={`Min. Order : Rs. ${shop.minOrderPrice}`} />
          <Fact
            icon={<SvgIcon assetPath="assets/nav/income.svg" size={10} colour={Colors.brand} />}
            text={`Instant Delivery : Rs. ${shop.instantDeliveryCharge}`}
          />
          <Fact
            icon={<SvgIcon assetPath="assets/nav/income.svg" size={10} colour={Colors.brand} />}
            text={`Schedule Delivery : Rs. ${shop.scheduleDeliveryCharge}`}
          />
          <Fact icon={<SvgIcon assetPath="assets/icons/location.svg" size={10} colour={Colors.brand} />} text={`${shop.address ?? ''} (${distance})`} />
          <Fact icon={<Icon codePoint={0xea22} size={12} colour={Colors.amber} />} text={shop.rating} />
        </div>
      </div>
      {categoryBar}
    </div>
  );
}
