/*
 * Checks how a build judges its VITE_ settings: which ones still hold local defaults, whether the
 * build may then go ahead, and which servers the page's content policy names. Each case passes a
 * plain settings object straight to the functions, so no build runs and process.env is not read
 * here. Cases about a real build spread their change over REAL, which leaves that change as the
 * only cause of the result. The policy cases first resolve the settings, then turn the policy
 * string into lists by directive.
 */
import { describe, expect, it } from 'vitest';
import { buildVerdict, contentPolicy, localDefaultsLeft, resolveSettings, type Env } from './buildSettings';

/**
 * Must stay complete: the first row of the table below expects no local default left with these
 * values, so a newly required setting belongs here too. VITE_MAP is left unset, and the tiles URL
 * is then required.
 */
const REAL: Env = {
  VITE_API_BASE_URL: 'https://api.tolvex.example',
  VITE_MAPS_API_BASE_URL: 'https://maps.googleapis.com',
  VITE_GEOCODING_API_KEY: 'g',
  VITE_AUTOCOMPLETE_API_KEY: 'a',
  VITE_KHALTI_PUBLIC_KEY: 'k',
  VITE_ESEWA_CLIENT_ID: 'e',
  VITE_ESEWA_SECRET_KEY: 's',
  VITE_ESEWA_CALLBACK_URL: 'https://api.tolvex.example/esewa/callback/',
  VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://cdn.tolvex.example/ding.mp3',
  VITE_PAYMENTS: 'native',
  VITE_PUSH: 'firebase',
  VITE_MAP_TILES_URL: 'https://tiles.tolvex.example/{z}/{x}/{y}.png',
};

describe('the settings a real build still leaves local', () => {
  // An undefined in the change overwrites REAL's value in the spread and so stands for an unset
  // setting; leaving the name out would keep the real value. The last row drops the tiles URL as
  // well, yet expects only the Google key to be reported.
  it.each<[string, Env, string[]]>([
    ['none, when every one is given', {}, []],
    ['an empty value, as unset', { VITE_ESEWA_SECRET_KEY: '' }, ['VITE_ESEWA_SECRET_KEY']],
    ['a key given as its local placeholder', { VITE_KHALTI_PUBLIC_KEY: 'local-khalti-public-key' }, ['VITE_KHALTI_PUBLIC_KEY']],
    ['a callback on this machine', { VITE_ESEWA_CALLBACK_URL: 'http://127.0.0.1:9000/cb/' }, ['VITE_ESEWA_CALLBACK_URL']],
    ['maps services on this machine', { VITE_MAPS_API_BASE_URL: 'http://[::1]:8788' }, ['VITE_MAPS_API_BASE_URL']],
    ['stand-in payments and push', { VITE_PAYMENTS: 'standin', VITE_PUSH: undefined }, ['VITE_PAYMENTS', 'VITE_PUSH']],
    ["the local map on the stand-in's tiles", { VITE_MAP_TILES_URL: undefined }, ['VITE_MAP_TILES_URL']],
    ['the Google map without its key', { VITE_MAP: 'google', VITE_MAP_TILES_URL: undefined }, ['VITE_GOOGLE_MAPS_API_KEY']],
  ])('%s', (_, change, names) => {
    // Only the first word of an entry, the setting's name, is compared, so the wording after it
    // may change. The order of the names still counts.
    const left = localDefaultsLeft({ ...REAL, ...change }).map((entry) => entry.split(' ')[0]);
    expect(left).toEqual(names);
  });
});

describe('whether a build goes ahead', () => {
  it.each(['http://localhost:8787', 'http://127.0.0.1:9000', 'http://[::1]:8787', 'http://app.localhost'])(
    'with the API on this machine (%s) the local defaults are fine',
    (api) => {
      // Everything but the API is unset here, so a local API alone is enough for the verdict.
      expect(buildVerdict({ VITE_API_BASE_URL: api })).toEqual({ kind: 'ok' });
    },
  );

  it('with a real API and a local default left it fails', () => {
    const verdict = buildVerdict({ ...REAL, VITE_GEOCODING_API_KEY: undefined });
    expect(verdict.kind).toBe('fail');
    // The kind check narrows the type so that message can be read. The pattern wants the API's
    // address before the setting's name, with line breaks allowed between them.
    expect(verdict.kind === 'fail' && verdict.message).toMatch(/https:\/\/api\.tolvex\.example[\s\S]*VITE_GEOCODING_API_KEY/);
  });

  it('with stand-in payments asked for by name it only warns, naming the rest', () => {
    const verdict = buildVerdict({ VITE_API_BASE_URL: 'https://demo.tolvex.example', VITE_PAYMENTS: 'standin' });
    expect(verdict.kind).toBe('warn');
    const message = verdict.kind === 'warn' ? verdict.message : '';
    // The secret key was left out without a word, so it is listed; payments were chosen by name,
    // so they are not.
    expect(message).toContain('VITE_ESEWA_SECRET_KEY');
    expect(message).not.toContain('VITE_PAYMENTS');
  });

  it.each([
    ['VITE_PAYMENTS', 'nativ'],
    ['VITE_PUSH', 'fcm'],
    ['VITE_MAP', 'osm'],
    // Without its scheme the API could not be told from a local one.
    ['VITE_API_BASE_URL', 'api.tolvex.example'],
  ])('refuses %s=%s, rather than build something it did not ask for', (name, value) => {
    const verdict = buildVerdict({ [name]: value });
    expect(verdict.kind).toBe('fail');
    expect(verdict.kind === 'fail' && verdict.message).toContain(`${name}=${value}`);
  });
});

function directives(policy: string): Record<string, string[]> {
  // For example, "object-src 'none'" becomes the key object-src with the list ["'none'"]. A
  // directive given twice would keep only its last list.
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
}

describe("the page's content policy", () => {
  it("runs only the app's own scripts and reaches only the servers of the settings", () => {
    // With no settings given, the localhost addresses expected below are the resolved defaults.
    // The lists are compared exactly, so one extra source fails the test.
    const policy = directives(contentPolicy(resolveSettings({})));
    expect(policy['script-src']).toEqual(["'self'", 'capacitor://localhost']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'capacitor://localhost', 'http://localhost:8787', 'http://localhost:8788']);
    expect(policy['img-src']).toEqual(["'self'", 'capacitor://localhost', 'data:', 'blob:', 'http://localhost:8787', 'http://localhost:8788']);
    expect(policy['media-src']).toEqual(["'self'", 'capacitor://localhost', 'https://sounds.tolvex.local']);
  });

  // A source keeps scheme, host and port but drops the path, and the {s} placeholder becomes a *
  // wildcard.
  it.each([
    ['https://tiles.tolvex.example/{z}/{x}/{y}.png', 'https://tiles.tolvex.example'],
    ['https://{s}.tile.tolvex.example:8443/{z}/{x}/{y}.png', 'https://*.tile.tolvex.example:8443'],
  ])("takes the local map's tiles from %s", (tiles, allowed) => {
    const policy = directives(contentPolicy(resolveSettings({ ...REAL, VITE_MAP_TILES_URL: tiles })));
    expect(policy['img-src']).toContain(allowed);
  });

  it("names Google's and Firebase's servers only when the map or push is theirs", () => {
    // REAL uses Firebase push and Google's maps API, so both are replaced here; the search then
    // covers the whole policy string, whatever the directive.
    const own = contentPolicy(resolveSettings({ ...REAL, VITE_PUSH: 'local', VITE_MAPS_API_BASE_URL: 'https://geo.tolvex.example' }));
    expect(own).not.toMatch(/google|gstatic|fcm|firebase/);
    // Push is still REAL's firebase, which accounts for the fcm source below.
    const policy = directives(contentPolicy(resolveSettings({ ...REAL, VITE_MAP: 'google', VITE_MEDIA_URL: 'https://media.tolvex.example/v1/' })));
    expect(policy['script-src']).toEqual(["'self'", 'capacitor://localhost', 'https://maps.googleapis.com']);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['https://api.tolvex.example', 'https://fcm.googleapis.com']));
    // The tiles of a map not in use are no source.
    expect(policy['img-src']).not.toContain('https://tiles.tolvex.example');
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://media.tolvex.example', 'https://maps.gstatic.com']));
  });
});
