/*
 * Drives the account routes of the API through injected requests and checks both the answers and
 * what a later request then sees. Each test gets a new server, so phones, passwords and counters
 * start from the seed; the profile block also signs in first and keeps the token. State is mostly
 * observed through the API itself, by signing in again or rereading the current user, and the
 * order of calls within a test is part of what it checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiServer } from './api';
import { SEED } from './store';
import { call, login, newServer, patchProfileForm } from './testSupport';

// Sign-up with phone verification, password reset and change, the profile
// with its photo, and the first delivery address.

// The first bytes of each kind the stand-in keeps, then a little payload.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('PNG fake')]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF fake')]);
/**
 * A WebP is a RIFF container: its own marker stands at byte 8, after 'RIFF' and a four-byte size.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x10, 0, 0, 0]), Buffer.from('WEBPVP8 fake')]);
/**
 * Sent below under an SVG and a PNG type, since neither label may get it accepted.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>');

/**
 * type and filename are what the sender claims; data is what the photo really is. Tests set them
 * apart on purpose.
 */
function photoForm(data: Buffer, type: string, filename: string): FormData {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(data)], { type }), filename);
  return form;
}

describe('registration', () => {
  let server: ApiServer;
  // Registering and verifying change the store, and several tests use the same free phone.
  beforeEach(() => {
    server = newServer();
  });

  it('asks for a code, verifies it, registers and signs in with a free phone', async () => {
    const phone = SEED.freePhone;
    expect((await call(server.app, 'POST', '/user/phone/', { body: { phone } })).body).toEqual({ message: 'Verification code sent' });
    // A wrong code doesn't use up the one sent: the right one still works next.
    const wrong = await call(server.app, 'POST', '/user/phone/verify/', { body: { verification_code: '000000', phone } });
    expect(wrong.status).toBe(400);
    const right = await call(server.app, 'POST', '/user/phone/verify/', { body: { verification_code: '123456', phone } });
    expect(right.status).toBe(200);
    // Verified but not registered yet: the code step is skipped next time.
    expect((await call(server.app, 'POST', '/user/phone/', { body: { phone } })).body).toEqual({ message: 'Phone Verified' });
    const registered = await call(server.app, 'POST', '/user/register/', { body: { phone, password: 'secret12', full_name: 'Maya Gurung' } });
    expect(registered.status).toBe(201);
    const token = await login(server, phone, 'secret12');
    const me = await call(server.app, 'GET', '/user/current-user', { token });
    expect(me.body).toEqual({ full_name: 'Maya Gurung', phone, image: null, is_verified: true });
  });

  it.each([
    ['a phone that has an account', { phone: '9800000001' }, 200, { phone: '9800000001', message: 'User with this phone number already exists' }],
    ['a phone that is not ten digits starting with 9', { phone: '12345' }, 400, undefined],
  ])('answers the code request for %s', async (_name, body, status, expected) => {
    const answer = await call(server.app, 'POST', '/user/phone/', { body });
    expect(answer.status).toBe(status);
    // The row for a malformed phone leaves expected undefined, so only its status is checked.
    if (expected) expect(answer.body).toEqual(expected);
  });

  it.each([
    ['an existing phone', { phone: '9800000001', password: 'secret12', full_name: 'X' }, 'User with this phone number already exists'],
    ['a phone never verified', { phone: SEED.freePhone, password: 'secret12', full_name: 'X' }, 'Phone number is not verified'],
    ['a short password', { phone: SEED.verifiedPhone, password: '123', full_name: 'X' }, undefined],
  ])('refuses to register %s with a 400 (a "phone" text where the phone is at fault)', async (_name, body, phoneText) => {
    const answer = await call(server.app, 'POST', '/user/register/', { body });
    expect(answer.status).toBe(400);
    // For the short password phoneText is undefined: that phone is verified and free, so the
    // answer must not blame it.
    expect((answer.body as { phone?: unknown }).phone).toBe(phoneText);
  });

  it('takes the development code from the settings control route', async () => {
    // 654321 differs from the default code, so the later 200 shows that the setting took effect.
    await server.app.inject({ method: 'POST', url: '/__control/settings', payload: { verificationCode: '654321' } });
    await call(server.app, 'POST', '/user/phone/', { body: { phone: SEED.freePhone } });
    const answer = await call(server.app, 'POST', '/user/phone/verify/', { body: { verification_code: '654321', phone: SEED.freePhone } });
    expect(answer.status).toBe(200);
  });
});

describe('passwords', () => {
  let server: ApiServer;
  beforeEach(() => {
    server = newServer();
  });

  it('resets a forgotten password with the code, then signs in with the new one', async () => {
    const phone = '9800000001';
    // The code is the right one, but no reset was asked for yet, so it must not count.
    const early = await call(server.app, 'PATCH', '/user/forget-password/', { body: { phone, verification_code: '123456', password: 'fresh123' } });
    expect(early.status).toBe(400);
    expect((await call(server.app, 'POST', '/user/forget-password/', { body: { phone } })).status).toBe(200);
    // The failed try leaves the pending reset in place, so the right code still works after it.
    const bad = await call(server.app, 'PATCH', '/user/forget-password/', { body: { phone, verification_code: '999999', password: 'fresh123' } });
    expect(bad.status).toBe(400);
    const good = await call(server.app, 'PATCH', '/user/forget-password/', { body: { phone, verification_code: '123456', password: 'fresh123' } });
    expect(good.status).toBe(200);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone, password: 'demo1234' } })).status).toBe(400);
    expect((await call(server.app, 'POST', '/user/login/', { body: { phone, password: 'fresh123' } })).status).toBe(200);
  });

  it('answers 429 once a phone asked for more than three reset codes in a day, and 404 for an unknown phone', async () => {
    const statuses = [];
    // Five asks against a limit of three: the first three pass, and asks 4 and 5 show that the
    // refusal lasts.
    for (let i = 0; i < 5; i++) {
      statuses.push((await call(server.app, 'POST', '/user/forget-password/', { body: { phone: '9800000001' } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // The count is kept per phone, so the other buyer can still ask.
    expect((await call(server.app, 'POST', '/user/forget-password/', { body: { phone: '9800000002' } })).status).toBe(200);
    expect((await call(server.app, 'POST', '/user/forget-password/', { body: { phone: SEED.freePhone } })).status).toBe(404);
    // Resetting the store empties the counts, so the blocked phone can ask again.
    await server.app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await call(server.app, 'POST', '/user/forget-password/', { body: { phone: '9800000001' } })).status).toBe(200);
  });

  it.each([
    ['a wrong current password', { password: 'nope', new_password: 'newpass1', confirm_password: 'newpass1' }, 400],
    ['a confirmation that differs', { password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass2' }, 400],
    ['a short new password', { password: 'demo1234', new_password: 'abc', confirm_password: 'abc' }, 400],
    ['the right current password', { password: 'demo1234', new_password: 'newpass1', confirm_password: 'newpass1' }, 200],
  ])('answers a password change with %s', async (_name, body, status) => {
    const token = await login(server);
    expect((await call(server.app, 'POST', '/user/change-password/', { body, token })).status).toBe(status);
    const newWorks = (await call(server.app, 'POST', '/user/login/', { body: { phone: '9800000001', password: 'newpass1' } })).status;
    // Signing in with newpass1 shows what was stored: it works after a 200, and after a 400 it
    // must fail, or a refused change would have gone through.
    expect(newWorks).toBe(status === 200 ? 200 : 400);
  });
});

describe('profile and address', () => {
  let server: ApiServer;
  let token: string;
  beforeEach(async () => {
    server = newServer();
    // Taken after the server is built, as a token goes with the server that gave it.
    token = await login(server);
  });

  it('accepts an empty multipart form and changes nothing', async () => {
    const before = (await call(server.app, 'GET', '/user/current-user', { token })).body;
    const answer = await patchProfileForm(server, token, new FormData());
    expect(answer.status).toBe(200);
    // Compared with the whole earlier profile, so a field missing from the form must not be read
    // as cleared.
    expect(answer.body).toEqual(before);
  });

  it('keeps an uploaded photo under its own URL and serves it back', async () => {
    const form = new FormData();
    // The spaces around the name are trimmed in the profile, while the request log further down
    // keeps them as sent.
    form.append('full_name', '  Sita K. Shrestha ');
    form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
    const answer = await patchProfileForm(server, token, form);
    expect(answer.status).toBe(200);
    expect(answer.body.full_name).toBe('Sita K. Shrestha');
    const url = answer.body.image as string;
    expect(url).toMatch(/^https:\/\/api\.pasal\.test\/v1\/media\/uploads\/[0-9a-f]{32}\.png$/);
    // inject takes a path of this server, so the public base is cut off, leaving /media/uploads/
    // and the name.
    const photo = await server.app.inject({ method: 'GET', url: url.replace('https://api.pasal.test/v1', '') });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.headers['x-content-type-options']).toBe('nosniff');
    expect(photo.body).toContain('PNG fake');
    const logged = (await server.app.inject({ method: 'GET', url: '/__control/requests' })).json<{ multipart?: unknown }[]>();
    // The photo request is last in the log and the PATCH before it, hence -2. A request added
    // between them would shift the index. PNG is 8 signature bytes and 8 of text, so bytes is 16.
    expect(logged.at(-2)?.multipart).toEqual({
      fields: { full_name: '  Sita K. Shrestha ' },
      files: [{ field: 'image', filename: 'a.png', bytes: PNG.length }],
    });
  });

  it.each([
    { name: 'a JPEG sent as an octet stream without extension', data: JPEG, type: 'application/octet-stream', file: 'photo', served: 'image/jpeg', ext: 'jpg' },
    { name: 'a WebP named .png', data: WEBP, type: 'image/png', file: 'a.png', served: 'image/webp', ext: 'webp' },
    { name: 'a PNG claimed to be an SVG', data: PNG, type: 'image/svg+xml', file: 'a.svg', served: 'image/png', ext: 'png' },
  ])('keeps $name as what its bytes are', async ({ data, type, file, served, ext }) => {
    const answer = await patchProfileForm(server, token, photoForm(data, type, file));
    expect(answer.status).toBe(200);
    const url = answer.body.image as string;
    // The extension follows the bytes: the WebP sent as a.png gets .webp.
    expect(url.endsWith(`.${ext}`)).toBe(true);
    const photo = await server.app.inject({ method: 'GET', url: url.replace('https://api.pasal.test/v1', '') });
    expect(photo.headers['content-type']).toBe(served);
    // rawPayload, because decoding bytes such as 0xff into text would not give them back.
    expect(photo.rawPayload.equals(data)).toBe(true);
  });

  // Two rows come close to a kept kind: ff d8 lacks the third byte of a JPEG's start, and the WAVE
  // file shares 'RIFF' with WebP but differs at byte 8.
  it.each([
    { name: 'an SVG with a script', data: SVG, type: 'image/svg+xml', file: 'me.svg' },
    { name: 'an SVG claimed to be a PNG', data: SVG, type: 'image/png', file: 'me.png' },
    { name: 'an HTML page', data: Buffer.from('<!doctype html><script>1</script>'), type: 'image/jpeg', file: 'me.jpg' },
    { name: 'a GIF', data: Buffer.from('GIF89a\x01\x00\x01\x00'), type: 'image/gif', file: 'me.gif' },
    { name: 'the first two bytes of a JPEG only', data: Buffer.from([0xff, 0xd8]), type: 'image/jpeg', file: 'me.jpg' },
    { name: 'a RIFF that is not WebP', data: Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt '), type: 'image/webp', file: 'me.webp' },
  ])('refuses $name with an "image" error and keeps the name and photo as they were', async ({ data, type, file }) => {
    const before = (await call(server.app, 'GET', '/user/current-user', { token })).body;
    const form = photoForm(data, type, file);
    // A valid name goes along with the bad image, so the unchanged profile shows that the update
    // is all or nothing.
    form.append('full_name', 'Someone Else');
    const answer = await patchProfileForm(server, token, form);
    expect(answer.status).toBe(400);
    expect(answer.body.image).toEqual([expect.stringMatching(/valid image/)]);
    expect((await call(server.app, 'GET', '/user/current-user', { token })).body).toEqual(before);
    // The server is new, so any entry here would be bytes kept from the refused photo.
    expect(server.store.uploads.size).toBe(0);
  });

  it('refuses a blank full name with a "full_name" error and keeps the old one', async () => {
    const form = new FormData();
    form.append('full_name', '   ');
    // Three spaces trim to nothing, so this counts as blank, unlike a form without full_name,
    // which is accepted.
    const answer = await patchProfileForm(server, token, form);
    expect(answer.status).toBe(400);
    expect(answer.body.full_name).toEqual(['This field may not be blank.']);
    expect(((await call(server.app, 'GET', '/user/current-user', { token })).body as { full_name: string }).full_name).toBe('Sita Shrestha');
  });

  // Coordinates must be texts, with one decimal or eight. A missing long is refused, but the city,
  // place and landmark may be null or '-'.
  it.each([
    ['lat/long as numbers', { city: null, place_name: null, landmark: null, lat: 27.7, long: 85.3, user: null }, 400],
    ['a key missing', { city: 'Kathmandu', place_name: 'Nepal', landmark: 'Thamel', lat: '27.7', user: null }, 400],
    ['"-" texts from a failed lookup', { city: '-', place_name: '-', landmark: '-', lat: '27.70000000', long: '85.30000000', user: null }, 201],
    ['nulls for the texts', { city: null, place_name: null, landmark: null, lat: '27.7', long: '85.3', user: null }, 201],
  ])('answers a saved location with %s', async (_name, body, status) => {
    expect((await call(server.app, 'POST', '/location/create/', { body, token })).status).toBe(status);
  });
});
