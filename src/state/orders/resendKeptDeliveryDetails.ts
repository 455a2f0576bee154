import { isHttpClientError } from '../../data/services/apiClient';
import { currentBuyerKey } from '../../data/services/sessionBuyer';
import { TransactionService } from '../../data/services/TransactionService';
import { failureSummary } from '../../util/failureSummary';
import { hasPassed } from '../../util/deliveryTime';
import { parseIsoDateTime } from '../../util/isoDate';
import { locator } from '../../util/locator';
import { log } from '../../util/log';
import { keptDeliveryDetails, type KeptDeliveryDetail, type KeptDeliveryDetails } from './KeptDeliveryDetails';
import { PLACED_STATUS } from './orderReadBack';

export type ResendService = Pick<TransactionService, 'fetchBuyerTransactions' | 'updateTransaction'>;

export interface ResendOptions {
  service?: ResendService;
  kept?: KeptDeliveryDetails;
  buyer?: () => string | null;
  now?: () => Date;
}

/** The delivery time the details carry, if any. */
function timeOf(entry: KeptDeliveryDetail): Date | null {
  const { scheduleDateTime, DineInDateTime, pickByDateTime } = entry.details;
  const text = [scheduleDateTime, DineInDateTime, pickByDateTime].find((t) => typeof t === 'string');
  const parsed = text === undefined ? null : parseIsoDateTime(text);
  return parsed === null ? null : parsed.toDate();
}

/** A refusal of the details themselves; a session or rate answer is worth another try later. */
function isRefusal(error: unknown): boolean {
  const status = isHttpClientError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status);
}

let running: Promise<boolean> | null = null;

/**
 * Sends again the signed-in buyer's kept delivery details whose order the
 * server still lists without them (a reload or a killed app while they were
 * on their way). Details the order holds by now, a refusal, and a delivery
 * time that has passed are forgotten; a failure keeps them for the next
 * start or My Orders load. True when at least one update was accepted.
 */
export function resendKeptDeliveryDetails(options: ResendOptions = {}): Promise<boolean> {
  // One pass at a time: a start and a My Orders load may ask together.
  running ??= resend(options).finally(() => {
    running = null;
  });
  return running;
}

async function resend(options: ResendOptions): Promise<boolean> {
  const kept = options.kept ?? keptDeliveryDetails;
  const buyer = (options.buyer ?? currentBuyerKey)();
  const now = options.now ?? (() => new Date());
  let entries: KeptDeliveryDetail[];
  try {
    entries = (await kept.list()).filter((e) => e.buyer === buyer && !kept.isSending(e.orderId));
  } catch (error) {
    log.debug('Could not read kept delivery details:', failureSummary(error));
    return false;
  }
  if (entries.length === 0) return false;
  const service = options.service ?? locator.get(TransactionService);
  let results;
  try {
    results = (await service.fetchBuyerTransactions()).results;
  } catch (error) {
    log.debug('Kept delivery details wait: the order list could not be read:', failureSummary(error));
    return false;
  }
  const forget = (entry: KeptDeliveryDetail) =>
    kept.forget(entry).catch((error: unknown) => log.debug('Could not save kept delivery details:', failureSummary(error)));
  let accepted = false;
  for (const entry of entries) {
    const listed = results.find((t) => t.transaction_id === entry.orderId);
    if (listed !== undefined && listed.transaction_status !== PLACED_STATUS) {
      await forget(entry);
      continue;
    }
    const time = timeOf(entry);
    if (time !== null && hasPassed(time, now())) {
      // A time that has passed is never sent; the order stays for the buyer to cancel.
      log.debug('Kept delivery details dropped: their time has passed');
      await forget(entry);
      continue;
    }
    try {
      await kept.whileSending(entry.orderId, () => service.updateTransaction(entry.orderId, entry.details));
    } catch (error) {
      // A refusal will not change by sending again.
      if (isRefusal(error)) await forget(entry);
      log.debug('Kept delivery details not taken:', failureSummary(error));
      continue;
    }
    await forget(entry);
    accepted = true;
  }
  return accepted;
}
