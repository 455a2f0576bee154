/*
 * Sends requests to an in-process server and checks how it guards accounts: when tokens stop
 * working, when guessing is throttled, who can fetch a photo and which texts are refused. Every
 * block builds a new server before each test, so changed passwords, failure counts, clock shifts
 * and uploads do not leak between tests. Time is moved through the control route instead of by
 * waiting. Where a refusal must leave nothing behind, the tests also read the store or fetch the
 * profile again.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { settingsFromEnv } from './settings';
import { SEED } from './store';
import { call, INSTANT_DELIVERY, login, newServer, patchProfileForm, testSettings } from './testSupport';

// What the stand-in refuses on the account side: sessions that outlive a
// password, guessing, tokens it never signed, public photos, texts no form sends.

const PHONE = '9800000001';
/**
 * A PNG signature followed by plain text, not a picture that can be drawn. Tests append more text
 * to tell one upload from another.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('PNG fake')]);

async function photo(server: ApiServer, token: string, data: Buffer) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'me.png');
  return patchProfileForm(server, token, form);
}

/**
 * The usual probe for whether a token still counts: 200 when it is accepted, 401 when it is not.
 */
const me = (server: ApiServer, token: string) => call(server.app, 'GET', '/user/current-user', { token });
/**
 * Steps add up on the same server: 14 minutes and then 60 seconds put its clock 15 minutes ahead.
 */
const advance = (server: ApiServer, seconds: number) => server.app.inject({ method: 'POST', url: '/__control/clock', payload: { advanceSeconds: seconds } });

describe('sessions end with the password', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer();
  });

  it('refuses every earlier token after a change, and takes a token signed with the new password', async () => {
    // Two sign-ins stand for two devices. The change below is sent with the first token, and even
    // that one must stop working.
    const [thisPhone, otherPhone] = [await login(server), await login(server)];
    const changed = await call(server.app, 'POST', '/user/change-password/', {
      body: { password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass1' },
      token: thisPhone,
    });
    expect(changed.status).toBe(200);
    for (const token of [thisPhone, otherPhone]) {
      const answer = await me(server, token);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ code: 'token_not_valid' });
    }
    // A new sign-in succeeds, so the refusals above come from the old tokens and not from a
    // blocked account.
    expect((await me(server, await login(server, PHONE, 'newpass1'))).status).toBe(200);
  });

  it('refuses every earlier token after a reset, and leaves other buyers signed in', async () => {
    const [old, other] = [await login(server), await login(server, SEED.otherBuyerPhone)];
    // The reset below needs a code that was asked for first; in these tests the accepted code is
    // 123456.
    await call(server.app, 'POST', '/user/forget-password/', { body: { phone: PHONE } });
    const reset = await call(server.app, 'PATCH', '/user/forget-password/', {
      body: { phone: PHONE, verification_code: '123456', password: 'fresh123' },
    });
    expect(reset.status).toBe(200);
    // Asks for the orders instead of the profile, which shows that the old token is refused on
    // another route as well.
    expect((await call(server.app, 'GET', '/transaction/buyer/', { token: old })).status).toBe(401);
    expect((await me(server, other)).status).toBe(200);
  });

  it('keeps the token when a change is refused', async () => {
    const token = await login(server);
    // Only the current password is wrong, so the 400 comes from that check. A refused change must
    // not end the session, or one typing mistake would sign the buyer out.
    const body = { password: 'wrong', new_password: 'newpass1', confirm_password: 'newpass1' };
    expect((await call(server.app, 'POST', '/user/change-password/', { body, token })).status).toBe(400);
    expect((await me(server, token)).status).toBe(200);
  });
});

describe('guessing is throttled', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer();
  });

  // In each row "ready" brings the server to a state where the right answer can succeed, and
  // "wrong" and "right" differ only in the password or code they send. The server is a parameter
  // because the rows are built before beforeEach has made one.
  const guesses = [
    {
      name: 'sign-in',
      // Signing in needs no code, so there is nothing to prepare.
      ready: async () => {},
      wrong: (s: ApiServer) => call(s.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'wrong-one' } }),
      right: (s: ApiServer) => call(s.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'demo1234' } }),
    },
    {
      name: 'the phone check',
      ready: (s: ApiServer) => call(s.app, 'POST', '/user/phone/', { body: { phone: SEED.freePhone } }),
      wrong: (s: ApiServer) => call(s.app, 'POST', '/user/phone/verify/', { body: { verification_code: '000000', phone: SEED.freePhone } }),
      right: (s: ApiServer) => call(s.app, 'POST', '/user/phone/verify/', { body: { verification_code: '123456', phone: SEED.freePhone } }),
    },
    {
      name: 'the reset code',
      ready: (s: ApiServer) => call(s.app, 'POST', '/user/forget-password/', { body: { phone: PHONE } }),
      wrong: (s: ApiServer) => call(s.app, 'PATCH', '/user/forget-password/', { body: { phone: PHONE, verification_code: '000000', password: 'fresh123' } }),
      right: (s: ApiServer) => call(s.app, 'PATCH', '/user/forget-password/', { body: { phone: PHONE, verification_code: '123456', password: 'fresh123' } }),
    },
  ];

  it.each(guesses)('$name: five failed tries, then 429 even for the right answer until the window passes', async ({ ready, wrong, right }) => {
    await ready(server);
    const statuses = [];
    // The tries go one after another so that the count is exact. The fifth failure still gets an
    // ordinary 400; the limit shows from the sixth request on.
    for (let i = 0; i < 5; i += 1) statuses.push((await wrong(server)).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
    // The right answer must be refused too: if it got through, the limit would not stop someone
    // who guesses it on the sixth try.
    const refused = await right(server);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ detail: expect.stringMatching(/^Request was throttled\. Expected available in \d+ seconds\.$/) });
    // At 14 minutes the window is still closed; 60 seconds more make 15 minutes and open it. The
    // right answers refused in between do not start the window again, or the last try would still
    // get 429.
    await advance(server, 14 * 60);
    expect((await right(server)).status).toBe(429);
    await advance(server, 60);
    // The first code has expired by now: a new one is asked for.
    await ready(server);
    expect((await right(server)).status).toBe(200);
  });

  it('sends a new phone at most five codes in the window', async () => {
    const ask = async () => (await call(server.app, 'POST', '/user/phone/', { body: { phone: SEED.freePhone } })).status;
    const statuses = [];
    // Here the requests themselves succeed, so asking for codes has a limit of its own: five get
    // 200 and the sixth 429.
    for (let i = 0; i < 6; i += 1) statuses.push(await ask());
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    await advance(server, 15 * 60);
    expect(await ask()).toBe(200);
  });

  it('counts per phone, and a success starts the count again', async () => {
    const wrong = (phone: string) => call(server.app, 'POST', '/user/login/', { body: { phone, password: 'wrong-one' } });
    // Four failures, a success, then four more make eight in all. Without the fresh start after
    // the success, the count would pass five and the later sign-in with the right password would
    // get 429.
    for (let i = 0; i < 4; i += 1) await wrong(PHONE);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'demo1234' } })).status).toBe(200);
    for (let i = 0; i < 4; i += 1) await wrong(PHONE);
    // Five failures on another phone use up that phone's tries and must leave the first phone's
    // count at four.
    for (let i = 0; i < 5; i += 1) await wrong(SEED.otherBuyerPhone);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'demo1234' } })).status).toBe(200);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone: SEED.otherBuyerPhone, password: 'demo1234' } })).status).toBe(429);
  });

  it('forgets the counts and the clock on a reset of the stand-in', async () => {
    // Uses up the sign-in limit, so that the 200 at the end can only come from the reset.
    for (let i = 0; i < 5; i += 1) await call(server.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'wrong-one' } });
    await advance(server, 60);
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    // The clock was 60 seconds ahead before the reset. A difference under 1000 milliseconds shows
    // that the shift is gone, with room for the time the request takes.
    expect(server.store.now() - Date.now()).toBeLessThan(1000);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone: PHONE, password: 'demo1234' } })).status).toBe(200);
  });

  it.each([
    ['a negative step', { advanceSeconds: -60 }],
    ['a text', { advanceSeconds: '900' }],
    ['more than a year', { advanceSeconds: 400 * 86400 }],
  ])('refuses to move the clock by %s', async (_name, payload) => {
    // A step must be a number, not negative and within a year: the text '900' is refused although
    // it reads as a number, and 400 days are too many.
    expect((await server.app.inject({ method: 'POST', url: '/__control/clock', payload })).statusCode).toBe(400);
  });

  it.each([
    ['a phone code', '/user/phone/', 'POST', '/user/phone/verify/', { phone: SEED.freePhone, verification_code: '123456' }],
    ['a reset code', '/user/forget-password/', 'PATCH', '/user/forget-password/', { phone: PHONE, verification_code: '123456', password: 'fresh123' }],
  ])('lets %s expire after ten minutes', async (_name, ask, method, use, body) => {
    const phone = body.phone;
    await call(server.app, 'POST', ask, { body: { phone } });
    // Exactly 600 seconds are enough: a code is already expired at ten minutes, not only after
    // them.
    await advance(server, 10 * 60);
    const late = await call(server.app, method, use, { body });
    expect(late.status).toBe(400);
    expect(late.body).toEqual({ verification_code: ['The verification code has expired.'] });
    // The same body works once a new code has been asked for, so the refusal was about the code's
    // age and nothing else in the request.
    await call(server.app, 'POST', ask, { body: { phone } });
    expect((await call(server.app, method, use, { body })).status).toBe(200);
  });
});

describe('tokens are read strictly', () => {
  // A fixed key lets the tests compute signatures the server will accept.
  const settings = testSettings({ jwtKey: 'test-signing-key' });
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer(settings);
    token = await login(server);
  });

  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Builds a compact JWT by hand: an HMAC-SHA256 over "header.payload", appended in base64url. The
  // signature is correct for whatever header and claims are given, so a refusal must come from
  // reading them, unless another key is passed.
  const sign = (header: string, payload: string, key = 'test-signing-key') =>
    `${header}.${payload}.${createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url')}`;
  // JWT times are whole seconds, while Date.now() counts milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // Overrides come last and replace the valid defaults. An undefined value removes its claim,
  // because JSON.stringify leaves such keys out; the row without "iat" relies on this.
  const claims = (over: Record<string, unknown>) => part({ sub: '1', iat: now(), exp: now() + 3600, ver: 0, ...over });
  const hs256 = part({ alg: 'HS256', typ: 'JWT' });

  it('takes a token it signed, and one signed by hand the same way', async () => {
    expect((await me(server, token)).status).toBe(200);
    // The control for the refusals below: with no override a token signed by hand is accepted, so
    // each row there fails for the one thing it changes.
    expect((await me(server, sign(hs256, claims({})))).status).toBe(200);
  });

  it.each([
    ['"alg" none', () => sign(part({ alg: 'none', typ: 'JWT' }), claims({}))],
    ['"alg" HS512', () => sign(part({ alg: 'HS512', typ: 'JWT' }), claims({}))],
    ['a header that is not an object', () => sign(part(['HS256']), claims({}))],
    ['"=" after the signature', () => `${token}=`],
    ['"!" after the signature', () => `${token}!`],
    ['"%" after the signature', () => `${token}%`],
    ['"sub" " 1 "', () => sign(hs256, claims({ sub: ' 1 ' }))],
    ['"sub" "0x1"', () => sign(hs256, claims({ sub: '0x1' }))],
    ['"sub" "1.0"', () => sign(hs256, claims({ sub: '1.0' }))],
    ['"sub" as a number', () => sign(hs256, claims({ sub: 1 }))],
    ['"exp" 1e308', () => sign(hs256, claims({ exp: 1e308 }))],
    ['"exp" a year ahead', () => sign(hs256, claims({ exp: now() + 365 * 86400 }))],
    ['"exp" as a text', () => sign(hs256, claims({ exp: String(now() + 3600) }))],
    ['no "iat"', () => sign(hs256, claims({ iat: undefined }))],
    ['another key', () => sign(hs256, claims({}), 'local-development-signing-key')],
  ])('refuses a token with %s', async (_name, make) => {
    // The token is made here and not in the table, since some rows build on the signed-in token,
    // which exists only after beforeEach.
    const answer = await me(server, make());
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ code: 'token_not_valid' });
  });

  it('signs with a random key per start unless one is set', () => {
    // Two starts with no settings must not share a key, or a token from one would pass on the
    // other. A key that is set is used as given, even a short one such as 'mine'.
    const [a, b] = [settingsFromEnv({}), settingsFromEnv({})];
    expect(a.jwtKey).not.toBe(b.jwtKey);
    expect(a.jwtKey.length).toBeGreaterThanOrEqual(32);
    expect(settingsFromEnv({ STANDIN_JWT_KEY: 'mine' }).jwtKey).toBe('mine');
  });
});

describe('photos are private to whoever has the link', () => {
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });
  // Images come as full addresses, while inject wants the path as the routes know it, so the
  // public prefix is cut off.
  const path = (url: string) => url.replace('https://api.pasal.test/v1', '');

  it('draws the seeded photo only under its unguessable name', async () => {
    const image = ((await me(server, token)).body as { image: string }).image;
    // The name is 32 hexadecimal digits, 128 bits, and so cannot be found by counting through
    // buyers.
    expect(image).toMatch(/\/media\/users\/[0-9a-f]{32}\.svg$/);
    const drawn = await server.app.inject({ method: 'GET', url: path(image) });
    expect(drawn.statusCode).toBe(200);
    expect(drawn.body).toContain('Sita Shrestha');
    // Tries plain buyer numbers and a name of the right form that belongs to no photo; both must
    // look like missing files.
    for (const url of ['/media/users/1.svg', '/media/users/2.svg', `/media/users/${'0'.repeat(32)}.svg`]) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('keeps one photo per buyer under a new random name, and lets the one it replaced go', async () => {
    const first = (await photo(server, token, PNG)).body.image as string;
    // The added text makes the second file different, so the fetch below can tell which upload is
    // being served.
    const second = (await photo(server, token, Buffer.concat([PNG, Buffer.from('second')]))).body.image as string;
    expect(first).toMatch(/\/media\/uploads\/[0-9a-f]{32}\.png$/);
    expect(second).not.toBe(first);
    expect((await server.app.inject({ method: 'GET', url: path(first) })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: path(second) })).body).toContain('second');
    const other = await login(server, SEED.otherBuyerPhone);
    await photo(server, other, PNG);
    // Three uploads were made but two are kept, one for each buyer, because the replaced photo was
    // dropped.
    expect(server.store.uploads.size).toBe(2);
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    expect(server.store.uploads.size).toBe(0);
  });
});

describe('texts are bounded and plain', () => {
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    token = await login(server);
  });

  // Shared by registration and the profile update, so both must apply the same rules. 151
  // characters is the first length over the limit of 150. The direction character U+202E would
  // show the text after it reversed, and a line break counts as a control character here.
  const names = [
    ['a 151-character name', 'a'.repeat(151), /no more than 150 characters/],
    ['a NUL', 'Sita\u0000Shrestha', /control or direction/],
    ['a right-to-left override', 'Sita \u202eahtserhS', /control or direction/],
    ['a line break', 'Sita\nShrestha', /control or direction/],
  ] as const;

  it.each(names)('refuses to register %s with a "full_name" error', async (_name, fullName, text) => {
    const answer = await call(server.app, 'POST', '/user/register/', {
      body: { phone: SEED.verifiedPhone, password: 'secret12', full_name: fullName },
    });
    expect(answer.status).toBe(400);
    // An exact match: the only error is on the name, with one message, so the phone and password
    // were accepted.
    expect(answer.body).toEqual({ full_name: [expect.stringMatching(text)] });
    // The phone is verified and could be registered, so a stored user would mean the refusal came
    // too late.
    expect(server.store.users.some((u) => u.phone === SEED.verifiedPhone)).toBe(false);
  });

  it('trims the name at registration as the profile update does', async () => {
    const body = { phone: SEED.verifiedPhone, password: 'secret12', full_name: '  Gita Rai  ' };
    expect((await call(server.app, 'POST', '/user/register/', { body })).body).toMatchObject({ full_name: 'Gita Rai' });
  });

  it.each([...names, ['an object', {}, /Not a valid string/], ['a number', 42, /Not a valid string/]] as const)(
    'refuses %s as the new profile name and keeps the old one',
    async (_name, fullName, text) => {
      // The profile also gets an object and a number. They must be refused and not turned into
      // text, as 42 would otherwise become the name "42".
      const answer = await call(server.app, 'PATCH', '/user/current-user', { body: { full_name: fullName }, token });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ full_name: [expect.stringMatching(text)] });
      expect(((await me(server, token)).body as { full_name: string }).full_name).toBe('Sita Shrestha');
    },
  );

  // A location the server accepts as it stands. Each test below replaces one or two fields, so the
  // outcome depends on those alone.
  const place = { city: 'Lalitpur', place_name: 'Nepal', landmark: 'Pulchowk', lat: '27.678000', long: '85.316700', user: null };
  // Latitude ends at 90 and longitude at 180 either way, so 90.5 and -180.01 are just outside. A
  // landmark may have 255 characters, and 256 is the first length refused.
  it.each([
    ['lat', '"9999"', '9999'],
    ['lat', '"90.5"', '90.5'],
    ['long', '"-180.01"', '-180.01'],
    ['lat', '"1e3"', '1e3'],
    ['landmark', 'of 256 characters', 'x'.repeat(256)],
    ['city', 'with a right-to-left override', 'Lalit\u202epur'],
  ])('refuses a saved location with "%s" %s', async (key, _name, value) => {
    const answer = await call(server.app, 'POST', '/location/create/', { body: { ...place, [key]: value }, token });
    expect(answer.status).toBe(400);
    // Only the replaced field may be named, so the form can show the error beside the right input.
    expect(Object.keys(answer.body as object)).toEqual([key]);
    expect(server.store.locations).toEqual([]);
  });

  // The limits themselves are valid: -90 and 180 pass. The ban on control and direction characters
  // must not catch other scripts.
  it.each([
    ['the poles and the date line', { lat: '-90', long: '180.000000' }],
    ['a landmark in Devanagari', { landmark: 'पुल्चोक' }],
  ])('still takes %s', async (_name, over) => {
    expect((await call(server.app, 'POST', '/location/create/', { body: { ...place, ...over }, token })).status).toBe(201);
  });

  it.each([
    ['"remarks" of 500 KB', 'remarks', 'r'.repeat(500_000), /no more than 500 characters/],
    ['"remarks" with a NUL', 'remarks', 'Ring\u0000twice', /control or direction/],
    ['"lat" 9999', 'lat', '9999', /between -90 and 90/],
    ['"landmark" of 256 characters', 'landmark', 'x'.repeat(256), /no more than 255/],
  ])("refuses an order's delivery details with %s and keeps none of them", async (_name, key, value, text) => {
    const answer = await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body: { ...INSTANT_DELIVERY, [key]: value }, token });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ [key]: [expect.stringMatching(text)] });
    // The other details in the body were valid, yet none are stored: one bad field refuses the
    // whole update.
    expect(server.store.transactions.find((t) => t.id === 'TXA1001')!.delivery).toBeNull();
  });

  it("keeps the line breaks of an order's remarks", async () => {
    // A line break is refused in a name but belongs in remarks, which can run over several lines.
    // It must be stored unchanged.
    const body = { ...INSTANT_DELIVERY, remarks: 'Blue gate,\nsecond floor' };
    expect((await call(server.app, 'PATCH', '/transaction/update/TXA1001/', { body, token })).status).toBe(200);
    expect(server.store.transactions.find((t) => t.id === 'TXA1001')!.delivery?.remarks).toBe('Blue gate,\nsecond floor');
  });

  it('refuses a password longer than 128 characters', async () => {
    // 129 is the first length refused. The current password is right and both new ones match, so
    // length is the only possible cause.
    const body = { password: 'demo1234', new_password: 'p'.repeat(129), confirm_password: 'p'.repeat(129) };
    const answer = await call(server.app, 'POST', '/user/change-password/', { body, token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ new_password: [expect.stringMatching(/no more than 128/)] });
  });
});
