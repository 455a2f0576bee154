// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../../../server/settings';
import { LocalPushMessaging } from '../../platform/localPush';
import { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import { ForYouBanner } from '../models/ForYouBanner';
import { HomeItem } from '../models/HomeItem';
import { InfoPage } from '../models/InfoPage';
import { DecodeError } from '../models/json';
import { LocationModel } from '../models/LocationModel';
import { OrderItemRequest } from '../models/OrderItemRequest';
import { ProductModel, productTypeCode } from '../models/ProductModel';
import { RegistrationRequest } from '../models/RegistrationRequest';
import { ShopModel } from '../models/ShopModel';
import { Transaction } from '../models/Transaction';
import { deliveryDetails } from '../../testing/unit/orderFixtures';
import { UserProfile } from '../models/UserProfile';
import { apiClient, HttpClient, HttpClientError, setBearer } from './apiClient';
import { CategoryService } from './CategoryService';
import { GeocodingService } from './GeocodingService';
import { PaginatedResponse } from './pages';
import { PlacesAutocompleteService } from './PlacesAutocompleteService';
import { ShopItemsService } from './ShopItemsService';
import { ShopListService } from './ShopListService';
import { ShopService } from './ShopService';
import { TransactionService } from './TransactionService';
import { UserService } from './UserService';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { StandinWalletService } from './StandinWalletService';
import { DeliveryType } from '../models/DeliveryType';

// Every service against the local stand-in over real HTTP.

/** What the stand-in saw of a request: path with query, and the kind of "Authorization". */
interface Seen {
  method: string;
  url: string;
  authorization: 'absent' | 'empty' | 'bearer' | 'other';
}

/**
 * Uses plain fetch rather than the client under test, so reading the log does not depend on it.
 * Entries are in order of arrival, so the latest call is the last one.
 */
async function requests(origin: string): Promise<Seen[]> {
  return (await (await fetch(`${origin}/__control/requests`)).json()) as Seen[];
}

/** The query of a logged request as the server reads it. */
function queryOf(seen: Seen | undefined): Record<string, string> {
  // The log holds only path and query, so a base is added for parsing; nothing is sent to it. A
  // missing request is read as "/" and gives an empty object, so the comparison fails instead of
  // the parsing.
  return Object.fromEntries(new URL(seen?.url ?? '/', 'http://x').searchParams);
}

/**
 * These variables are filled by the hooks below, after the test tables have been built. Code in a
 * `describe` body therefore has to read them inside functions, not while the tests are being
 * collected.
 */
let standIn: RunningStandIn;
// Tables are built before the stand-in starts; its defaults hold the seeded buyer.
let settings = settingsFromEnv({});
let apiOrigin = '';
let mapsOrigin = '';
/**
 * Replaced before each test, so a token set by one test cannot sign in the next.
 */
let http: HttpClient;

/**
 * Throws on a refused control call, so a broken arrangement stops the test at this step rather
 * than at a later, misleading expectation.
 */
async function control(origin: string, path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/**
 * The route is a method and a path, with ":id" for a variable segment. Give `times: 1` when the
 * call after the failing one has to get through.
 */
const fault = (origin: string, route: string, f: unknown) => control(origin, '/__control/faults', { route, fault: f });

beforeAll(async () => {
  // A small page size makes the seeded lists span several pages, so the tests really follow "next"
  // links.
  standIn = await startStandIn({ STANDIN_PAGE_SIZE: '4' });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ origin: apiOrigin, mapsOrigin, settings } = standIn);
});

afterAll(async () => {
  // The optional call covers a failed start, where the variable is still unset and a second error
  // would only hide the first.
  await standIn?.close();
});

beforeEach(async () => {
  // The API and maps origins are reset separately, since tests set faults and read request logs on
  // both.
  await control(apiOrigin, '/__control/reset');
  await control(mapsOrigin, '/__control/reset');
  http = new HttpClient({ authorizedOrigin: apiOrigin });
});

/**
 * Handed to the user service as its source of picture bytes. It takes no argument and gives the
 * same small blob each time, so the cache path used in the photo test needs no file behind it.
 */
const picture: () => Promise<Blob> = async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/**
 * Builds a new service per call around the current client. Services made before and after signing
 * in share that client and therefore its headers. The messaging client can be passed in to make it
 * fail.
 */
function users(push = new LocalPushMessaging()) {
  return new UserService(apiOrigin, http, push, picture);
}

/**
 * Blanks surround both values, so every test that signs in also depends on the service trimming
 * them.
 */
async function signIn(): Promise<string> {
  const token = await users().login(` ${settings.buyerPhone} `, ` ${settings.buyerPassword} `);
  // Three parts joined by dots, the form of a JSON Web Token. A null token fails here, which makes
  // the non-null assertion below hold.
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  // Set on the shared client, so services that already exist send the token from now on as well.
  http.headers.Authorization = `Bearer ${token}`;
  return token!;
}

/** Follows "next" to the end; every page must decode. */
async function allPages(first: PaginatedResponse, fetchPage: (url: string | null) => Promise<PaginatedResponse | null>) {
  // With three pages, the first leads to the second and the second to the third, whose empty
  // "next" ends the loop with three entries. A null page also ends it.
  const pages = [first];
  for (let page: PaginatedResponse | null = first; page?.next;) {
    page = await fetchPage(page.next);
    if (page) pages.push(page);
    // Stops a chain of links that leads back to an earlier page, which would otherwise loop for
    // ever.
    if (pages.length > 50) throw new Error('paging does not end');
  }
  // Checked after each walk: asking for the page behind a null link must give null, not an error.
  expect(await fetchPage(null)).toBeNull();
  return pages;
}

describe('user service', () => {
  it('signs in with blanks around phone and password, and registers the device', async () => {
    await signIn();
    await users().registerDevice({ registration_id: 'device-token-1', active: true, type: 'android' });
    const profile = UserProfile.fromJson(await users().fetchCurrentUser());
    expect(profile.phone).toBe(settings.buyerPhone);
    // The exact list shows that the three service calls cause one request each, in this order,
    // with nothing sent in between.
    expect((await requests(apiOrigin)).map((r) => `${r.method} ${r.url}`)).toEqual(['POST /user/login/', 'POST /devices/', 'GET /user/current-user']);
  });

  it('tells a wrong password apart by a 400 with a list of messages', async () => {
    // Turning the rejection into a value allows several checks on one error. If the login
    // succeeded, its token would end up here and fail the type check.
    const error = await users()
      .login(settings.buyerPhone, 'wrong')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    const response = (error as HttpClientError).response;
    expect(response?.status).toBe(400);
    // The status alone is not enough to recognise this case; the message must also be a list
    // rather than a single text.
    expect(Array.isArray((response?.data as { message?: unknown }).message)).toBe(true);
  });

  it('registers through phone verification, then signs in with the trimmed password', async () => {
    // The phone number comes from the server's seed data, so the test does not repeat a value that
    // has to agree with it.
    const seed = (await (await fetch(`${apiOrigin}/__control/seed`)).json()) as { freePhone: string };
    const phone = seed.freePhone;
    const s = users();
    const asked = await s.requestPhoneVerification(phone);
    expect(asked).toBeTypeOf('object');
    await s.verifyPhone(settings.verificationCode, phone);
    // Phone, password and name all carry blanks. The login below uses the bare phone number and
    // "fresh-pass", so it works only if registration stored the trimmed forms.
    await s.register(new RegistrationRequest(` ${phone}`, '  fresh-pass  ', ' Hari Thapa '));
    expect(await s.login(phone, 'fresh-pass')).toBeTypeOf('string');
  });

  it('resets a forgotten password and signs in with it', async () => {
    const s = users();
    await s.requestPasswordReset(settings.buyerPhone);
    // The new password is sent with blanks around it and used without them below, which ties the
    // trimming here to that at login.
    await s.resetPassword(settings.buyerPhone, settings.verificationCode, ' reset-pass ');
    expect(await s.login(settings.buyerPhone, 'reset-pass')).toBeTypeOf('string');
  });

  it('changes the password of the signed-in buyer', async () => {
    await signIn();
    // Both copies of the new password carry the same blanks. Signing in with "changed-1" shows
    // that the blanks were not stored.
    await users().changePassword(new ChangePasswordRequest(settings.buyerPassword, ' changed-1 ', ' changed-1 '));
    expect(await users().login(settings.buyerPhone, 'changed-1')).toBeTypeOf('string');
  });

  it('updates name and photo as multipart, and accepts an empty form', async () => {
    await signIn();
    const s = users();
    // The picture is a local path here, so it has to be uploaded; the check below expects the
    // server to answer with a web address in its place.
    await s.updateProfile(new UserProfile('Sita Maya Shrestha', settings.buyerPhone, '/cache/crop/me.jpg', true));
    let profile = UserProfile.fromJson(await s.fetchCurrentUser());
    expect(profile.fullName).toBe('Sita Maya Shrestha');
    expect(profile.image).toMatch(/^http/);
    // Now the picture is the server's own address, as it is when only the name was edited.
    // Together with the empty photo form that follows, this must leave the stored picture in
    // place, which the last check confirms.
    await s.updateProfile(new UserProfile('Sita', settings.buyerPhone, profile.image, true));
    await s.updateProfilePhoto(null);
    profile = UserProfile.fromJson(await s.fetchCurrentUser());
    expect(profile.fullName).toBe('Sita');
    expect(profile.image).toMatch(/^http/);
  });

  it('saves the first delivery address', async () => {
    await signIn();
    const location = new LocationModel({ city: 'Lalitpur', placeName: 'Nepal', landmark: 'Patan', lat: '27.675641', long: '85.327636' });
    // Only completion with some answer is checked; the address is not read back.
    await expect(users().saveLocation(location)).resolves.toBeDefined();
  });

  it('needs the bearer token for the profile', async () => {
    // No sign-in comes first, and the client is new for each test, so the request goes out without
    // a token. A success would have no `response`, so it would fail the check below.
    const error = await users()
      .fetchCurrentUser()
      .catch((e: unknown) => e);
    expect((error as HttpClientError).response?.status).toBeGreaterThanOrEqual(400);
  });

  it('deleting the push token completes even when the messaging client fails', async () => {
    const push = new LocalPushMessaging();
    // Makes the fake's token deletion fail; the service must swallow that and still resolve.
    push.failures.deleteToken = true;
    await expect(users(push).deleteMessagingToken()).resolves.toBeUndefined();
  });
});

describe('catalogue services', () => {
  // Functions rather than instances, because the origin is still empty and the client unset while
  // this body runs.
  const shopService = () => new ShopService(apiOrigin, http);
  const shopList = () => new ShopListService(apiOrigin, http);
  const shopItems = () => new ShopItemsService(apiOrigin, http);

  it('reads the department tree, banners, information pages and the version', async () => {
    // Rows arrive as raw maps, so passing each through its model also checks that the server's
    // fields and the model agree.
    const tree = (await new CategoryService(apiOrigin, http).fetchDepartmentsAndCategories()).results.map((n) => HomeItem.fromJson(n));
    expect(tree.length).toBeGreaterThan(0);
    const banners = (await shopService().fetchForYou()).results.map((b) => ForYouBanner.fromJson(b));
    expect(banners.length).toBeGreaterThan(0);
    const info = (await shopService().fetchInfoPages()).results.map((p) => InfoPage.fromJson(p));
    expect(info.length).toBeGreaterThan(0);
    // The version is a text made up of digits only, not a number and not a dotted form.
    expect(await shopService().fetchLatestVersion()).toMatch(/^\d+$/);
  });

  it('pages through the shops of a department and decodes every shop', async () => {
    const department = HomeItem.fromJson((await new CategoryService(apiOrigin, http).fetchDepartmentsAndCategories()).results[0]);
    // Each page is fetched through a new service, so paging can depend on nothing but the link.
    const pages = await allPages(await shopList().fetchShopsByDepartment(department.id!), (url) => shopList().fetchPage(url));
    expect(pages.length).toBeGreaterThan(1);
    const shops = pages.flatMap((p) => p.results.map((s) => ShopModel.fromApi(s)));
    // A shop repeated across a page boundary would make the set smaller than the list.
    expect(new Set(shops.map((s) => s.id)).size).toBe(shops.length);
  });

  it('finds the shops nearest to Kathmandu', async () => {
    const page = await shopList().fetchNearestShops({ latitude: 27.7172, longitude: 85.324 });
    // The whole path is fixed: longitude comes before latitude, and both keep their plain decimal
    // form.
    expect((await requests(apiOrigin)).at(-1)?.url).toBe('/shop/nearestshop/?long=85.324&lat=27.7172');
    expect(page.data.length).toBeGreaterThan(0);
    page.data.forEach((s) => ShopModel.fromApi(s));
  });

  // Returns the first nearby shop whose first department has a subcategory; later departments are
  // not looked at. It throws when there is none, so seed data that no longer fits shows up as a
  // clear failure.
  async function aShopWithItems(): Promise<{ shop: ShopModel; category: HomeItem; department: HomeItem }> {
    const page = await shopList().fetchNearestShops({ latitude: 27.7172, longitude: 85.324 });
    for (const raw of page.data) {
      const shop = ShopModel.fromApi(raw);
      const department = shop.departments[0];
      const category = department?.subcategories?.[0];
      if (department && category) return { shop, category, department };
    }
    throw new Error('no shop with a department and a category');
  }

  it('pages through the items of a shop by category, every category and department', async () => {
    const { shop, category, department } = await aShopWithItems();
    const byCategory = await allPages(await shopItems().fetchItemsByCategory(shop.id!, category.id!), (u) => shopItems().fetchPage(u));
    // A category of -1 asks for the items of every category in the shop.
    const everything = await allPages(await shopItems().fetchItemsByCategory(shop.id!, -1), (u) => shopItems().fetchPage(u));
    const byDepartment = await allPages(await shopItems().fetchItemsByDepartment(shop.id!, department.id!), (u) => shopItems().fetchPage(u));
    for (const pages of [byCategory, everything, byDepartment]) {
      pages.flatMap((p) => p.results).forEach((item) => ProductModel.fromApi(item));
    }
    expect(everything.flatMap((p) => p.results).length).toBeGreaterThan(1);
    // Searches the whole log because requests for further pages may follow this one. The path has
    // no closing slash.
    expect((await requests(apiOrigin)).some((r) => r.url === `/item/itemsbyshopdep/${shop.id}/${department.id}`)).toBe(true);
  });

  it('searches a shop with a text holding "&", "#" and blanks as one value', async () => {
    const { shop } = await aShopWithItems();
    // Unencoded, "&" would start a second parameter and "#" would cut off the rest. The two blanks
    // at the end must arrive as well, since a search text is not trimmed.
    const text = 'rice & dal #1  ';
    const page = await shopService().searchItemsInShop(shop.id!, text);
    page.results.forEach((item) => ProductModel.fromApi(item));
    const search = (await requests(apiOrigin)).at(-1);
    expect(search?.url.startsWith('/item/search/?')).toBe(true);
    // Comparing the complete query also rules out extra keys made from a split text.
    expect(queryOf(search)).toEqual({ sellerprofile__shop__id: String(shop.id), search: text });
  });

  it('searches shops by item and rates one while signed in', async () => {
    const found = await shopService().searchShopsByItem('a');
    found.forEach((s) => ShopModel.fromApi(s));
    // Signing in comes after the search, which thereby shows that searching needs no token.
    await signIn();
    // Shop 25 delivered an order of the demo buyer, who may rate it.
    await expect(shopService().rateShop(25, 4)).resolves.toBeDefined();
  });

  it('lets the failures through: status, no answer and a malformed body', async () => {
    await fault(apiOrigin, 'GET /info/', { kind: 'status', status: 404 });
    const notFound = await shopService()
      .fetchInfoPages()
      .catch((e: unknown) => e);
    expect((notFound as HttpClientError).response?.status).toBe(404);
    // One logged request means that the failed call was not repeated behind the caller's back.
    expect((await requests(apiOrigin)).filter((r) => r.url === '/info/')).toHaveLength(1);

    // Here the connection ends without an answer. The error type is the same as for a status, so
    // callers have to look at `response` to tell the two apart.
    await fault(apiOrigin, 'GET /shop/foryou/', { kind: 'drop' });
    const dropped = await shopService()
      .fetchForYou()
      .catch((e: unknown) => e);
    expect(dropped).toBeInstanceOf(HttpClientError);
    expect((dropped as HttpClientError).response).toBeUndefined();

    await fault(apiOrigin, 'GET /item/departmentandcategories/', { kind: 'malformed' });
    // An unreadable body is a decoding failure, a different type from the two request failures
    // above.
    await expect(new CategoryService(apiOrigin, http).fetchDepartmentsAndCategories()).rejects.toThrow(DecodeError);
  });
});

describe('transaction service', () => {
  const transactions = () => new TransactionService(apiOrigin, http);

  /** A line of the nearest shop with scheduled delivery, enough of it for the shop's minimum order. */
  async function orderLines(): Promise<{ lines: OrderItemRequest[]; shop: ShopModel }> {
    const list = new ShopListService(apiOrigin, http);
    const items = new ShopItemsService(apiOrigin, http);
    for (const raw of (await list.fetchNearestShops({ latitude: 27.7172, longitude: 85.324 })).data) {
      const shop = ShopModel.fromApi(raw);
      // The order test later asks for scheduled delivery, so a shop that does not offer it is of
      // no use.
      if (!shop.deliveryTypes?.includes(DeliveryType.scheduled)) continue;
      // Only the first page of items is searched; a shop without a match there is passed over.
      const products = (await items.fetchItemsByCategory(shop.id!, -1)).results.map((p) => ProductModel.fromApi(p));
      // An order line names a unit by its id, so a product in stock but without units cannot be
      // ordered.
      const product = products.find((p) => p.inStock && p.productUnits.length > 0);
      if (product) {
        const unit = product.productUnits[0]!;
        // Type code 1 is ordered by weight, at least the unit's minimum and never below 1: a
        // minimum of 0.5 gives 1 and a minimum of 2 gives 2. Other types use 1.
        const weight = productTypeCode(product.type) === 1 ? Math.max(1, unit.minQty) : 1;
        // The smallest quantity that reaches the shop's minimum. With a minimum of 500, a price of
        // 120 and a weight of 2, 500 / 240 is about 2.08, so 3. A minimum of 0 would give 0, which
        // is raised to 1.
        const quantity = Math.max(1, Math.ceil(Number(shop.minOrderPrice) / (Number(unit.price) * weight)));
        return { lines: [new OrderItemRequest(product.id, quantity, unit.id, productTypeCode(product.type), weight)], shop };
      }
    }
    throw new Error('no orderable item');
  }

  // Needs a signed-in client. The id is checked here because the callers build paths and look up
  // orders with it.
  async function placeOrder(): Promise<string> {
    const placed = (await transactions().addTransaction((await orderLines()).lines)) as { transaction_id?: unknown };
    expect(placed.transaction_id).toBeTypeOf('string');
    return placed.transaction_id as string;
  }

  it('places an order, sends its delivery details, lists and cancels it', async () => {
    await signIn();
    const id = await placeOrder();
    // Runs the same selection again, because placing the order returned only its id and the
    // delivery charge has to come from the shop.
    const { shop } = await orderLines();
    // Months count from 0, so this is 2 January of next year at 15:30 local time, which lies in
    // the future whenever the test runs.
    const at = new Date(new Date().getFullYear() + 1, 0, 2, 15, 30);
    // All three dates are the same; the two flags say which kind of delivery is meant.
    const details = deliveryDetails({
      remarks: 'Ring twice',
      deliveryCharge: shop.scheduleDeliveryCharge,
      isInstantDelivery: false,
      isScheduleDelivery: true,
      scheduleDateTime: at,
      dineInDateTime: at,
      pickByDateTime: at,
    });
    await transactions().updateTransaction(id, details.toJson());

    const orders = (await transactions().fetchBuyerTransactions()).results.map((t) => Transaction.fromJson(t));
    const mine = orders.find((t) => t.transactionId === id);
    // Read back from the server's list, so this shows that the flags were stored, not merely
    // accepted.
    expect([mine?.isScheduleDelivery, mine?.isInstantDelivery]).toEqual([true, false]);

    await transactions().deleteTransaction(id);
    const left = (await transactions().fetchBuyerTransactions()).results.map((t) => Transaction.fromJson(t));
    // A cancelled order leaves the buyer's list altogether instead of staying with another status.
    expect(left.some((t) => t.transactionId === id)).toBe(false);
    const paths = (await requests(apiOrigin)).map((r) => `${r.method} ${r.url}`);
    // The id has to travel as one encoded segment; a slash inside it would otherwise change the
    // route.
    const segment = encodeURIComponent(id);
    expect(paths).toContain(`PATCH /transaction/update/${segment}/`);
    expect(paths).toContain(`DELETE /transaction/delete/${segment}/`);
  });

  // The stand-in verifies only a proof its wallet server gave the buyer for this order and amount.
  const wallets = () => new StandinWalletService(apiOrigin, http);
  // Converts rupees to the hundredth unit as a text without decimals. Rounding is needed because
  // 19.99 * 100 comes out just below 1999 in floating point.
  const paisa = (rupees: string) => String(Math.round(Number(rupees) * 100));
  // The rows differ in unit and arguments. The first uses paisa both for the proof and for the
  // confirmation; the second takes its proof for the rupee amount and confirms with the reference
  // alone.
  it.each([
    [
      'Khalti',
      async (id: string, amount: string) => transactions().confirmKhaltiPayment(id, await wallets().issueProof('khalti', id, paisa(amount)), paisa(amount)),
      '/transaction/khalti/',
    ],
    [
      'eSewa',
      async (id: string, amount: string) => transactions().confirmEsewaPayment(id, await wallets().issueProof('esewa', id, amount)),
      '/transaction/esewa/',
    ],
  ])('confirms a %s payment of an accepted order', async (_name, pay, path) => {
    await signIn();
    const id = await placeOrder();
    // The acceptance is set through the control route, as the buyer's services used here have no
    // call for it.
    await control(apiOrigin, `/__control/transactions/${encodeURIComponent(id)}/status`, { status: 'A' });
    // The amount is read from the stored order rather than worked out here, because the proof has
    // to match it exactly.
    const placed = (await transactions().fetchBuyerTransactions()).results.map((t) => Transaction.fromJson(t)).find((t) => t.transactionId === id);
    const answer = (await pay(id, placed!.transactionAmount)) as { message?: unknown };
    // A refusal may come as a normal answer with a message, so completion proves little; the paid
    // flag read afterwards is the real evidence.
    expect(answer.message).not.toBe('Payment not verified');
    const paid = (await transactions().fetchBuyerTransactions()).results.map((t) => Transaction.fromJson(t)).find((t) => t.transactionId === id);
    expect(paid?.hasPaid).toBe(true);
    expect((await requests(apiOrigin)).map((r) => r.url)).toContain(`${path}${encodeURIComponent(id)}/`);
  });

  // A captive portal's 200: the fault switch answers before the stand-in stores anything.
  it.each([
    ['placing an order', 'POST /transaction/add/', async () => transactions().addTransaction((await orderLines()).lines)],
    ['delivery details', 'PATCH /transaction/update/:id/', async (id: string) => transactions().updateTransaction(id, {} as never)],
    ['a cancel', 'DELETE /transaction/delete/:id/', async (id: string) => transactions().deleteTransaction(id)],
    ['an eSewa confirmation', 'PATCH /transaction/esewa/:id/', async (id: string) => transactions().confirmEsewaPayment(id, 'ref')],
    ['a Khalti confirmation', 'PATCH /transaction/khalti/:id/', async (id: string) => transactions().confirmKhaltiPayment(id, 'tok', '100')],
    ['a rating', 'POST /shop/ratingcreate/', async () => new ShopService(apiOrigin, http).rateShop(1, 4)],
  ])('%s answered 200 with a body that is not JSON fails', async (_name, route, call) => {
    await signIn();
    // The order is placed before the fault is set. In the first row the fault sits on the placing
    // route itself and would otherwise break this step. Rows that need no id ignore the argument.
    const id = await placeOrder();
    // Status 200 with an unreadable body: the status alone would look like success. The limit of
    // one use lets the repeated call reach the real route.
    await fault(apiOrigin, route, { kind: 'malformed', status: 200, times: 1 });
    await expect(call(id)).rejects.toThrow(DecodeError);
    // The same call once the switch is gone is a plain success or the server's own refusal.
    const again = await call(id).then(
      () => 'done',
      (e: unknown) => e,
    );
    // Some rows send data the server may refuse, such as "ref" as a proof, so a refusal is
    // accepted. Another decoding error is not.
    expect(again === 'done' || again instanceof HttpClientError).toBe(true);
  });

  it('a cancel answered 204 without a body succeeds', async () => {
    await signIn();
    const id = await placeOrder();
    // An empty body arrives as an empty text and counts as success, unlike the unreadable body
    // above.
    await expect(transactions().deleteTransaction(id)).resolves.toBe('');
  });

  it('an order needs the bearer token', async () => {
    // No sign-in comes first, so the client carries no token.
    const error = await transactions()
      .addTransaction([])
      .catch((e: unknown) => e);
    expect((error as HttpClientError).response?.status).toBeGreaterThanOrEqual(400);
  });
});

describe('maps web services', () => {
  it('reverse geocodes without the bearer token, even while signed in', async () => {
    const token = await signIn();
    // Signing in puts the token on this test's own client only. This also puts it on the app's
    // shared API client, the one whose token must not travel to the maps host.
    setBearer(token);
    try {
      // No transport is passed, so the service runs with its default client, which is what this
      // test is about.
      const location = await new GeocodingService(mapsOrigin).reverseGeocode(27.7172, 85.324);
      expect([location.lat, location.long]).toEqual(['27.71720000', '85.32400000']);
      expect(location.city).not.toBe('-');
      const seen = await requests(mapsOrigin);
      expect(seen).toHaveLength(1);
      // Only the start is compared, which leaves the value of the key open.
      expect(seen[0]!.url.startsWith('/maps/api/geocode/json?latlng=27.7172,85.324&key=')).toBe(true);
      expect(seen[0]!.authorization).toBe('absent');
    } finally {
      // The shared client outlives the test and the hooks do not replace it, so the token is
      // removed even when an expectation fails.
      delete apiClient.headers.Authorization;
    }
  });

  it('falls back to the "-" address when geocoding fails', async () => {
    // The error status does not reach the caller: the address turns to dashes while the position
    // from the arguments is kept.
    await fault(mapsOrigin, 'GET /maps/api/geocode/json', { kind: 'status', status: 500 });
    const location = await new GeocodingService(mapsOrigin).reverseGeocode(27.7, 85.3);
    expect(location.toJson()).toMatchObject({ city: '-', place_name: '-', landmark: '-', lat: '27.70000000', long: '85.30000000' });
  });

  it('suggests places in Nepal and resolves one to a position', async () => {
    const service = new PlacesAutocompleteService(mapsOrigin);
    // A text that matches no place gives an empty list, not an error.
    expect(await service.autocomplete('Patan & #1 Co')).toEqual([]);
    const [seen] = await requests(mapsOrigin);
    // A partial match, because the query also carries the key.
    expect(queryOf(seen)).toMatchObject({ components: 'country:np', input: 'Patan & #1 Co' });
    expect(seen?.authorization).toBe('absent');
    const [first] = await service.autocomplete('Patan');
    expect(first?.mainText).toMatch(/Patan/);
    // Uses the id from the suggestion just received, so the two services are checked as the chain
    // a buyer goes through.
    const position = await new GeocodingService(mapsOrigin).fetchPlaceLocation(first!.placeId);
    expect(position?.latitude).toBeTypeOf('number');
    // An unknown id gives null rather than an error.
    expect(await new GeocodingService(mapsOrigin).fetchPlaceLocation('no-such-place')).toBeNull();
  });

  it('gives up on an autocomplete answer after 3 s of silence', async () => {
    // The answer is held back for 3600 ms, longer than the receive time-out of 3000 ms.
    await fault(mapsOrigin, 'GET /maps/api/place/autocomplete/json', { kind: 'delay', ms: 3600 });
    const started = Date.now();
    const error = await new PlacesAutocompleteService(mapsOrigin).autocomplete('Patan').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeUndefined();
    // The limit lies between the time-out at 3000 ms and the late answer at 3600 ms, so meeting it
    // shows that the call ended without waiting for the answer.
    expect(Date.now() - started).toBeLessThan(3500);
  }, 10_000);
});
