// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../../server/settings';
import { LocalPushMessaging } from '../../platform/localPush';
import { CartLineFactory, type CartLine } from '../../data/models/CartLine';
import { ProductModel, ProductType } from '../../data/models/ProductModel';
import { ShopModel } from '../../data/models/ShopModel';
import { takeAwayDetails } from '../../testing/unit/orderFixtures';
import { HttpClient } from '../../data/services/apiClient';
import { ShopItemsService } from '../../data/services/ShopItemsService';
import { ShopListService } from '../../data/services/ShopListService';
import { TransactionService } from '../../data/services/TransactionService';
import { UserService } from '../../data/services/UserService';
import { setPrefsStoreForTests } from '../../data/storage/prefs';
import { PendingConfirmations } from '../payment/PendingConfirmations';
import { PaymentError, PaymentNotApplied, PaymentSuccess, PaymentViewModel } from '../payment/PaymentViewModel';
import { MyOrdersLoaded, MyOrdersViewModel } from './MyOrdersViewModel';
import { ORDER_CREATE_FAILED, ORDER_DELIVERY_FAILED, OrderCreated, OrderDeliveryInfoSent, OrderError, OrderViewModel } from './OrderViewModel';
import type { BagOrder } from '../cart/CartViewModel';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { DeliveryType } from '../../data/models/DeliveryType';
import { StandinWalletService } from '../../data/services/StandinWalletService';

// The order chain against the local stand-in over real HTTP.

let standIn: RunningStandIn;
// Tables are built before the stand-in starts; its defaults hold the seeded buyer.
let settings = settingsFromEnv({});
let origin = '';
let http: HttpClient;
let transactions: TransactionService;

async function control(path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * The route is written as method and path pattern. The tests pass times: 1 so that one request is
 * hit and the retry after it goes through.
 */
const fault = (route: string, f: unknown) => control('/__control/faults', { route, fault: f });

beforeAll(async () => {
  standIn = await startStandIn();
  ({ origin, settings } = standIn);
});

afterAll(async () => {
  // If starting failed, standIn is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await standIn?.close();
});

beforeEach(async () => {
  await control('/__control/reset');
  const data = new Map<string, string>();
  // A new map for each test, so nothing saved through the prefs store reaches the next one.
  setPrefsStoreForTests({
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  });
  http = new HttpClient({ authorizedOrigin: origin });
  const token = await new UserService(origin, http, new LocalPushMessaging()).login(settings.buyerPhone, settings.buyerPassword);
  // The token is set on the shared client, so services built on it, such as TransactionService
  // below, call as the signed-in buyer.
  http.headers.Authorization = `Bearer ${token}`;
  transactions = new TransactionService(origin, http);
});

/** A bag line of the first shop near Kathmandu that sells something for take away, enough of it for the shop's minimum, with its shop. */
async function bagLines(): Promise<CartLine[]> {
  return (await bagOfOneLine()).lines;
}

/**
 * Walks the shops near the given point in the order they are listed and stops at the first with a
 * usable product. The shop is returned too, because finding a lost order needs its id.
 */
async function bagOfOneLine(): Promise<{ lines: CartLine[]; shop: ShopModel }> {
  const list = new ShopListService(origin, http);
  const items = new ShopItemsService(origin, http);
  for (const raw of (await list.fetchNearestShops({ latitude: 27.7172, longitude: 85.324 })).data) {
    const shop = ShopModel.fromApi(raw);
    // A shop without a list of delivery types is skipped as well, since the negated optional call
    // is true for it.
    if (!shop.deliveryTypes?.includes(DeliveryType.takeAway)) continue;
    const products = (await items.fetchItemsByCategory(shop.id!, -1)).results.map((p) => ProductModel.fromApi(p));
    const product = products.find((p) => p.inStock && p.productUnits.length > 0);
    if (product) {
      const unit = product.productUnits[0]!;
      const weight = product.type === ProductType.open ? Math.max(1, unit.minQty) : 1;
      // Rounds up so that the line reaches the shop's minimum: with a minimum of 500, a unit price
      // of 120 and weight 1, 500 / 120 is about 4.17, which gives 5. A minimum of 0 still gives 1.
      const quantity = Math.max(1, Math.ceil(Number(shop.minOrderPrice) / (Number(unit.price) * weight)));
      return { lines: [CartLineFactory.fromProduct(product, unit, quantity, weight)], shop };
    }
  }
  throw new Error('no orderable item');
}

/**
 * The second of January of next year lies ahead on whatever day the suite runs.
 */
const details = takeAwayDetails(new Date(new Date().getFullYear() + 1, 0, 2, 15, 30), { remarks: 'Ring twice', scheduleDateTime: null });

async function buyerOrderIds(): Promise<string[]> {
  const vm = new MyOrdersViewModel(transactions);
  await vm.load();
  // Without this check a failed load could pass for a buyer with no orders, and the before and
  // after comparisons would mean nothing.
  expect(vm.state).toBeInstanceOf(MyOrdersLoaded);
  return vm.orders.map((o) => o.id);
}

/** Runs the checkout screen's part: send the details once the order exists; resolves on the outcome. */
function checkout(vm: OrderViewModel, lines: CartLine[]): Promise<unknown> {
  return new Promise((resolve) => {
    // Subscribing has to come before placeOrder: when the bag already holds an order with an id,
    // placeOrder emits OrderCreated before its first await, and a later listener would miss it.
    const stop = vm.subscribe((s) => {
      if (s instanceof OrderCreated) void vm.sendDeliveryInfo(s.transactionId, details);
      // An OrderError from either step ends the run. Unsubscribing matters because tests run
      // checkout twice on one view model, and a listener left over would send the details a second
      // time.
      if (s instanceof OrderError || s instanceof OrderDeliveryInfoSent) {
        stop();
        resolve(s);
      }
    });
    // The promise can be dropped because placeOrder reports failures as an OrderError state, which
    // the listener above turns into the result.
    void vm.placeOrder(lines);
  });
}

describe('order placement', () => {
  it('after a refused delivery update, "Continue" again completes the same order', async () => {
    const before = await buyerOrderIds();
    const lines = await bagLines();
    // A 400 is a plain refusal: only a 500 makes the view model read the order back, so this goes
    // straight to the delivery error.
    await fault('PATCH /transaction/update/:id/', { kind: 'status', status: 400, body: { lat: ['bad'] }, times: 1 });
    const vm = new OrderViewModel(transactions);
    expect(await checkout(vm, lines)).toEqual(new OrderError(ORDER_DELIVERY_FAILED));
    // The same view model is used on purpose. Its own slot still holds the order with its id, so
    // placeOrder offers that one again and only the details are sent.
    expect(await checkout(vm, lines)).toBeInstanceOf(OrderDeliveryInfoSent);
    const created = (await buyerOrderIds()).filter((id) => !before.includes(id));
    // One new id after two checkouts shows that the second made no order of its own.
    expect(created).toHaveLength(1);
    const raw = (await transactions.fetchBuyerTransactions()).results.find((t) => t.transaction_id === created[0]);
    expect(raw).toMatchObject({ transaction_status: 'P', transaction_type: 'PB' });
  });

  it('a 500 answer counts as sent only when the server stored the details', async () => {
    // With after: true the update is stored before the 500 is answered, so the read back finds the
    // details and the sending counts as done.
    await fault('PATCH /transaction/update/:id/', { kind: 'status', status: 500, after: true, times: 1 });
    expect(await checkout(new OrderViewModel(transactions), await bagLines())).toBeInstanceOf(OrderDeliveryInfoSent);

    const lines = await bagLines();
    // Without after, the 500 comes back with nothing stored. The order read back does not hold the
    // details, so the error stands until the second checkout sends them again.
    await fault('PATCH /transaction/update/:id/', { kind: 'status', status: 500, times: 1 });
    const vm = new OrderViewModel(transactions);
    expect(await checkout(vm, lines)).toEqual(new OrderError(ORDER_DELIVERY_FAILED));
    expect(await checkout(vm, lines)).toBeInstanceOf(OrderDeliveryInfoSent);
  });

  it('a creation whose answer was lost is found and completed, not made twice', async () => {
    const before = await buyerOrderIds();
    const { lines, shop } = await bagOfOneLine();
    // The order is made but its answer never arrives. An error without a status may have created
    // something, so the view model keeps the lines with lostSince and no id.
    await fault('POST /transaction/add/', { kind: 'drop', after: true, times: 1 });
    // The bag must name its shop here: findLostOrder skips every order when the shop id is null,
    // as it is in the view model's own slot, and the retry would then create a second order.
    const bag = {
      order: null as BagOrder | null,
      shop,
      keepOrder(o: BagOrder | null) {
        this.order = o;
      },
    };
    const vm = new OrderViewModel(transactions, { bag });
    expect(await checkout(vm, lines)).toEqual(new OrderError(ORDER_CREATE_FAILED));
    // This time placeOrder reads the buyer's orders first and takes the one with the same shop and
    // lines that is still in the placed status and was created no more than two minutes before
    // lostSince.
    expect(await checkout(vm, lines)).toBeInstanceOf(OrderDeliveryInfoSent);
    const created = (await transactions.fetchBuyerTransactions()).results.filter((t) => !before.includes(t.transaction_id as string));
    // The one-element list proves two things: a single order was made, and it has left the placed
    // status "O".
    expect(created.map((t) => t.transaction_status)).toEqual(['P']);
  });

  it('a dropped connection while sending the details is the delivery error', async () => {
    // A drop carries no status, so the order is not read back as it would be after a 500, and the
    // failure is reported at once.
    await fault('PATCH /transaction/update/:id/', { kind: 'drop', times: 1 });
    const vm = new OrderViewModel(transactions);
    expect(await checkout(vm, await bagLines())).toEqual(new OrderError(ORDER_DELIVERY_FAILED));
  });
});

describe('payment confirmation', () => {
  async function acceptedOrder(): Promise<string> {
    const vm = new OrderViewModel(transactions);
    await checkout(vm, await bagLines());
    // The last state, OrderDeliveryInfoSent, carries no id, so it is taken from the OrderCreated
    // found in the whole state history.
    const id = (vm.statesSince(0).find((s) => s instanceof OrderCreated) as OrderCreated).transactionId;
    await control(`/__control/transactions/${encodeURIComponent(id)}/status`, { status: 'A' });
    return id;
  }

  // Reads the list from the server on each call, so paid and amountOf show what the server holds
  // now, whatever the view model claims.
  const record = async (id: string) => (await transactions.fetchBuyerTransactions()).results.find((t) => t.transaction_id === id);
  const paid = async (id: string) => (await record(id))?.has_paid;
  const amountOf = async (id: string) => String((await record(id))?.transaction_amount);
  /** What the stand-in wallet gives for a paid session: Khalti's amount in paisa, eSewa's in rupees. */
  const proof = (wallet: 'khalti' | 'esewa', id: string, amount: string) => new StandinWalletService(origin, http).issueProof(wallet, id, amount);

  it('a Khalti amount "1000.0" is confirmed as the integer', async () => {
    const id = await acceptedOrder();
    // Rupees to paisa. Rounding is needed because a product such as 19.99 * 100 comes out just
    // below 1999; the test then appends ".0" to the whole number.
    const paisa = String(Math.round(Number(await amountOf(id)) * 100));
    const vm = new PaymentViewModel(transactions, new PendingConfirmations());
    await vm.syncKhalti(id, await proof('khalti', id, paisa), `${paisa}.0`);
    expect(vm.state).toBeInstanceOf(PaymentSuccess);
    expect(await paid(id)).toBe(true);
  });

  it('an eSewa refusal is an error, not a success', async () => {
    const id = await acceptedOrder();
    const vm = new PaymentViewModel(transactions, new PendingConfirmations());
    await vm.syncEsewa(id, 'bad-ref');
    expect(vm.state).toBeInstanceOf(PaymentError);
    // Checked on the server as well, since an error state alone would not show that the order
    // stayed unpaid.
    expect(await paid(id)).toBe(false);
  });

  it('a confirmation lost on the way is kept and re-sent instead of paying again', async () => {
    const id = await acceptedOrder();
    await fault('PATCH /transaction/esewa/:id/', { kind: 'drop', times: 1 });
    const vm = new PaymentViewModel(transactions, new PendingConfirmations());
    await vm.syncEsewa(id, await proof('esewa', id, await amountOf(id)));
    expect(vm.state).toBeInstanceOf(PaymentError);
    expect(vm.pendingFor(id)).toHaveLength(1);
    // The fault was set for one request, so this second sending of the same kept confirmation gets
    // through, and success empties the pending list.
    await vm.resend(vm.pendingFor(id)[0]!);
    expect(vm.state).toBeInstanceOf(PaymentSuccess);
    expect(vm.pendingFor(id)).toEqual([]);
    expect(await paid(id)).toBe(true);
  });

  // The stand-in verifies a repeat of the proof that paid and refuses any other proof for the paid order.
  it('two payments of one order: the second is not applied and kept; the first, sent again, is still verified', async () => {
    const id = await acceptedOrder();
    const amount = await amountOf(id);
    const first = await proof('esewa', id, amount);
    // Both proofs are issued before either is sent, while the order is still unpaid, as when a
    // buyer pays in two tabs.
    const second = await proof('esewa', id, amount);
    const tabA = new PaymentViewModel(transactions, new PendingConfirmations());
    const tabB = new PaymentViewModel(transactions, new PendingConfirmations());
    await tabA.syncEsewa(id, first);
    expect(tabA.state).toBeInstanceOf(PaymentSuccess);

    await tabB.syncEsewa(id, second);
    // A state apart from PaymentError: the order is paid, but not by this proof, whose reference
    // is kept.
    expect(tabB.state).toBeInstanceOf(PaymentNotApplied);
    expect(tabB.notAppliedFor(id).map((c) => c.reference)).toEqual([second]);

    // A garbled answer to the first proof sent again: the repeat is verified, so it ends as this payment's success.
    await fault('PATCH /transaction/esewa/:id/', { kind: 'malformed', status: 200, times: 1 });
    await tabA.syncEsewa(id, first);
    expect(tabA.state).toBeInstanceOf(PaymentSuccess);
    expect(tabA.pendingFor(id)).toEqual([]);
    // An unpaid order had the type "PB" in the first placement test; "ES" shows that the eSewa
    // payment was recorded.
    expect(await record(id)).toMatchObject({ has_paid: true, transaction_type: 'ES' });
  });
});
