/*
 * Flattens a decoded transaction into the record that order screens read. The conversion parses
 * the amounts from text, turns the status and type codes into their enumerated values and makes a
 * cart line of each item. The delivery charge and the online fee stay apart from the total, and
 * the two getters add them in turn when read.
 */
import { CartLine } from './CartLine';
import { orderStatusFromTransactionStatus, transactionStatusFromCode, transactionTypeFromCode, type OrderStatus, type TransactionType } from './orderCodes';
import { ShopModel } from './ShopModel';
import type { Transaction, TransactionItem } from './Transaction';
import { deepEqual } from '../../util/equality';
import { ceilSum, parseDecimal } from '../../util/decimal';
import type { IsoDateTime } from '../../util/isoDate';

/**
 * The constructor's input; each field must be given, and only the QR image and the code may be
 * null.
 */
export interface OrderFields {
  id: string;
  pasal: ShopModel;
  products: CartLine[];
  orderStatus: OrderStatus;
  transactionType: TransactionType;
  date: IsoDateTime;
  qrImage: string | null;
  code: string | null;
  total: number;
  isLocationSend: boolean;
  hasPaid: boolean;
  deliveryCharge: number;
  onlineTxnFee: number;
  phone: string;
}

/**
 * Builds a line for display. Each line gets the same product id, so the id cannot tell lines
 * apart, and with a null unit id and item type the line is refused by
 * OrderItemRequest.fromCartLine.
 */
function lineFromItem(item: TransactionItem): CartLine {
  return new CartLine({
    productId: 1,
    name: item.item.name,
    quantity: item.quantity ?? 0,
    price: item.price ?? '',
    unit: item.unitType ?? '',
    unitId: null,
    image: null,
    inStockFlag: null,
    itemType: null,
    // Checked to be a number text when the transaction was decoded.
    weight: parseDecimal(item.weight) ?? 0,
  });
}

/** An order as the order screens show it. */
export class Order implements OrderFields {
  readonly id: string;
  readonly pasal: ShopModel;
  readonly products: CartLine[];
  readonly orderStatus: OrderStatus;
  readonly transactionType: TransactionType;
  readonly date: IsoDateTime;
  readonly qrImage: string | null;
  readonly code: string | null;
  /**
   * The transaction amount alone, before the delivery charge and the online fee.
   */
  readonly total: number;
  readonly isLocationSend: boolean;
  readonly hasPaid: boolean;
  readonly deliveryCharge: number;
  readonly onlineTxnFee: number;
  readonly phone: string;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.pasal = fields.pasal;
    // The array is kept as given, not copied, so a later change to it shows in this order too.
    this.products = fields.products;
    this.orderStatus = fields.orderStatus;
    this.transactionType = fields.transactionType;
    this.date = fields.date;
    this.qrImage = fields.qrImage;
    this.code = fields.code;
    this.total = fields.total;
    this.isLocationSend = fields.isLocationSend;
    this.hasPaid = fields.hasPaid;
    this.deliveryCharge = fields.deliveryCharge;
    this.onlineTxnFee = fields.onlineTxnFee;
    this.phone = fields.phone;
  }

  /**
   * An amount that does not parse fails the whole conversion, but a delivery charge or fee that
   * gives null counts as 0. Payment must be exactly true, so a null flag means unpaid. The status
   * is mapped twice, from code to transaction status and from there to order status.
   */
  static fromTransaction(transaction: Transaction): Order {
    const shop = transaction.sellerProfile.shop;
    const total = parseDecimal(transaction.transactionAmount);
    // Tested against null, not for falsiness, so an amount of 0 is still accepted.
    if (total === null) throw new RangeError(`order amount is not a number: "${transaction.transactionAmount}"`);
    return new Order({
      id: transaction.transactionId,
      pasal: ShopModel.forOrder(shop.id, shop.title, shop.image),
      products: transaction.items.map(lineFromItem),
      orderStatus: orderStatusFromTransactionStatus(transactionStatusFromCode(transaction.transactionStatus)),
      transactionType: transactionTypeFromCode(transaction.transactionType),
      date: transaction.modifiedAt,
      qrImage: transaction.transactionQrcode,
      code: transaction.transactionCode,
      total,
      isLocationSend: transaction.scheduleDateTime !== null,
      hasPaid: transaction.hasPaid === true,
      deliveryCharge: parseDecimal(transaction.deliveryCharge) ?? 0,
      onlineTxnFee: parseDecimal(transaction.onlineTxnFee) ?? 0,
      phone: transaction.sellerProfile.phone ?? '',
    });
  }

  /** Ceiling of the amount plus the delivery charge. */
  get totalWithDelivery(): number {
    return ceilSum(this.total, this.deliveryCharge);
  }

  /** Ceiling of `totalWithDelivery` plus the online payment fee. */
  get grandTotal(): number {
    // Rounds a second time, on a sum already rounded up. With total 100.2, delivery 10.1 and fee
    // 0.5, the first step gives 111 and the second takes 111.5 to 112, while rounding 110.8 once
    // would give 111.
    return ceilSum(this.totalWithDelivery, this.onlineTxnFee);
  }

  /**
   * Status, transaction type, delivery charge, fee and phone take no part, so orders that differ
   * only there are equal. The shop is compared by reference, the products by content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Order &&
      other.id === this.id &&
      deepEqual(other.products, this.products) &&
      other.date.equals(this.date) &&
      other.qrImage === this.qrImage &&
      other.code === this.code &&
      other.total === this.total &&
      other.isLocationSend === this.isLocationSend &&
      other.hasPaid === this.hasPaid &&
      other.pasal === this.pasal
    );
  }

  toString(): string {
    return (
      `Order(id: ${this.id}, pasal: ${this.pasal}, products: [${this.products.join(', ')}], ` +
      `date: ${this.date}, qrImage: ${this.qrImage}, code: ${this.code}, total: ${this.total}, ` +
      `isLocationSend: ${this.isLocationSend}, hasPaid: ${this.hasPaid})`
    );
  }
}
