// The flows that meet a buyer's data, driven at the unit level with every
// log line captured: none of the buyer's values may reach a line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartLine } from '../data/models/CartLine';
import { LocationModel } from '../data/models/LocationModel';
import { RegistrationRequest } from '../data/models/RegistrationRequest';
import { deliveryDetails } from '../testing/unit/orderFixtures';
import { apiClient } from '../data/services/apiClient';
import { GeocodingService } from '../data/services/GeocodingService';
import { RecordingTransport } from '../testing/unit/RecordingTransport';
import { UserService } from '../data/services/UserService';
import { setFileStoreForTests } from '../data/storage/fileStore';
import { setPrefsStoreForTests } from '../data/storage/prefs';
import { FakeLocalNotifications, FakeSoundPlayer } from '../testing/unit/platformFakes';
import { LocalPushMessaging } from '../platform/localPush';
import { ChangePasswordViewModel } from '../state/account/ChangePasswordViewModel';
import { ForgotPasswordViewModel } from '../state/account/ForgotPasswordViewModel';
import { LoginViewModel } from '../state/account/LoginViewModel';
import { PhoneVerifyViewModel } from '../state/account/PhoneVerifyViewModel';
import { RegisterViewModel } from '../state/account/RegisterViewModel';
import { BASE, captureConsole, jwt } from '../testing/unit/accountState';
import { AuthViewModel } from '../state/auth/AuthViewModel';
import { OrderViewModel } from '../state/orders/OrderViewModel';
import { PaginatedResponse } from '../data/services/pages';
import { ProfileUpdateViewModel } from '../state/profile/ProfileUpdateViewModel';
import { ProfileViewModel } from '../state/profile/ProfileViewModel';
import { SaveLocationViewModel } from '../state/profile/SaveLocationViewModel';
import { setStateChangeObserver } from '../state/ViewModel';
import { setLogSink, type LogLevel, type LogPart } from '../util/log';
import { AppStateObserver } from './AppStateObserver';
import { onForegroundMessage } from './foregroundMessage';
import { MemoryFileStore, usePrefs } from '../testing/unit/stores';
import { httpError } from '../testing/unit/http';

/**
 * These constants feed both the inputs of the flows and the list of forbidden values, so a changed
 * value is still looked for. Each must be distinctive enough not to turn up in a log line by
 * chance.
 */
const PHONE = '9841234567';
const NAME = 'Sushila Karki';
const STREET = 'Lazimpat Marg';
const PASSWORD = 'Hunter2-Secret';
const CODE = '482913';
const TOKEN = jwt(24);
/**
 * The coordinates are kept as text because the models take text. Number(LAT) prints as 27.71234567
 * again, so a position logged as a number would match the same entry.
 */
const LAT = '27.71234567';
const LONG = '85.31234567';
/**
 * The token's middle part is listed on its own as well, so a payload logged without the rest of
 * the token is also caught.
 */
const PERSONAL = [PHONE, NAME, STREET, PASSWORD, CODE, TOKEN, TOKEN.split('.')[1]!, LAT, LONG];

const profile = { full_name: NAME, phone: PHONE, image: null, is_verified: true };
/**
 * The landmark carries the buyer's name inside a longer text; the check looks for substrings, so
 * logging this one field would be enough to fail it.
 */
const address = new LocationModel({ city: 'Kathmandu', placeName: STREET, landmark: `near ${NAME}'s shop`, lat: LAT, long: LONG });
// What servers echo back when they refuse: the buyer's own input.
const echo = { phone: [`${PHONE} is taken`], full_name: [NAME], password: [PASSWORD], verification_code: [CODE], place_name: [STREET] };

/**
 * Each call gives a real UserService over a transport that answers by route, keyed as method and
 * path such as 'POST /user/login/'. The service's own code, with whatever it logs, therefore runs
 * in these flows; only the answers are made up.
 */
const users = (handlers: Record<string, (body: unknown) => unknown>) => new UserService(BASE, RecordingTransport.byRoute(handlers), new LocalPushMessaging());
/**
 * Returns a handler rather than a rejected promise, so the rejection comes into being when the
 * route is called. One made while the table is built would be an unhandled rejection before its
 * test ran.
 */
const refuse = (status: number) => () => Promise.reject(httpError(status, echo));

/**
 * Each row is a name and a function that starts the flow. The table is built while the module
 * loads, before beforeEach has set the stores and the log sink, so the work has to stay inside the
 * functions. The test awaits a flow without catching, so a refused flow must still resolve: its
 * view model is expected to take the failure in.
 */
const flows: Array<[string, () => Promise<unknown>]> = [
  [
    'a phone verification that finds the account',
    () => new RegisterViewModel(users({ 'POST /user/phone/': () => ({ phone: PHONE, message: `${PHONE} already exists` }) })).requestPhoneVerification(PHONE),
  ],
  [
    'a phone verification that sends a code',
    () => new RegisterViewModel(users({ 'POST /user/phone/': () => ({ message: `Code sent to ${PHONE}` }) })).requestPhoneVerification(PHONE),
  ],
  ['a refused phone verification', () => new RegisterViewModel(users({ 'POST /user/phone/': refuse(400) })).requestPhoneVerification(PHONE)],
  [
    'a registration',
    () =>
      new RegisterViewModel(
        users({
          'POST /user/register/': () => ({ ...profile, access_token: TOKEN }),
          'POST /user/login/': () => ({ access_token: TOKEN }),
        }),
      ).register(new RegistrationRequest(PHONE, PASSWORD, NAME)),
  ],
  [
    'a refused registration',
    () => new RegisterViewModel(users({ 'POST /user/register/': refuse(400) })).register(new RegistrationRequest(PHONE, PASSWORD, NAME)),
  ],
  [
    'a login and its push registration',
    () => {
      // The session and the login view model share one push client, as parts of the same run
      // would.
      const push = new LocalPushMessaging();
      // The devices route gives back the body it was sent, so the registration that follows the
      // login is accepted and its data passes through the service in both directions.
      const service = users({ 'POST /user/login/': () => ({ access_token: TOKEN }), 'POST /devices/': (body) => body });
      return new LoginViewModel(new AuthViewModel(push), push, service, () => 'android').login(PHONE, PASSWORD);
    },
  ],
  ...[400, 403, 500].map((status): [string, () => Promise<unknown>] => [
    `a login refused with ${status}`,
    () => {
      // Made afresh for each of the statuses 400, 403 and 500, so no state carries over from one
      // refusal to the next.
      const push = new LocalPushMessaging();
      return new LoginViewModel(new AuthViewModel(push), push, users({ 'POST /user/login/': refuse(status) }), () => 'android').login(PHONE, PASSWORD);
    },
  ]),
  ['a refused SMS code', () => new PhoneVerifyViewModel(users({ 'POST /user/phone/verify/': refuse(400) })).verify(PHONE, CODE)],
  ['a refused password reset request', () => new ForgotPasswordViewModel(users({ 'POST /user/forget-password/': refuse(404) })).requestReset(PHONE)],
  ['a refused password reset', () => new ForgotPasswordViewModel(users({ 'PATCH /user/forget-password/': refuse(400) })).resetPassword(PHONE, CODE, PASSWORD)],
  [
    'a refused password change',
    () => new ChangePasswordViewModel(users({ 'POST /user/change-password/': refuse(400) })).changePassword(PASSWORD, `${PASSWORD}!`),
  ],
  [
    'a profile load, then a failed refresh',
    async () => {
      // The answers are functions taken off the front one by one: the first fetch gets the
      // profile, the second a 500 that echoes personal data. A third fetch would find the list
      // empty and throw.
      const answers = [() => profile, () => Promise.reject(httpError(500, echo))];
      const vm = new ProfileViewModel({ fetchCurrentUser: async () => answers.shift()!() });
      await vm.fetchProfile();
      await vm.fetchProfile();
    },
  ],
  ['a refused profile update', () => new ProfileUpdateViewModel(users({ 'PATCH /user/current-user': refuse(400) })).updateProfile(NAME, null)],
  ['a refused saved address', () => new SaveLocationViewModel(users({ 'POST /location/create/': refuse(400) })).saveLocation(address)],
  [
    'refused delivery details',
    async () => {
      // Placing the order succeeds and yields TX1, while sending the details is refused with the
      // echoed input, so the failure falls on the step that carries the address.
      const vm = new OrderViewModel({
        addTransaction: async () => ({ transaction_id: 'TX1' }),
        updateTransaction: () => Promise.reject(httpError(400, echo)),
        fetchBuyerTransactions: async () => new PaginatedResponse(null, null, null, []),
      });
      await vm.placeOrder([
        new CartLine({ productId: 1, name: 'Rice', quantity: 1, price: '90.0', unit: 'kg', unitId: 1, image: null, inStockFlag: 1, itemType: 1, weight: 1 }),
      ]);
      // The id has to be the one addTransaction answered with, so that the details belong to the
      // order just placed. The remarks put the phone number in the middle of a sentence.
      await vm.sendDeliveryInfo(
        'TX1',
        deliveryDetails({ city: 'Kathmandu', placeName: STREET, landmark: NAME, lat: LAT, long: LONG, remarks: `Call ${PHONE}` }),
      );
    },
  ],
  [
    "a reverse geocoding of the buyer's position that fails",
    () => new GeocodingService('https://maps.test', new RecordingTransport().failWith(500, echo), 'KEY').reverseGeocode(Number(LAT), Number(LONG)),
  ],
  [
    'a foreground push message',
    async () => {
      // The title and body hold the name, the street and the phone, and the fakes take the place
      // of the device's sound and notifications, so what is left to observe is the logging. The
      // call is not awaited here; the test's extra turn of the event loop covers work it leaves
      // running.
      const notifications = new FakeLocalNotifications();
      onForegroundMessage(
        { title: `Order for ${NAME}`, body: `Rider on ${STREET}, call ${PHONE}`, data: { req_type: 'txn_acceptdecline' } },
        { sound: new FakeSoundPlayer(), notifications },
      );
    },
  ],
];

let lines: Array<[LogLevel, LogPart[]]>;
let consoleText: () => string;

beforeEach(() => {
  lines = [];
  // The sink reads the variable at each call, so it fills the array made for the current test. The
  // void drops the length that push returns.
  setLogSink((level, parts) => void lines.push([level, parts]));
  consoleText = captureConsole();
  usePrefs();
  setFileStoreForTests(new MemoryFileStore());
  // With the observer in place each state change is reported to the log, which gives even a flow
  // that logs nothing itself some lines to check.
  setStateChangeObserver(AppStateObserver);
  // The client is one object for the whole module, so an Authorization header left by one flow
  // would go along into the next; it is removed both before and after a test.
  delete apiClient.headers.Authorization;
});

// The sink, the observer and the stores are module-wide settings; null takes the test's own out
// again.
afterEach(() => {
  setLogSink(null);
  setStateChangeObserver(null);
  setPrefsStoreForTests(null);
  setFileStoreForTests(null);
  delete apiClient.headers.Authorization;
  vi.restoreAllMocks();
});

describe('the log during', () => {
  it.each(flows)("%s holds none of the buyer's values", async (_name, flow) => {
    await flow();
    // A flow may leave promise callbacks behind that still log. A zero timeout runs after the
    // callbacks already queued, so their lines are in before the text is put together.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const text = lines.map(([level, parts]) => `${level} ${parts.join(' ')}`).join('\n');
    // The flow was heard (at least the state observer's lines), and only through the logger.
    expect(lines.length).toBeGreaterThan(0);
    expect(consoleText()).toBe('');
    // Checking value by value makes a failure name the value that got out.
    for (const value of PERSONAL) expect(text).not.toContain(value);
  });
});
