import {
  DecodeError,
  readArray,
  readArrayOrNull,
  readBool,
  readBoolOrNull,
  readInt,
  readList,
  readNumber,
  readNumberOrNull,
  readObject,
  readObjectOrNull,
  readRecord,
  readText,
  readTextOrNull,
  type JsonRecord,
} from './json';
import { DeliveryType, deliveryTypesFromFlags } from './DeliveryType';
import { HomeItem, type HomeItemJson } from './HomeItem';
import { fixedText, parseDecimal, parseDecimalInt, truncate, wholeRupeesText } from '../../util/decimal';
import { LatLng } from '../../util/position';
import { distanceText } from '../../util/distance';

/** The local (camel-case) form kept in the favourites file and the shop caches. */
export interface ShopModelJson {
  id: string;
  name: string;
  address: string;
  distance: string;
  description: string;
  rating: string;
  ratingValue: string;
  categories: string[];
  lat: number;
  long: number;
  image: string;
  minOrderPrice: string;
  scheduleDeliveryCharge: string;
  instantDeliveryCharge: string;
  online: boolean;
  boost: string;
  department: HomeItemJson[];
  // Added so that a shop read back from a file can still be ordered from.
  acceptInstantDelivery?: boolean;
  acceptScheduleDelivery?: boolean;
  acceptPickBy?: boolean;
  acceptDineIn?: boolean;
}

export const NO_REVIEWS = 'No Reviews';
/** The rating value of a shop nobody has rated yet. */
export const NO_REVIEWS_VALUE = 6;

export interface ShopModelFields {
  id: number | null;
  name: string | null;
  image: string | null;
  address: string | null;
  rating: string;
  ratingValue: number;
  distance: string;
  minOrderPrice: string;
  scheduleDeliveryCharge: string;
  instantDeliveryCharge: string;
  location: LatLng | null;
  description: string;
  categories: string[];
  online: boolean;
  boost: number;
  departments: HomeItem[];
  /** Null when unknown (a file written before the flags were kept). */
  deliveryTypes: DeliveryType[] | null;
}

const DELIVERY_TYPE_KEYS = ['acceptInstantDelivery', 'acceptScheduleDelivery', 'acceptPickBy', 'acceptDineIn'] as const;

function requiredInt(map: JsonRecord, key: string): number {
  const text = readText(map, key);
  const value = parseDecimalInt(text);
  if (value === null) throw new DecodeError(`"${key}" must be a decimal integer text, found "${text}"`);
  return value;
}

function requiredDecimal(map: JsonRecord, key: string): number {
  const text = readText(map, key);
  const value = parseDecimal(text);
  if (value === null) throw new DecodeError(`"${key}" must be a decimal text, found "${text}"`);
  return value;
}

/**
 * A shop as the API and the phone's files give it. Shops have no value
 * equality: code that matches shops compares their `id`. A shop made for an
 * order carries only id, name and image; its address and position are null.
 */
export class ShopModel implements ShopModelFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly address: string | null;
  readonly rating: string;
  readonly ratingValue: number;
  readonly distance: string;
  readonly minOrderPrice: string;
  readonly scheduleDeliveryCharge: string;
  readonly instantDeliveryCharge: string;
  readonly location: LatLng | null;
  readonly description: string;
  readonly categories: string[];
  readonly online: boolean;
  readonly boost: number;
  readonly departments: HomeItem[];
  readonly deliveryTypes: DeliveryType[] | null;

  constructor(fields: ShopModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.address = fields.address;
    this.rating = fields.rating;
    this.ratingValue = fields.ratingValue;
    this.distance = fields.distance;
    this.minOrderPrice = fields.minOrderPrice;
    this.scheduleDeliveryCharge = fields.scheduleDeliveryCharge;
    this.instantDeliveryCharge = fields.instantDeliveryCharge;
    this.location = fields.location;
    this.description = fields.description;
    this.categories = fields.categories;
    this.online = fields.online;
    this.boost = fields.boost;
    this.departments = fields.departments;
    this.deliveryTypes = fields.deliveryTypes;
  }

  /** A shop object of the API. */
  static fromApi(json: unknown): ShopModel {
    const map = readRecord(json, 'shop');
    const place = readObject(map, 'location');
    const location = new LatLng(requiredDecimal(place, 'lat'), requiredDecimal(place, 'long'));

    const ratings = readObjectOrNull(map, 'avg_ratings');
    const average = ratings === null ? null : readNumberOrNull(ratings, 'rating__avg');
    const flag = (key: string) => readBoolOrNull(map, key) === true;
    const deliveryTypes = deliveryTypesFromFlags({
      instant: flag('accept_instance_delivery'),
      scheduled: flag('accept_schedule_delivery'),
      takeAway: flag('accept_pick_by'),
      dineIn: flag('accept_dine_in'),
    });
    const departmentList = readArrayOrNull(map, 'department');
    const departments = departmentList === null ? [] : readList(departmentList, 'department', (d) => HomeItem.fromShopJson(d));
    const online = readTextOrNull(map, 'status') === 'Online';
    const id = readInt(map, 'id');
    const name = readText(map, 'title');
    const address = readText(place, 'landmark');
    const description = readText(map, 'description');
    const boost = requiredInt(map, 'boost');
    const image = readText(map, 'image');

    return new ShopModel({
      id,
      name,
      image,
      address,
      rating: average === null ? NO_REVIEWS : fixedText(average, 2),
      ratingValue: average === null ? NO_REVIEWS_VALUE : truncate(average),
      distance: '',
      minOrderPrice: wholeRupeesText(readTextOrNull(map, 'minimum_order_price')),
      scheduleDeliveryCharge: wholeRupeesText(readTextOrNull(map, 'schedule_delivery_charge')),
      instantDeliveryCharge: wholeRupeesText(readTextOrNull(map, 'instant_delivery_charge')),
      location,
      description,
      categories: [],
      online,
      boost,
      departments,
      deliveryTypes,
    });
  }

  /**
   * The local form written by `toJson`. A file without any of the
   * delivery-type keys (written before they were kept) leaves the types
   * unknown; explicit false flags are a shop that accepts none.
   */
  static fromJson(json: unknown): ShopModel {
    const map = readRecord(json, 'shop');
    const departmentList = readArrayOrNull(map, 'department');
    const flag = (key: string) => readBoolOrNull(map, key) === true;
    const typesKept = DELIVERY_TYPE_KEYS.some((key) => Object.hasOwn(map, key));
    return new ShopModel({
      id: requiredInt(map, 'id'),
      name: readText(map, 'name'),
      image: readText(map, 'image'),
      address: readText(map, 'address'),
      rating: readText(map, 'rating'),
      ratingValue: requiredInt(map, 'ratingValue'),
      distance: readText(map, 'distance'),
      minOrderPrice: readText(map, 'minOrderPrice'),
      scheduleDeliveryCharge: readText(map, 'scheduleDeliveryCharge'),
      instantDeliveryCharge: readText(map, 'instantDeliveryCharge'),
      location: new LatLng(readNumber(map, 'lat'), readNumber(map, 'long')),
      description: readText(map, 'description'),
      categories: readArray(map, 'categories').map((c) => (typeof c === 'string' ? c : JSON.stringify(c))),
      online: readBool(map, 'online'),
      boost: requiredInt(map, 'boost'),
      departments: departmentList === null ? [] : readList(departmentList, 'department', (d) => HomeItem.fromShopJson(d)),
      deliveryTypes: typesKept
        ? deliveryTypesFromFlags({
            instant: flag('acceptInstantDelivery'),
            scheduled: flag('acceptScheduleDelivery'),
            takeAway: flag('acceptPickBy'),
            dineIn: flag('acceptDineIn'),
          })
        : null,
    });
  }

  /** The shop of an order: id, name and image only (each may be missing). */
  static forOrder(id: number | null, name: string | null, image: string | null): ShopModel {
    return new ShopModel({
      id,
      name,
      image,
      address: null,
      rating: '',
      ratingValue: 0,
      distance: '',
      minOrderPrice: '',
      scheduleDeliveryCharge: '',
      instantDeliveryCharge: '',
      location: null,
      description: '',
      categories: [],
      online: false,
      boost: 0,
      departments: [],
      deliveryTypes: [],
    });
  }

  /** The local form. Only shops decoded from the API or a file (with an id and a position) have one. */
  toJson(): ShopModelJson {
    if (this.id === null || this.location === null) throw new Error('an order shop has no local form');
    const types = this.deliveryTypes;
    // Unknown types stay unknown: no flags are written for them.
    const flags =
      types === null
        ? {}
        : {
            acceptInstantDelivery: types.includes(DeliveryType.instant),
            acceptScheduleDelivery: types.includes(DeliveryType.scheduled),
            acceptPickBy: types.includes(DeliveryType.takeAway),
            acceptDineIn: types.includes(DeliveryType.dineIn),
          };
    return {
      id: String(this.id),
      name: this.name ?? '',
      address: this.address ?? '',
      distance: this.distance,
      description: this.description,
      rating: this.rating,
      ratingValue: String(this.ratingValue),
      categories: [...this.categories],
      lat: this.location.latitude,
      long: this.location.longitude,
      image: this.image ?? '',
      minOrderPrice: this.minOrderPrice,
      scheduleDeliveryCharge: this.scheduleDeliveryCharge,
      instantDeliveryCharge: this.instantDeliveryCharge,
      online: this.online,
      boost: String(this.boost),
      department: this.departments.map((d) => d.toShopJson()),
      ...flags,
    };
  }

  /** Distance text from `position` to this shop ("" when either is unknown). */
  distanceFrom(position: LatLng | null | undefined): string {
    return distanceText(position, this.location);
  }

  toString(): string {
    return `ShopModel(id: ${this.id}, name: ${this.name})`;
  }
}
