import { CartSummary, type CartLine } from '../../data/models/CartLine';
import { DeliveryType } from '../../data/models/DeliveryType';
import type { OrderItemRequest } from '../../data/models/OrderItemRequest';
import type { ShopModel } from '../../data/models/ShopModel';
import { add, exactOf, fromInteger, integerPart, parseDecimal, ZERO, type Exact } from '../../util/decimal';
import type { DeliveryTypeViewModel } from '../delivery/DeliveryTypeViewModel';
import { ViewModel } from '../ViewModel';

/** Whole quantities of at least one; anything else is refused. */
export function isValidQuantity(quantity: number): boolean {
  return Number.isSafeInteger(quantity) && quantity >= 1;
}

function isOrderableLine(line: CartLine): boolean {
  return isValidQuantity(line.quantity) && exactOf(line.price) !== null && Number.isFinite(line.weight) && line.weight >= 0;
}

/** price × quantity × weight, without binary drift. */
function exactLineTotal(line: CartLine): Exact {
  // Lines are checked when added; a broken one cannot reach here.
  return line.exactTotal ?? ZERO;
}

/**
 * The order made for the bag's lines, kept with the bag so that a retry,
 * or checkout opened again, completes it instead of creating another.
 */
export interface BagOrder {
  /** The order lines the creation sent. */
  readonly items: readonly OrderItemRequest[];
  /** The created order; null while the creation's answer was lost. */
  readonly transactionId: string | null;
  /** When the first creation whose answer was lost went out. */
  readonly lostSince: Date | null;
}

/** What a line orders, to tell when the bag's lines have changed. */
function linesKey(lines: readonly CartLine[]): string {
  return JSON.stringify(lines.map((l) => [l.productId, l.unitId, l.itemType, l.quantity, l.weight]));
}

/**
 * The bag: lines of one shop. Its state is a flag with no meaning of its
 * own, flipped on every change so that each change reaches every observer.
 */
export class CartViewModel extends ViewModel<boolean> {
  private bagShop: ShopModel | null = null;
  private readonly bagLines: CartLine[] = [];
  private kept: { order: BagOrder; key: string } | null = null;

  constructor(readonly deliveryTypeViewModel: DeliveryTypeViewModel) {
    super(true);
  }

  get shop(): ShopModel | null {
    return this.bagShop;
  }

  /** The lines in bag order; change them only through the operations here. */
  get lines(): readonly CartLine[] {
    return this.bagLines;
  }

  get isEmpty(): boolean {
    return this.bagLines.length === 0;
  }

  /**
   * Adds the line unless the bag holds lines of another shop. A line with a
   * quantity below 1, a price that is not a number or a bad weight is
   * refused too. True when the line was added.
   */
  add(line: CartLine, shop: ShopModel): boolean {
    if (!isOrderableLine(line)) return false;
    if (this.bagLines.length === 0 || this.bagShop === null) {
      this.bagShop = shop;
    } else if (this.bagShop.id !== shop.id) {
      return false;
    }
    this.bagLines.push(line);
    this.notifyChanged();
    return true;
  }

  /** False, with nothing changed, for an index outside the bag or a quantity below 1. */
  setQuantity(index: number, quantity: number): boolean {
    const line = this.lineAt(index);
    if (line === null || !isValidQuantity(quantity)) return false;
    line.quantity = quantity;
    this.notifyChanged();
    return true;
  }

  /** False, with nothing changed, for an index outside the bag. */
  removeLine(index: number): boolean {
    if (this.lineAt(index) === null) return false;
    this.bagLines.splice(index, 1);
    this.notifyChanged();
    return true;
  }

  clear(): void {
    this.bagLines.length = 0;
    this.bagShop = null;
    this.notifyChanged();
  }

  notifyChanged(): void {
    if (this.kept !== null && this.kept.key !== linesKey(this.bagLines)) this.kept = null;
    if (this.bagLines.length === 0) {
      this.kept = null;
      this.deliveryTypeViewModel.reset();
    }
    this.emit(!this.state);
  }

  /** The order made for exactly these lines, or null. */
  get order(): BagOrder | null {
    if (this.kept === null || this.kept.key !== linesKey(this.bagLines)) return null;
    return this.kept.order;
  }

  /** Keeps (or, with null, forgets) the order made for the current lines. */
  keepOrder(order: BagOrder | null): void {
    this.kept = order === null || this.bagLines.length === 0 ? null : { order, key: linesKey(this.bagLines) };
  }

  summary(): CartSummary {
    const sum = this.exactSum();
    const items = this.bagLines.reduce((n, line) => n + line.quantity, 0);
    // One rupee more for every full thousand.
    const perThousand = integerPart({ units: sum.units, scale: sum.scale + 3 });
    const adjusted = integerPart(add(sum, fromInteger(perThousand)));
    return new CartSummary(String(items), String(integerPart(sum)), String(adjusted));
  }

  deliveryCharge(type: DeliveryType | null): number {
    const text = this.chargeText(type);
    return text === null ? 0 : (parseDecimal(text) ?? 0);
  }

  /** The items' exact sum plus the delivery charge, then cut toward zero. */
  grandTotal(type: DeliveryType | null): number {
    if (this.bagShop === null) return 0;
    const text = this.chargeText(type);
    const charge = (text === null ? null : exactOf(text)) ?? ZERO;
    return Number(integerPart(add(this.exactSum(), charge)));
  }

  private chargeText(type: DeliveryType | null): string | null {
    if (this.bagShop === null) return null;
    if (type === DeliveryType.instant) return this.bagShop.instantDeliveryCharge;
    if (type === DeliveryType.scheduled) return this.bagShop.scheduleDeliveryCharge;
    return null;
  }

  private exactSum(): Exact {
    return this.bagLines.reduce((sum, line) => add(sum, exactLineTotal(line)), ZERO);
  }

  private lineAt(index: number): CartLine | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.bagLines.length) return null;
    return this.bagLines[index] ?? null;
  }
}
