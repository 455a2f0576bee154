import { ViewModel, type Equatable } from '../ViewModel';

export class FilterInitial {}

export class FilterUpdated implements Equatable {
  readonly ratings: ReadonlySet<number>;
  readonly price: number;
  readonly priceText: string;
  constructor(
    readonly freeInstantDelivery: boolean,
    price: number,
    ratings: Iterable<number>,
  ) {
    this.price = price;
    this.priceText = String(price);
    this.ratings = new Set(ratings);
  }

  /** The ratings compare as sets: the order they were ticked in does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterUpdated &&
      other.freeInstantDelivery === this.freeInstantDelivery &&
      other.price === this.price &&
      other.priceText === this.priceText &&
      other.ratings.size === this.ratings.size &&
      [...other.ratings].every((r) => this.ratings.has(r))
    );
  }
}

export type FilterState = FilterInitial | FilterUpdated;

export const DEFAULT_MAX_PRICE = 1000;
/** Ratings above the highest star mean "no reviews yet", which every rating filter lets through. */
const HIGHEST_STAR = 5;

/** The buyer's shop filter, one for the whole app so it outlives the screens that show it. */
export class FilterViewModel extends ViewModel<FilterState> {
  freeInstantDelivery = false;
  readonly ratings = new Set<number>();
  price = DEFAULT_MAX_PRICE;

  constructor() {
    super(new FilterInitial());
  }

  get priceText(): string {
    return String(this.price);
  }

  isSelected = (ratingValue: number): boolean => ratingValue > HIGHEST_STAR || this.ratings.has(ratingValue);

  /** Handed to the filter dialog as a callback, hence bound. */
  toggleRating = (ratingValue: number, ticked: boolean): void => {
    if (ticked) this.ratings.add(ratingValue);
    else this.ratings.delete(ratingValue);
    this.update();
  };

  setFreeInstantDelivery = (flag: boolean): void => {
    this.freeInstantDelivery = flag;
    this.update();
  };

  setMaxPrice = (price: number): void => {
    if (!Number.isSafeInteger(price)) throw new RangeError(`the maximum price must be a whole number, got ${price}`);
    this.price = price;
    this.update();
  };

  private update(): void {
    this.emit(new FilterUpdated(this.freeInstantDelivery, this.price, this.ratings));
  }
}
