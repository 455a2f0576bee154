/*
 * Takes a signed-in buyer's order from placing to payment, keeping its state in the store. Placing
 * prices the lines and stores the order with status 'O'; sending the delivery details turns it to
 * 'P', and in both states an unpaid order can still be changed or cancelled. Payment needs status
 * 'A', which these routes read but do not set, and a proof that the store's wallet proofs redeem
 * for this order. Handlers finish their checks before they write to an order, so a refused request
 * leaves it as it was.
 */
import type { FastifyRequest } from 'fastify';
import { addressProblems, buyerId, objectBody, requireBuyer, type ApiContext, type Json } from '../http';
import { LOCAL_DATE_TIME, localToNepal, type Transaction, type TransactionLine } from '../model';
import { unitName } from '../seed/catalogue';
import { transactionCode } from '../seed/orders';
import { HttpError, notFound, paginate, transactionJson } from '../wire';
import { paisaOf, rupeesText } from '../money';
import { belowMinimum, deliveryProblems, MAX_LINES, MAX_QUANTITY, MAX_WEIGHT, MONEY_TEXT, orderAmount } from '../orderRules';

// Orders: placing, delivery details, the buyer's list, cancelling, and the
// two wallet payment confirmations.

const LINE_KEYS = ['item', 'quantity', 'unit_type', 'item_type', 'weight'] as const;

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * The delivery flags arrive as the texts 'True' and 'False'; a JSON boolean is refused.
 */
const isFlagText = (v: unknown) => v === 'True' || v === 'False';
/**
 * The update handler relies on this check when it passes a value that is not null to localToNepal.
 */
const isLocalDateTimeOrNull = (v: unknown) => v === null || (typeof v === 'string' && LOCAL_DATE_TIME.test(v));

// The delivery-details body, key by key; the date-times are local time without a zone.
const UPDATE_KEYS: [string, (v: unknown) => boolean, string][] = [
  ['willCollect', isBool, 'Must be a valid boolean.'],
  ['city', isTextOrNull, 'Not a valid string.'],
  ['place_name', isTextOrNull, 'Not a valid string.'],
  ['landmark', isTextOrNull, 'Not a valid string.'],
  ['lat', (v) => v === null || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)), 'A valid number text is required.'],
  ['long', (v) => v === null || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)), 'A valid number text is required.'],
  ['remarks', isText, 'Not a valid string.'],
  ['transaction_status', (v) => v === 'P', 'Must be "P".'],
  ['delivery_charge', (v) => typeof v === 'string' && MONEY_TEXT.test(v), 'A valid decimal text is required.'],
  ['isInstantDelivery', isFlagText, 'Must be "True" or "False".'],
  ['isScheduleDelivery', isFlagText, 'Must be "True" or "False".'],
  ['scheduleDateTime', isLocalDateTimeOrNull, 'A local date-time without zone, or null.'],
  ['pickBy', isBool, 'Must be a valid boolean.'],
  ['isDineIn', isBool, 'Must be a valid boolean.'],
  ['tableNo', (v) => v === null, 'Must be null.'],
  ['DineInDateTime', isLocalDateTimeOrNull, 'A local date-time without zone, or null.'],
  ['pickByDateTime', isLocalDateTimeOrNull, 'A local date-time without zone, or null.'],
  ['willCollectDateTime', (v) => v === null, 'Must be null.'],
];

export function transactionRoutes(context: ApiContext): void {
  const { app, settings, store } = context;
  const base = settings.publicBaseUrl;
  const auth = { preHandler: requireBuyer(context) };

  /** The signed-in buyer's own order; another buyer's reads as not found. */
  const ownOrder = (request: FastifyRequest<{ Params: { id: string } }>): Transaction => {
    // Returns the stored object itself, so handlers change the order by assigning to its fields,
    // and cancelling can find it by identity.
    const found = store.transactions.find((t) => t.id === request.params.id && t.buyerId === buyerId(request));
    if (!found) throw notFound();
    return found;
  };
  // Throws unless the order is unpaid and accepted; returning normally means that redeeming a
  // proof may go ahead.
  const payable = (transaction: Transaction) => {
    if (transaction.hasPaid) throw new HttpError(400, { message: 'This order is already paid' });
    // The seller takes an order before it is paid for: placed, pending, stopped or declined ones cannot be.
    if (transaction.status !== 'A') throw new HttpError(400, { message: 'Only an accepted order can be paid' });
  };

  // The loop checks one line at a time and collects the priced lines and their shop ids. The rules
  // that need the whole list, one shop and the minimum amount, come after it, and storing comes
  // last.
  app.post('/transaction/add/', auth, async (request, reply) => {
    const body = request.body;
    if (!Array.isArray(body)) {
      throw new HttpError(400, { non_field_errors: ['Expected a list of items but got another type.'] });
    }
    if (body.length === 0) throw new HttpError(400, { non_field_errors: ['An order needs at least one item.'] });
    if (body.length > MAX_LINES) throw new HttpError(400, { non_field_errors: [`An order has at most ${MAX_LINES} lines.`] });
    const lines: TransactionLine[] = [];
    const shopIds = new Set<number>();
    body.forEach((entry: unknown, index) => {
      // Builds the error and leaves throwing to the caller, so TypeScript knows that `item` and
      // `unit` are found after their checks. The index starts at 0: an error in the second line is
      // keyed `items[1]`.
      const fail = (message: string) => new HttpError(400, { [`items[${index}]`]: [message] });
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw fail('Expected an object.');
      const line = entry as Json;
      for (const key of LINE_KEYS) {
        // Number.isInteger is false for a missing key, for the text "2" and for 1.5, so this one
        // test makes the casts below hold.
        if (!Number.isInteger(line[key])) throw fail(`"${key}" must be an integer.`);
      }
      // Values are matched to names by position alone. Reordering LINE_KEYS would swap, say,
      // quantity and item id, and the types would not show it, since all five are numbers.
      const [itemId, quantity, unitId, itemType, weight] = LINE_KEYS.map((k) => line[k] as number) as [number, number, number, number, number];
      const item = store.items.find((i) => i.id === itemId);
      if (!item) throw fail(`Item ${itemId} does not exist.`);
      const unit = item.units.find((u) => u.unitId === unitId);
      if (!unit) throw fail(`Unit ${unitId} is not sold for ${item.name}.`);
      if (itemType !== item.itemtype) throw fail(`"item_type" of ${item.name} is ${item.itemtype}.`);
      if (!item.inStock) throw fail(`${item.name} is out of stock.`);
      if (quantity < 1) throw fail('"quantity" must be at least 1.');
      if (quantity > MAX_QUANTITY) throw fail(`"quantity" is at most ${MAX_QUANTITY}.`);
      if (weight < 0) throw fail('"weight" cannot be negative.');
      if (weight > MAX_WEIGHT) throw fail(`"weight" is at most ${MAX_WEIGHT}.`);
      // Only item type 1 is held to the unit's minimum: with a minQuantity of 200, a weight of 199
      // is refused and 200 passes. Other types just need a weight from 0 to MAX_WEIGHT, which is
      // then stored as 1.
      if (item.itemtype === 1 && weight < unit.minQuantity) throw fail(`Min. weight is ${unit.minQuantity}.`);
      shopIds.add(item.shopId);
      // Name and price come from the store. Keys beyond LINE_KEYS are ignored, so a price sent
      // along with the line has no effect.
      lines.push({
        itemId,
        name: item.name,
        description: item.description,
        categoryId: item.categoryId,
        quantity,
        unitName: unitName(unitId),
        price: unit.price,
        // A packaged item is counted by the piece; no weight applies.
        weight: item.itemtype === 1 ? weight : 1,
      });
    });
    // The set holds a shop id once: three lines from shop 7 give size 1, lines from shops 7 and 9
    // give size 2. Size 0 cannot occur, because an empty list was refused above.
    if (shopIds.size !== 1) throw new HttpError(400, { non_field_errors: ['All items of an order come from one shop.'] });
    const shop = store.shops.find((s) => s.id === [...shopIds][0])!;
    const amount = orderAmount(lines, store.items);
    // Null lets the order through; a text is the message for the buyer. The amount covers the
    // lines only, as no delivery charge is known yet.
    const short = belowMinimum(shop, amount);
    if (short !== null) throw new HttpError(400, { non_field_errors: [short] });
    // Drawn after the last check, so a refused order uses up no number.
    const id = `TXC${store.nextId('transaction')}`;
    const now = new Date();
    store.transactions.push({
      id,
      buyerId: buyerId(request),
      shopId: shop.id,
      type: 'OD',
      status: 'O',
      createdAt: now,
      modifiedAt: now,
      lines,
      hasPaid: false,
      deliveryCharge: '0',
      amount: rupeesText(amount),
      isInstantDelivery: false,
      isScheduleDelivery: false,
      willCollect: false,
      scheduleDateTime: null,
      code: transactionCode(store.transactions.map((t) => t.code)),
      onlineTxnFee: '0.00',
      delivery: null,
    });
    return reply.code(201).send({ transaction_id: id, message: 'Transaction created' });
  });

  // Works in stages: the form of the body, then the state of the order, then the shop's delivery
  // rules. Problems of the form are collected per key, so the buyer sees them together.
  app.patch<{ Params: { id: string } }>('/transaction/update/:id/', auth, async (request) => {
    const transaction = ownOrder(request);
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    for (const [key, check, message] of UPDATE_KEYS) {
      // `in` tells a missing key from one sent as null: `landmark: null` passes, while leaving
      // `landmark` out is an error.
      if (!(key in body)) errors[key] = ['This field is required.'];
      else if (!check(body[key])) errors[key] = [message];
    }
    // `??=` keeps the first message, so a key that already failed its own check is not overwritten
    // by the address check.
    for (const [key, problem] of Object.entries(addressProblems(body))) errors[key] ??= problem;
    const known = new Set(UPDATE_KEYS.map(([key]) => key));
    // A misspelt key is reported from both sides: sending `placeName` gives an unexpected key here
    // and a missing `place_name` above.
    const extra = Object.keys(body).filter((key) => !known.has(key));
    if (extra.length > 0) errors.non_field_errors = [`Unexpected keys: ${extra.join(', ')}`];
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    // Status 'P' is allowed as well as 'O', so a buyer can send corrected details again until the
    // order moves on.
    if (transaction.hasPaid || (transaction.status !== 'O' && transaction.status !== 'P')) {
      throw new HttpError(400, { message: 'This order can no longer be changed' });
    }
    const shop = store.shops.find((s) => s.id === transaction.shopId)!;
    const problems = deliveryProblems(shop, body, new Date());
    if (Object.keys(problems).length > 0) throw new HttpError(400, problems);
    // The cast holds because UPDATE_KEYS has shown the date-time keys to be null or a local
    // date-time text.
    const time = (key: string) => (body[key] === null ? null : localToNepal(body[key] as string));
    const text = (key: string) => body[key] as string | null;
    transaction.status = 'P';
    transaction.deliveryCharge = body.delivery_charge as string;
    transaction.isInstantDelivery = body.isInstantDelivery === 'True';
    transaction.isScheduleDelivery = body.isScheduleDelivery === 'True';
    transaction.willCollect = body.willCollect as boolean;
    transaction.scheduleDateTime = time('scheduleDateTime');
    // `pickBy` wins when both flags are true. A later payment replaces this value with 'KH' or
    // 'ES'.
    transaction.type = body.pickBy === true ? 'PB' : body.isDineIn === true ? 'DI' : 'OD';
    // Replaced as a whole; since the body must carry each key, nothing from an earlier update
    // lingers.
    transaction.delivery = {
      city: text('city'),
      placeName: text('place_name'),
      landmark: text('landmark'),
      lat: text('lat'),
      long: text('long'),
      remarks: body.remarks as string,
      pickBy: body.pickBy as boolean,
      isDineIn: body.isDineIn as boolean,
      dineInDateTime: time('DineInDateTime'),
      pickByDateTime: time('pickByDateTime'),
    };
    transaction.modifiedAt = new Date();
    return transactionJson(transaction, store, base);
  });

  // Newest first; the app reads the first page only.
  app.get('/transaction/buyer/', auth, async (request) => {
    // `filter` makes a new array, so sorting in place does not disturb the order of the store's
    // own list.
    const own = store.transactions.filter((t) => t.buyerId === buyerId(request)).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    // Paging comes before the conversion, so only the orders on the requested page are turned into
    // JSON.
    const page = paginate(own, request, base, settings.pageSize);
    return { ...page, results: page.results.map((t) => transactionJson(t, store, base)) };
  });

  app.delete<{ Params: { id: string } }>('/transaction/delete/:id/', auth, async (request, reply) => {
    const transaction = ownOrder(request);
    if (!['O', 'P'].includes(transaction.status) || transaction.hasPaid) {
      throw new HttpError(400, { message: 'Only pending orders can be cancelled' });
    }
    // The order is removed, not marked, so a later request for its id answers as not found.
    store.transactions = store.transactions.filter((t) => t !== transaction);
    return reply.code(204).send();
  });

  /** The order's amount in paisa, which a proof must pay exactly. */
  const due = (transaction: Transaction) => paisaOf(transaction.amount) ?? -1n;
  // What a proof is held against. An amount that paisaOf cannot read is due as -1n, which a
  // positive number of paisa never equals.
  const bound = (transaction: Transaction, request: FastifyRequest) => ({ id: transaction.id, buyerId: buyerId(request), due: due(transaction) });

  // Only a token the stand-in wallet gave this buyer for this order and its amount is verified, once.
  app.patch<{ Params: { id: string } }>('/transaction/khalti/:id/', auth, async (request) => {
    const transaction = ownOrder(request);
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    if (typeof body.token !== 'string' || body.token === '') errors.token = ['This field is required.'];
    // BigInt throws on a fraction, so this check has to come before the conversion below.
    if (!Number.isSafeInteger(body.amount) || (body.amount as number) <= 0) errors.amount = ['A positive integer (paisa) is required.'];
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    const token = body.token as string;
    const reported = BigInt(body.amount as number);
    // The same proof sent again (its first answer was lost) is still a success, for the same amount only.
    if (transaction.hasPaid && transaction.paymentProof === token) {
      if (reported !== due(transaction)) throw new HttpError(400, { amount: ['Not the amount this order was paid with.'] });
      return { message: 'Payment verified', transaction_id: transaction.id };
    }
    payable(transaction);
    // A proof that fails here still answers with status 200, and only the message differs; the
    // eSewa route answers 400 in the same case.
    if (!store.walletProofs.redeem(token, 'khalti', bound(transaction, request), reported)) return { message: 'Payment not verified' };
    transaction.hasPaid = true;
    // Keeping the token is what lets the check above recognise the same proof when it is sent
    // again.
    transaction.paymentProof = token;
    transaction.type = 'KH';
    transaction.modifiedAt = new Date();
    return { message: 'Payment verified', transaction_id: transaction.id };
  });

  // Only a reference the stand-in wallet gave this buyer for this order and its amount is verified, once.
  app.patch<{ Params: { id: string } }>('/transaction/esewa/:id/', auth, async (request) => {
    const transaction = ownOrder(request);
    const body = objectBody(request);
    if (typeof body.txnRefId !== 'string' || body.txnRefId === '') {
      throw new HttpError(400, { txnRefId: ['This field is required.'] });
    }
    const reference = body.txnRefId;
    // This body carries no amount, so a repeat is recognised by the reference alone, and `redeem`
    // below gets no reported amount.
    if (transaction.hasPaid && transaction.paymentProof === reference) return { message: 'Payment verified', transaction_id: transaction.id };
    payable(transaction);
    if (!store.walletProofs.redeem(reference, 'esewa', bound(transaction, request))) throw new HttpError(400, { message: 'Payment not verified' });
    transaction.hasPaid = true;
    transaction.paymentProof = reference;
    transaction.type = 'ES';
    transaction.modifiedAt = new Date();
    return { message: 'Payment verified', transaction_id: transaction.id };
  });
}
