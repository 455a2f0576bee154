// Records the stand-in keeps in memory besides the seeded catalogue.

export interface StandInUser {
  id: number;
  phone: string;
  password: string;
  fullName: string;
  /** Absolute URL of the photo, or null. */
  image: string | null;
  isVerified: boolean;
  /** Raised by a password change or reset: tokens signed with an older one no longer work. */
  tokenVersion: number;
}

export interface Device {
  userId: number;
  active: boolean;
  type: string;
}

export interface SavedLocation {
  id: number;
  userId: number;
  city: string | null;
  placeName: string | null;
  landmark: string | null;
  lat: string | null;
  long: string | null;
}

export interface TransactionLine {
  itemId: number;
  name: string;
  description: string;
  categoryId: number;
  quantity: number;
  unitName: string;
  price: string;
  weight: number;
}

export interface DeliveryDetails {
  city: string | null;
  placeName: string | null;
  landmark: string | null;
  lat: string | null;
  long: string | null;
  remarks: string;
  pickBy: boolean;
  isDineIn: boolean;
  dineInDateTime: string | null;
  pickByDateTime: string | null;
}

export interface Transaction {
  id: string;
  buyerId: number;
  shopId: number;
  /** "OD", "ES", "KH", or another code for take-away and dine-in orders. */
  type: string;
  /** "O" placed, "P" pending, "A" accepted, "C" completed, "S" stopped, "D" declined. */
  status: string;
  createdAt: Date;
  modifiedAt: Date;
  lines: TransactionLine[];
  hasPaid: boolean;
  deliveryCharge: string;
  amount: string;
  isInstantDelivery: boolean;
  isScheduleDelivery: boolean;
  willCollect: boolean;
  /** Nepal time with its offset, as the API writes date-times; null when not set. */
  scheduleDateTime: string | null;
  code: string;
  onlineTxnFee: string;
  delivery: DeliveryDetails | null;
  /** The wallet proof the order was paid with, so the same confirmation sent again still succeeds. */
  paymentProof?: string;
}

const NEPAL_OFFSET_MINUTES = 5 * 60 + 45;

/** A moment as the API writes it: Nepal time, microseconds and "+05:45". */
export function nepalDateTime(date: Date): string {
  const shifted = new Date(date.getTime() + NEPAL_OFFSET_MINUTES * 60_000).toISOString();
  // The clock has milliseconds only; the extra three digits keep the API's microsecond form.
  return `${shifted.slice(0, 23)}${String(date.getTime() % 997).padStart(3, '0')}+05:45`;
}

/** A local ISO text without a zone, taken as Nepal time, in the API's written form. */
export function localToNepal(text: string): string {
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) throw new Error('not a local date-time');
  return `${match[1]}.${(match[2] ?? '').padEnd(6, '0')}+05:45`;
}

export const LOCAL_DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{3}(\d{3})?)?$/;
