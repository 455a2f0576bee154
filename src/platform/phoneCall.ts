import { getUrlLauncher, type UrlLauncher } from './urlLauncher';
import { log } from '../util/log';

/**
 * The number as a "tel:" link carries it: digits only, with a leading "+"
 * kept. Blanks, dashes and brackets are dropped; the number ends at the
 * first ";", ",", "?" or "#", since what follows (an extension, a pause, a
 * query) is not part of it and its digits would dial another number.
 */
export function dialText(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.split(/[;,?#]/, 1)[0]!.replace(/\D/g, '');
  return trimmed.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

/**
 * Opens the dialler with `number`. Fails with "Could not launch tel:…"
 * where nothing can open the link, or when the number has no digits.
 */
export async function call(number: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  const link = `tel:${dialText(number)}`;
  if (link === 'tel:') throw new Error('Could not launch tel: without a number');
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.open(link);
}

/** Starts a call without waiting for it; a failure shows nothing to the buyer. */
export function startCall(number: string, launcher?: UrlLauncher): void {
  call(number, launcher).catch(() => {
    log.debug('Phone call could not be started');
  });
}
