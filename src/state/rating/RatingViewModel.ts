/*
 * Sends a star rating for a shop and shows its progress as states. A rating outside the accepted
 * values ends in the error state without a request. Each call to `rate` takes over from the one
 * before, so only the newest call may emit its result, in whatever order the answers arrive.
 */
import { ShopService } from '../../data/services/ShopService';
import { LatestRequest } from '../latestRequest';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// None carries data; each emit is a new object.
export class RatingInitial {}
export class RatingLoading {}
export class RatingSuccess {}
export class RatingError {}

export type RatingState = RatingInitial | RatingLoading | RatingSuccess | RatingError;

/** What this view model needs of `ShopService`. */
export interface RatingSink {
  rateShop(shopId: number, rating: number): Promise<unknown>;
}

/**
 * `Number.isInteger` turns away NaN, infinities and fractions such as 3.5, so the comparisons only
 * have to check the bounds, which are both included.
 */
export function isStarRating(rating: number): boolean {
  return Number.isInteger(rating) && rating >= 1 && rating <= 5;
}

/** Sends one star rating for a shop. */
export class RatingViewModel extends ViewModel<RatingState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly service: RatingSink = locator.get(ShopService)) {
    super(new RatingInitial());
  }

  /**
   * An arrow function held in a field keeps its `this`, so it can be passed on as a callback.
   */
  rate = async (shopId: number, rating: number): Promise<void> => {
    // Begun before the value is checked, so a refused rating also supersedes a pending one, whose
    // late success cannot replace the error.
    const isCurrent = this.latest.begin();
    if (!isStarRating(rating)) {
      log.debug('Rating refused: not a whole number of stars from 1 to 5:', rating);
      this.emit(new RatingError());
      return;
    }
    this.emit(new RatingLoading());
    try {
      await this.service.rateShop(shopId, rating);
      if (isCurrent()) this.emit(new RatingSuccess());
    } catch (error) {
      log.debug('Rating failed:', failureSummary(error));
      if (isCurrent()) this.emit(new RatingError());
    }
  };
}
