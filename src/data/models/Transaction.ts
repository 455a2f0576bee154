/*
 * Decodes one order from the API's JSON into objects with read-only fields, and fails with a
 * DecodeError at the first required value that is missing or of the wrong type.
 * Transaction.fromJson reads the outer record and hands the nested parts down: each entry of
 * "items" goes to TransactionItem, which passes its "item" on to TransactionProduct, and
 * "sellerprofile" goes to SellerProfile, which passes "shop" on to SellerShop. Amounts stay texts,
 * while dates become IsoDateTime values. Nothing is caught on the way, so one bad order line loses
 * the whole order.
 */
import {
  DecodeError,
  isRecord,
  readArray,
  readBoolOrNull,
  readIntOrNull,
  readObject,
  readObjectOrNull,
  readRecord,
  readText,
  readTextOrNull,
  type JsonRecord,
} from './json';
import { parseDecimal } from '../../util/decimal';
import { parseIsoDateTime, type IsoDateTime } from '../../util/isoDate';

/**
 * Strict: the text must be present and must parse, or the order fails. The schedule time calls
 * parseIsoDateTime directly instead, because there a bad text may become null.
 */
function readDateTime(map: JsonRecord, key: string): IsoDateTime {
  const text = readText(map, key);
  const parsed = parseIsoDateTime(text);
  if (parsed === null) throw new DecodeError(`"${key}" must be an ISO date-time, found "${text}"`);
  return parsed;
}

/**
 * parseDecimal serves only as a check: its result is dropped and the text is returned character
 * for character. A JSON number such as 120.5 already fails in readText, because it is not a text.
 */
function readNumberText(map: JsonRecord, key: string): string {
  const text = readText(map, key);
  if (parseDecimal(text) === null) throw new DecodeError(`"${key}" must be a number text, found "${text}"`);
  return text;
}

/** An absent or null object reads as an empty one. */
function objectOrEmpty(map: JsonRecord, key: string): JsonRecord {
  return readObjectOrNull(map, key) ?? {};
}

/** The product of an order line. */
export class TransactionProduct {
  constructor(
    readonly name: string,
    readonly sellerprofile: number | null,
    readonly description: string | null,
    readonly catname: number | null,
  ) {}

  /**
   * Every field is optional, so an empty record gives a product named "Unnamed" with three nulls.
   * An empty name is kept, because ?? replaces only null. A value of another type still fails.
   */
  static fromJson(json: unknown): TransactionProduct {
    const map = readRecord(json, 'item');
    return new TransactionProduct(
      readTextOrNull(map, 'name') ?? 'Unnamed',
      readIntOrNull(map, 'sellerprofile'),
      readTextOrNull(map, 'description'),
      readIntOrNull(map, 'catname'),
    );
  }
}

/** One line of an order as the API returns it. */
export class TransactionItem {
  constructor(
    readonly transaction: string | null,
    readonly item: TransactionProduct,
    readonly quantity: number | null,
    readonly unitType: string | null,
    readonly price: string | null,
    /** A number text; required. */
    readonly weight: string,
  ) {}

  static fromJson(json: unknown): TransactionItem {
    // A null line is read as an empty record: its product and optional fields get their fallbacks,
    // and then the required "weight" fails it.
    const map = json === null ? {} : readRecord(json, 'items[]');
    return new TransactionItem(
      readTextOrNull(map, 'transaction'),
      TransactionProduct.fromJson(objectOrEmpty(map, 'item')),
      readIntOrNull(map, 'quantity'),
      readTextOrNull(map, 'unit_type'),
      readTextOrNull(map, 'price'),
      readNumberText(map, 'weight'),
    );
  }
}

/**
 * All three fields may be null. A seller without a shop still holds a SellerShop, so readers test
 * the fields and not the object.
 */
export class SellerShop {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): SellerShop {
    const map = readRecord(json, 'shop');
    return new SellerShop(readIntOrNull(map, 'id'), readTextOrNull(map, 'title'), readTextOrNull(map, 'image'));
  }
}

/**
 * Flattens the nested "user" record: its "id" and "phone" become fields of the profile itself.
 */
export class SellerProfile {
  constructor(
    readonly userId: number | null,
    readonly phone: string | null,
    readonly shop: SellerShop,
  ) {}

  static fromJson(json: unknown): SellerProfile {
    const map = readRecord(json, 'sellerprofile');
    // "user" must be an object, though its own fields may be missing. "shop" is looser: absent or
    // null, it gives a shop of three nulls.
    const user = readObject(map, 'user');
    return new SellerProfile(readIntOrNull(user, 'id'), readTextOrNull(user, 'phone'), SellerShop.fromJson(objectOrEmpty(map, 'shop')));
  }
}

/** An order as the buyer's transaction list returns it. */
export class Transaction {
  /**
   * The arguments are positional and several neighbours share a type: swapping createdAt with
   * modifiedAt, or deliveryCharge with transactionAmount, would still compile.
   */
  constructor(
    readonly transactedBy: number | null,
    readonly transactionId: string,
    readonly createdAt: IsoDateTime,
    readonly modifiedAt: IsoDateTime,
    readonly transactionType: string | null,
    readonly transactionStatus: string | null,
    readonly items: TransactionItem[],
    readonly hasPaid: boolean | null,
    readonly deliveryCharge: string,
    readonly transactionAmount: string,
    readonly sellerProfile: SellerProfile,
    readonly isInstantDelivery: boolean | null,
    readonly isScheduleDelivery: boolean | null,
    readonly scheduleDateTime: IsoDateTime | null,
    readonly willCollect: boolean | null,
    readonly transactionCode: string | null,
    readonly transactionQrcode: string | null,
    readonly onlineTxnFee: string,
  ) {}

  /** One element of the buyer list's "results"; any failure fails the whole page. */
  static fromJson(json: unknown): Transaction {
    // Values are read from top to bottom, so when several are bad the error names the first one
    // read.
    const map = readRecord(json, 'transaction');
    const transactedBy = readIntOrNull(map, 'transacted_by');
    // Required: it names the order in every later call (cancel, payment).
    const transactionId = readText(map, 'transaction_id');
    const createdAt = readDateTime(map, 'created_at');
    const modifiedAt = readDateTime(map, 'modified_at');
    const transactionType = readTextOrNull(map, 'transaction_type');
    const transactionStatus = readTextOrNull(map, 'transaction_status');
    const items = readArray(map, 'items').map((item, i) => {
      // Checked here because the index is known here: a text as third element reports "items[2]",
      // while TransactionItem.fromJson knows only the label "items[]". Null is let through to that
      // method.
      if (item !== null && !isRecord(item)) throw new DecodeError(`"items[${i}]" must be an object`);
      return TransactionItem.fromJson(item);
    });
    const hasPaid = readBoolOrNull(map, 'has_paid');
    // This and "online_txn_fee" need only be texts, while "transaction_amount" must also parse as
    // a decimal. Code that calculates with these two has to handle a text that does not parse.
    const deliveryCharge = readText(map, 'delivery_charge');
    const transactionAmount = readNumberText(map, 'transaction_amount');
    const sellerProfile = SellerProfile.fromJson(readObject(map, 'sellerprofile'));
    // Null is kept apart from false: it means the API gave no value for the flag.
    const isInstantDelivery = readBoolOrNull(map, 'isInstantDelivery');
    const isScheduleDelivery = readBoolOrNull(map, 'isScheduleDelivery');
    const scheduleText = readTextOrNull(map, 'scheduleDateTime');
    // Lenient on purpose: a text that is not a date-time means no schedule.
    const scheduleDateTime = scheduleText === null ? null : parseIsoDateTime(scheduleText);
    // The last four values are read inside the argument list, from left to right, so their checks
    // run after all the others.
    return new Transaction(
      transactedBy,
      transactionId,
      createdAt,
      modifiedAt,
      transactionType,
      transactionStatus,
      items,
      hasPaid,
      deliveryCharge,
      transactionAmount,
      sellerProfile,
      isInstantDelivery,
      isScheduleDelivery,
      scheduleDateTime,
      readBoolOrNull(map, 'willCollect'),
      readTextOrNull(map, 'transaction_code'),
      readTextOrNull(map, 'transaction_qrcode'),
      readText(map, 'online_txn_fee'),
    );
  }
}
