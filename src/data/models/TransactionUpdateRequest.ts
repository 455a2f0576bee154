/*
 * Builds the delivery-details body of an order. The constructor takes plain booleans and Date
 * objects, and toJson turns them into the form that is sent, with two flags as words and dates as
 * local ISO texts. TRANSACTION_UPDATE_KEYS repeats the key order of toJson as data, so the JSON
 * interface, the list and the returned literal have to change together. The compiler rejects a
 * listed name that is no key of the body, but it does not notice a key left out of the list.
 */
import { formatLocalIsoOrNull } from '../../util/isoDate';

/** The delivery-details body, with exactly these keys in this order. */
export interface TransactionUpdateRequestJson {
  willCollect: boolean;
  /**
   * Null here means the key is sent with null. JSON.stringify would drop an undefined value
   * together with its key, so undefined is not allowed.
   */
  city: string | null;
  place_name: string | null;
  landmark: string | null;
  lat: string | null;
  long: string | null;
  remarks: string;
  transaction_status: string;
  delivery_charge: string;
  /**
   * These two flags travel as words, while willCollect, pickBy and isDineIn stay JSON booleans.
   */
  isInstantDelivery: 'True' | 'False';
  isScheduleDelivery: 'True' | 'False';
  scheduleDateTime: string | null;
  pickBy: boolean;
  isDineIn: boolean;
  /**
   * The type admits null alone: the key has to be present, but no value can be put in it.
   * willCollectDateTime is typed the same way.
   */
  tableNo: null;
  DineInDateTime: string | null;
  pickByDateTime: string | null;
  willCollectDateTime: null;
}

/** The body's keys in the order it writes them; a kept copy is read back against them. */
export const TRANSACTION_UPDATE_KEYS = [
  'willCollect',
  'city',
  'place_name',
  'landmark',
  'lat',
  'long',
  'remarks',
  'transaction_status',
  'delivery_charge',
  'isInstantDelivery',
  'isScheduleDelivery',
  'scheduleDateTime',
  'pickBy',
  'isDineIn',
  'tableNo',
  'DineInDateTime',
  'pickByDateTime',
  'willCollectDateTime',
] as const satisfies readonly (keyof TransactionUpdateRequestJson)[];

/**
 * The input side of the body, with camelCase names. "tableNo" and "willCollectDateTime" have no
 * field here because toJson writes them as constant nulls.
 */
export interface TransactionUpdateRequestFields {
  willCollect: boolean;
  city: string | null;
  placeName: string | null;
  landmark: string | null;
  lat: string | null;
  long: string | null;
  remarks: string;
  transactionStatus: string;
  deliveryCharge: string;
  isInstantDelivery: boolean;
  isScheduleDelivery: boolean;
  scheduleDateTime: Date | null;
  pickBy: boolean;
  isDineIn: boolean;
  dineInDateTime: Date | null;
  pickByDateTime: Date | null;
}

/**
 * The result is for the body only: 'False' is a non-empty text and so counts as true in a
 * JavaScript condition.
 */
function flagText(flag: boolean): 'True' | 'False' {
  return flag ? 'True' : 'False';
}

/** The delivery details of a new order. Dates go out as local wall-clock ISO texts. */
export class TransactionUpdateRequest implements TransactionUpdateRequestFields {
  readonly willCollect: boolean;
  readonly city: string | null;
  readonly placeName: string | null;
  readonly landmark: string | null;
  readonly lat: string | null;
  readonly long: string | null;
  readonly remarks: string;
  readonly transactionStatus: string;
  readonly deliveryCharge: string;
  readonly isInstantDelivery: boolean;
  readonly isScheduleDelivery: boolean;
  readonly scheduleDateTime: Date | null;
  readonly pickBy: boolean;
  readonly isDineIn: boolean;
  /** Never filled. */
  readonly tableNo: null = null;
  readonly dineInDateTime: Date | null;
  readonly pickByDateTime: Date | null;

  /**
   * Copies by name, so the order of the lines does not matter. Dates are kept by reference: a Date
   * changed after this call changes what toJson writes.
   */
  constructor(fields: TransactionUpdateRequestFields) {
    this.willCollect = fields.willCollect;
    this.city = fields.city;
    this.placeName = fields.placeName;
    this.landmark = fields.landmark;
    this.lat = fields.lat;
    this.long = fields.long;
    this.remarks = fields.remarks;
    this.transactionStatus = fields.transactionStatus;
    this.deliveryCharge = fields.deliveryCharge;
    this.isInstantDelivery = fields.isInstantDelivery;
    this.isScheduleDelivery = fields.isScheduleDelivery;
    this.scheduleDateTime = fields.scheduleDateTime;
    this.pickBy = fields.pickBy;
    this.isDineIn = fields.isDineIn;
    this.dineInDateTime = fields.dineInDateTime;
    this.pickByDateTime = fields.pickByDateTime;
  }

  /**
   * JSON.stringify writes the keys in the order of this literal, so moving a line changes the
   * body. A Date for 9 May 2024, 14:30 local time goes out as "2024-05-09T14:30:00.000"; the text
   * carries no zone offset, so the zone cannot be recovered from it.
   */
  toJson(): TransactionUpdateRequestJson {
    return {
      willCollect: this.willCollect,
      city: this.city,
      place_name: this.placeName,
      landmark: this.landmark,
      lat: this.lat,
      long: this.long,
      remarks: this.remarks,
      transaction_status: this.transactionStatus,
      delivery_charge: this.deliveryCharge,
      isInstantDelivery: flagText(this.isInstantDelivery),
      isScheduleDelivery: flagText(this.isScheduleDelivery),
      scheduleDateTime: formatLocalIsoOrNull(this.scheduleDateTime),
      pickBy: this.pickBy,
      isDineIn: this.isDineIn,
      tableNo: null,
      DineInDateTime: formatLocalIsoOrNull(this.dineInDateTime),
      pickByDateTime: formatLocalIsoOrNull(this.pickByDateTime),
      willCollectDateTime: null,
    };
  }
}
