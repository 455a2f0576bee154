import { describe, expect, it } from 'vitest';
import { appBuild, appModules, refusedBuild, type BuiltFile } from './appBuild';
import { LOCAL_DEFAULTS } from './buildSettings';

// Marks of the browser-test code: its window handles, the pages only tests
// open, and the modules under src/testing/e2e/.
const MARKS = ['__e2e', 'page-address-views', 'page-many-markers', 'Show 200 markers', 'not a time of day'];
/**
 * The name must start a path segment and be followed by a dash and a suffix: assets/e2e-Ab12.js
 * matches, assets/iframe-Ab12.js does not.
 */
const TESTING_CHUNK = /(^|\/)(e2e|frame|addressViewsPage|manyMarkersPage)-[\w-]+\.js$/;

// Test code by where it lives: the browser tests' hooks, the unit tests'
// support tree, and the unit tests beside the code.
const TEST_MODULE = /^src\/testing\/|\.test\.tsx?$/;

const testModulesIn = (modules: string[]) => modules.filter((path) => TEST_MODULE.test(path));

/**
 * A mark is reported once however many files hold it, while every matching chunk is listed by its
 * path.
 */
function testCodeIn(files: BuiltFile[]): string[] {
  const found = new Set<string>();
  for (const { path, text } of files) {
    if (TESTING_CHUNK.test(path)) found.add(`chunk ${path}`);
    for (const mark of MARKS) if (text.includes(mark)) found.add(mark);
  }
  return [...found].sort();
}

// A release for a real API, every setting given.
const RELEASE = {
  VITE_API_BASE_URL: 'https://api.tolvex.example',
  VITE_MAPS_API_BASE_URL: 'https://maps.googleapis.com',
  VITE_GEOCODING_API_KEY: 'release-geocoding-key',
  VITE_AUTOCOMPLETE_API_KEY: 'release-autocomplete-key',
  VITE_KHALTI_PUBLIC_KEY: 'release-khalti-key',
  VITE_ESEWA_CLIENT_ID: 'release-esewa-id',
  VITE_ESEWA_SECRET_KEY: 'release-esewa-secret',
  VITE_ESEWA_CALLBACK_URL: 'https://api.tolvex.example/esewa/callback/',
  VITE_DEFAULT_MESSAGE_SOUND_URL: 'https://cdn.tolvex.example/sounds/message.mp3',
  VITE_PAYMENTS: 'native',
  VITE_PUSH: 'firebase',
  VITE_MAP: 'google',
  VITE_GOOGLE_MAPS_API_KEY: 'release-google-maps-key',
};

// The stand-in wallet's code: its module chunks, its sheet's title and the
// proofs it makes up.
const STANDIN_CHUNK = /(^|\/)(standinWallets|StandinWalletSheet)-[\w-]+\.js$/;
const STANDIN_TEXT = /stand-?in/i;

/**
 * A chunk name counts by itself; the text search covers .js files only, whichever chunk the code
 * ended up in.
 */
function standinCodeIn(files: BuiltFile[]): string[] {
  return files.filter(({ path, text }) => STANDIN_CHUNK.test(path) || (path.endsWith('.js') && STANDIN_TEXT.test(text))).map((f) => f.path);
}

// The local placeholders: stand-in addresses and made-up keys.
const LOCAL_VALUES = Object.values(LOCAL_DEFAULTS).filter((value) => /localhost|^local-|\.local\//.test(value));

/**
 * Returns the placeholder values found, not the files holding them; a value must appear verbatim
 * to be noticed.
 */
function localValuesIn(files: BuiltFile[]): string[] {
  return LOCAL_VALUES.filter((value) => files.some((f) => f.text.includes(value)));
}

describe('what a build ships', () => {
  it('the release build holds no test code', async () => {
    const files = await appBuild();
    // An empty file list would satisfy the check below, so the build first has to show its
    // index.html.
    expect(files.some((f) => f.path === 'index.html')).toBe(true);
    expect(testCodeIn(files)).toEqual([]);
    const modules = await appModules();
    expect(modules).toContain('src/main.tsx');
    expect(testModulesIn(modules)).toEqual([]);
  }, 120_000);

  it('the test build does hold it, so the marks above still name it', async () => {
    const found = testCodeIn(await appBuild({ testBuild: true }));
    // The result also holds chunk entries, so the marks are required as a subset, not as the exact
    // list.
    expect(found).toEqual(expect.arrayContaining([...MARKS].sort()));
    expect(found.some((f) => f.startsWith('chunk '))).toBe(true);
    expect(testModulesIn(await appModules({ testBuild: true }))).toContain('src/testing/e2e/e2e.ts');
  }, 120_000);

  it('a native release for a real API holds none of the stand-in wallet and none of the local defaults', async () => {
    const files = await appBuild({ env: RELEASE });
    expect(files.some((f) => f.path === 'index.html')).toBe(true);
    expect(standinCodeIn(files)).toEqual([]);
    expect(localValuesIn(files)).toEqual([]);
    expect(testModulesIn(await appModules({ env: RELEASE }))).toEqual([]);
    // What it was given is what it ships.
    const scripts = files.filter((f) => f.path.endsWith('.js')).map((f) => f.text);
    for (const value of [RELEASE.VITE_API_BASE_URL, RELEASE.VITE_ESEWA_SECRET_KEY, RELEASE.VITE_KHALTI_PUBLIC_KEY]) {
      // One script holding the value is enough; the second argument to expect names the missing
      // value, where the assertion alone would only report false.
      expect(
        scripts.some((text) => text.includes(value)),
        value,
      ).toBe(true);
    }
  }, 120_000);

  it('the local build does hold them, so the checks above still name them', async () => {
    const files = await appBuild();
    // Text alone can put a file in this list, so a path with the chunk's name is asked for.
    expect(standinCodeIn(files).some((path) => STANDIN_CHUNK.test(path))).toBe(true);
    expect(localValuesIn(files)).toEqual(expect.arrayContaining(['http://localhost:8787', 'local-esewa-secret-key']));
  }, 120_000);
});

describe('a build for a real API', () => {
  it('with the local defaults left fails with one message naming every one, and writes nothing', async () => {
    const { message, files } = await refusedBuild({ VITE_API_BASE_URL: 'https://api.tolvex.example' });
    expect(message).toContain('https://api.tolvex.example');
    for (const name of [
      'VITE_PAYMENTS',
      'VITE_ESEWA_CLIENT_ID',
      'VITE_ESEWA_SECRET_KEY',
      'VITE_ESEWA_CALLBACK_URL',
      'VITE_KHALTI_PUBLIC_KEY',
      'VITE_MAPS_API_BASE_URL',
      'VITE_GEOCODING_API_KEY',
      'VITE_AUTOCOMPLETE_API_KEY',
      'VITE_MAP_TILES_URL',
      'VITE_PUSH',
      'VITE_DEFAULT_MESSAGE_SOUND_URL',
    ]) {
      expect(message).toContain(name);
    }
    // One occurrence for the eleven settings shows they are gathered in a single report.
    expect(message.match(/local defaults/g)).toHaveLength(1);
    expect(files).toEqual([]);
  }, 120_000);

  it('with stand-in payments asked for by name builds a demo with the stand-in wallet', async () => {
    // Beyond the API address only VITE_PAYMENTS is given; the other settings named in the refusal
    // above are left out here too, and the build still goes through.
    const files = await appBuild({ env: { VITE_API_BASE_URL: 'https://demo.tolvex.example', VITE_PAYMENTS: 'standin' } });
    expect(files.some((f) => f.path === 'index.html')).toBe(true);
    expect(standinCodeIn(files).some((path) => STANDIN_CHUNK.test(path))).toBe(true);
  }, 120_000);
});
