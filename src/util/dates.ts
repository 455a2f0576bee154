/** Month number (1 to 12) to the text the app shows; "May" is short enough without a point. */
export const monthAbbreviations: Readonly<Record<number, string>> = Object.freeze({
  1: 'Jan.',
  2: 'Feb.',
  3: 'Mar.',
  4: 'Apr.',
  5: 'May',
  6: 'Jun.',
  7: 'Jul.',
  8: 'Aug.',
  9: 'Sep.',
  10: 'Oct.',
  11: 'Nov.',
  12: 'Dec.',
});

const MINUTE_MS = 60 * 1000;

/**
 * The age of `date` as "<number> <unit>". The unit words never change with
 * the number ("1 mins", "1 days"); each step up happens only past its
 * bound, so 60 minutes are still "60 mins". A date in the future gives
 * negative minutes.
 */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - date.getTime()) / MINUTE_MS);
  if (Number.isNaN(minutes)) throw new RangeError('timeAgo: invalid date');
  if (minutes <= 60) return `${minutes} mins`;
  const hours = Math.trunc(minutes / 60);
  if (hours <= 24) return `${hours} hr`;
  const days = Math.trunc(hours / 24);
  if (days <= 7) return `${days} days`;
  if (days <= 30) return `${Math.trunc(days / 7)} weeks`;
  const months = Math.trunc(days / 30);
  if (months <= 12) return `${months} months`;
  return `${Math.trunc(months / 12)} years`;
}

/** Day, month abbreviation and four-digit year in local time: "5 Jan. 2023". */
export function formatDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('formatDate: invalid date');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${monthAbbreviations[date.getMonth() + 1]} ${year}`;
}
