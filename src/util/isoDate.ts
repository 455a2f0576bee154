// ISO 8601 date-times. Dates sent to the API are local wall-clock texts with
// no zone suffix, so Date.toISOString (always UTC, always "Z") is never used.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function fractionText(millisecond: number, microsecond: number): string {
  return microsecond === 0 ? pad(millisecond, 3) : pad(millisecond, 3) + pad(microsecond, 3);
}

/**
 * The local wall-clock time of `date` as "YYYY-MM-DDTHH:MM:SS.mmm", with no
 * zone suffix: a time picked at 14:30 ends in "T14:30:00.000".
 */
export function formatLocalIso(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${fractionText(date.getMilliseconds(), 0)}`
  );
}

/** `formatLocalIso`, or null when there is no date. */
export function formatLocalIsoOrNull(date: Date | null | undefined): string | null {
  return date ? formatLocalIso(date) : null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A date-time as it was written: its own calendar fields, the fraction down
 * to microseconds, and the zone offset it carried (null for a local time).
 * `instant` is the moment it names.
 */
export class IsoDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number = 0,
    readonly minute: number = 0,
    readonly second: number = 0,
    readonly millisecond: number = 0,
    readonly microsecond: number = 0,
    /** Minutes east of UTC as written ("Z" is 0); null when no zone was written. */
    readonly offsetMinutes: number | null = null,
  ) {}

  /** Milliseconds since the epoch; a local time is read in the device's zone. */
  get instant(): number {
    const date = new Date(0);
    if (this.offsetMinutes === null) {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
      return date.getTime();
    }
    date.setUTCFullYear(this.year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    return date.getTime() - this.offsetMinutes * 60_000;
  }

  toDate(): Date {
    return new Date(this.instant);
  }

  get isLocal(): boolean {
    return this.offsetMinutes === null;
  }

  /** "YYYY-MM-DD" from the written calendar fields, with no zone conversion. */
  dateText(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The ISO text again: microseconds only when not zero, the zone as written. */
  toIsoString(): string {
    let zone = '';
    if (this.offsetMinutes === 0) zone = 'Z';
    else if (this.offsetMinutes !== null) {
      const abs = Math.abs(this.offsetMinutes);
      zone = `${this.offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
    }
    return (
      `${this.dateText()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` + `.${fractionText(this.millisecond, this.microsecond)}${zone}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Equal when both name the same moment to the microsecond and both are local or both zoned. */
  equals(other: unknown): boolean {
    return other instanceof IsoDateTime && other.isLocal === this.isLocal && other.instant === this.instant && other.microsecond === this.microsecond;
  }

  static fromDate(date: Date): IsoDateTime {
    return new IsoDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }
}

const ISO = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads an ISO 8601 date ("2024-05-09") or date-time
 * ("2024-05-09T10:00:00.123456+05:45", "2024-05-09 10:00Z"). Null for any
 * other text, including impossible fields such as a 13th month or 24:00.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  if (m[1] === '-000000') return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset: number | null = null;
  if (m[8]) offset = 0;
  else if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return new IsoDateTime(year, month, day, hour, minute, second, Number(fraction.slice(0, 3)), Number(fraction.slice(3, 6)), offset);
}

/** `parseIsoDateTime`, failing with a RangeError instead of giving null. */
export function parseIsoDateTimeStrict(text: string): IsoDateTime {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
  return parsed;
}
