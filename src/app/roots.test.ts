/*
 * Exercises the root view models over a freshly filled locator: when each is made, which instances
 * they share, and how signing in and out reaches the bag, the favourites, the profile and kept
 * delivery details. The tests start from createRoots and act mostly through AuthViewModel, then
 * look at the other view models for the effect. Work that runs on after a call returns is awaited
 * with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopService } from '../data/services/ShopService';
import { UserService } from '../data/services/UserService';
import { FakePackageInfo } from '../testing/unit/platformFakes';
import { LocalPushMessaging } from '../platform/localPush';
import { PackageInfoToken } from '../platform/packageInfo';
import { PushMessagingToken } from '../platform/tokens';
import { AuthViewModel } from '../state/auth/AuthViewModel';
import { CartViewModel } from '../state/cart/CartViewModel';
import { DeliveryTypeViewModel } from '../state/delivery/DeliveryTypeViewModel';
import { InfoViewModel } from '../state/home/InfoViewModel';
import { locator } from '../util/locator';
import { setStateChangeObserver } from '../state/ViewModel';
import { AppVersionChecking, AppVersionViewModel } from '../state/version/AppVersionViewModel';
import { ValueHolder } from '../state/holders';
import { AppStateObserver } from './AppStateObserver';
import { setUpLocator } from './locatorSetup';
import { navIconFor, navItems, SelectedTab } from '../state/navItems';
import { createRoots } from './roots';
import { CartLine } from '../data/models/CartLine';
import { ShopModel } from '../data/models/ShopModel';
import { setFileStoreForTests } from '../data/storage/fileStore';
import { FavouritesViewModel } from '../state/favourites/FavouritesViewModel';
import { apiShopJson } from '../testing/unit/homeFeed';
import { PrefKeys, Prefs } from '../data/storage/prefs';
import { TransactionService } from '../data/services/TransactionService';
import { PaginatedResponse } from '../data/services/pages';
import { deliveryDetails } from '../testing/unit/orderFixtures';
import { KeptDeliveryDetail, keptDeliveryDetails } from '../state/orders/KeptDeliveryDetails';
import { MemoryFileStore } from '../testing/unit/stores';
import { captureLog, partsOf } from '../testing/unit/log';

/** A session token good for a day; the app never checks its signature. */
function unsignedToken(): string {
  // Turns an object into a token part: JSON, then base64 in its URL form, with the padding dropped
  // and + and / replaced by - and _.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The exp claim counts seconds while Date.now() gives milliseconds, hence the division; 86,400
  // seconds are one day. The last part is fixed text, not a computed signature.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: '1', exp: Math.floor(Date.now() / 1000) + 86_400 })}.c2ln`;
}

// The order matters: reset empties the shared locator, the two platform entries go in, and only
// then does setUpLocator run, which leaves taken platform tokens alone.
beforeEach(() => {
  locator.reset();
  locator.registerInstance(PushMessagingToken, new LocalPushMessaging());
  locator.registerInstance(PackageInfoToken, new FakePackageInfo('5'));
  setUpLocator();
});

afterEach(() => {
  setFileStoreForTests(null);
  setStateChangeObserver(null);
  locator.reset();
});

describe('the registry', () => {
  it('gives the same service on every lookup and keeps platform entries a test put there', () => {
    expect(locator.get(UserService)).toBe(locator.get(UserService));
    expect(locator.get(UserService)).toBeInstanceOf(UserService);
    expect(locator.get(PackageInfoToken)).toBeInstanceOf(FakePackageInfo);
  });
});

describe('the root view models', () => {
  it('makes each on its first lookup only, and starts its work then', async () => {
    const fetchInfoPages = vi.spyOn(ShopService.prototype, 'fetchInfoPages').mockResolvedValue({ results: [] } as never);
    // A request that never settles holds the version check in its first state, so the assertion on
    // AppVersionChecking at the end cannot race an answer.
    vi.spyOn(ShopService.prototype, 'fetchLatestVersion').mockReturnValue(new Promise(() => {}));
    const roots = createRoots();
    // Asking with has must not create the view model, otherwise the check would spoil what it
    // measures.
    expect(roots.has(InfoViewModel)).toBe(false);
    // One turn of the microtask queue gives work started too early by createRoots the chance to
    // show up before the spy is checked.
    await Promise.resolve();
    expect(fetchInfoPages).not.toHaveBeenCalled();

    const info = roots.get(InfoViewModel);
    expect(roots.get(InfoViewModel)).toBe(info);
    await vi.waitFor(() => expect(fetchInfoPages).toHaveBeenCalledOnce());
    expect(roots.get(AppVersionViewModel).state).toBeInstanceOf(AppVersionChecking);
  });

  // With two instances, a delivery type chosen through the tree would go unnoticed by the bag.
  it('hands the bag the same delivery-type view model the tree holds', () => {
    const roots = createRoots();
    expect(roots.get(CartViewModel).deliveryTypeViewModel).toBe(roots.get(DeliveryTypeViewModel));
  });

  it('starts the selected tab at the first tab, "Home"', () => {
    const tab = createRoots().get(SelectedTab);
    // The selected tab is held as a lower-case key, whereas the bar's items carry the label
    // "Home".
    expect(tab.state).toBe('home');
    expect(navItems.map((item) => item.label)).toEqual(['Home', 'Nearby', 'My Orders', 'More']);
  });

  // The last two rows are the fallback. 'income' has no icon of its own, and 'toString' exists on
  // every plain object through its prototype, so a lookup that did not ask for own keys would
  // return a function instead of the home icon.
  it.each([
    ['home', 'assets/nav/home.svg'],
    ['nearby', 'assets/nav/maps.svg'],
    ['notif', 'assets/nav/notification.svg'],
    ['more', 'assets/nav/more.svg'],
    ['explore', 'assets/nav/explore.svg'],
    ['income', 'assets/nav/home.svg'],
    ['toString', 'assets/nav/home.svg'],
  ])('the nav icon of "%s" is %s', (key, asset) => {
    expect(navIconFor(key)).toBe(asset);
  });
});

describe('the state observer', () => {
  it('prints one line per state change, naming kinds and never field values', async () => {
    const logged = captureLog();
    setStateChangeObserver(AppStateObserver);
    const holder = new ValueHolder<{ secret: string }>({ secret: 'first' });
    // The secret sits in a plain object, which the observer may report only as Object. The change
    // gives the first expected line; the logout below gives the other two, by way of AuthLoading.
    holder.set({ secret: 'token-abc' });
    const auth = new AuthViewModel(new LocalPushMessaging());
    await auth.logout();
    const lines = partsOf(logged, 'debug').map((parts) => parts.join(' '));
    expect(lines).toEqual([
      'onChange -- ValueHolder, Change { currentState: Object, nextState: Object }',
      'onChange -- AuthViewModel, Change { currentState: AuthInitial, nextState: AuthLoading }',
      'onChange -- AuthViewModel, Change { currentState: AuthLoading, nextState: AuthUnauthenticated }',
    ]);
    expect(lines.join('\n')).not.toContain('token-abc');
  });
});

describe('sign-out', () => {
  it("forgets the last buyer's profile, without making a profile view model nobody asked for", async () => {
    const { ProfileViewModel } = await import('../state/profile/ProfileViewModel');
    // Spying on the prototype catches a call on whichever instance is made later, including one
    // that should not exist.
    const clear = vi.spyOn(ProfileViewModel.prototype, 'clear');
    const untouched = createRoots();
    await untouched.get(AuthViewModel).logout();
    expect(untouched.has(ProfileViewModel)).toBe(false);

    const roots = createRoots();
    const profile = roots.get(ProfileViewModel);
    await roots.get(AuthViewModel).logout();
    // The count covers both sign-outs, so once means that the first, with no profile view model
    // made, cleared nothing.
    expect(clear).toHaveBeenCalledOnce();
    // The recorded this shows that the instance the roots hold was cleared, not another one.
    expect(clear.mock.contexts[0]).toBe(profile);
  });

  it('empties the bag and forgets the delivery type; the favourites leave with their account and come back with it', async () => {
    setFileStoreForTests(new MemoryFileStore());
    // The account is set before the favourites load, so that the shop added below is stored under
    // this phone and can be found again at the end.
    await Prefs.setString(PrefKeys.sessionAccount, '9811111111');
    const roots = createRoots();
    const favourites = roots.get(FavouritesViewModel);
    await favourites.loadFavourites();
    const shop = ShopModel.fromApi(apiShopJson(4));
    favourites.addFavourite(shop);
    roots.get(DeliveryTypeViewModel).selectInstant();
    const bag = roots.get(CartViewModel);
    const line = { productId: 1, name: 'Rice', quantity: 2, price: '120.0', unit: 'kg', unitId: 3, image: null, inStockFlag: 1, itemType: 0, weight: 1 };
    // The add must succeed, or the empty bag after signing out would prove nothing.
    expect(bag.add(new CartLine(line), shop)).toBe(true);

    await roots.get(AuthViewModel).logout();

    expect(bag.isEmpty).toBe(true);
    expect(bag.shop).toBeNull();
    expect(roots.get(DeliveryTypeViewModel).chosen).toBeNull();
    // Reads the list afresh at each call, since the same question is asked after every change of
    // account.
    const ids = () => favourites.favourites.map((s) => s.id);
    expect(ids()).toEqual([]);

    // Signs in without the login screen: the account and a token that has not expired are stored
    // first, then checkSession picks the session up.
    const signIn = async (phone: string) => {
      await Prefs.setString(PrefKeys.sessionAccount, phone);
      await Prefs.setString(PrefKeys.authKey, unsignedToken());
      await roots.get(AuthViewModel).checkSession();
    };
    await signIn('9822222222');
    // Waiting for the switch of account makes the empty list below the second buyer's real result
    // and not a load that has yet to finish.
    await favourites.followAccount();
    expect(ids()).toEqual([]);
    await roots.get(AuthViewModel).logout();
    await signIn('9811111111');
    // The first buyer's favourites come back through work that checkSession does not wait for, so
    // the list is polled until the shop is there.
    await vi.waitFor(() => expect(ids()).toEqual([shop.id]));
    localStorage.clear();
  });

  it('sends the delivery details a reload cut off once the buyer is signed in, and forgets them', async () => {
    const details = deliveryDetails().toJson();
    // Kept before the roots are made, as if an earlier run had left the details behind.
    await keptDeliveryDetails.keep(new KeptDeliveryDetail('TX1', '1', details));
    // The buyer's orders include the kept id, TX1, so the details have an order to go to.
    vi.spyOn(TransactionService.prototype, 'fetchBuyerTransactions').mockResolvedValue(
      new PaginatedResponse(null, null, null, [{ transaction_id: 'TX1', transaction_status: 'O' }]),
    );
    const update = vi.spyOn(TransactionService.prototype, 'updateTransaction').mockResolvedValue({});
    const roots = createRoots();
    await Prefs.setString(PrefKeys.authKey, unsignedToken());
    await roots.get(AuthViewModel).checkSession();
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith('TX1', details));
    // Forgetting follows the successful update and may finish later, so the store is read again
    // until it is empty.
    await vi.waitFor(async () => expect(await keptDeliveryDetails.list()).toEqual([]));
    localStorage.clear();
  });
});
