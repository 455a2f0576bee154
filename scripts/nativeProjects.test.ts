import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { config } from '../src/config';
import { NOTIFICATION_SMALL_ICON } from '../src/platform/localNotifications';

// The native projects are generated once and then kept by hand: these catch a
// regenerated or edited project that lost what the app asks the phone for.
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');

/** An attribute of the manifest's <application> element. */
function applicationAttribute(name: string): string | undefined {
  const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return new RegExp(`\\bandroid:${name}="([^"]*)"`).exec(application)?.[1];
}

// Every place an Android app keeps data: the credential-encrypted storage
// (root covers files, databases, shared preferences and the web view's own
// storage) and the device-encrypted one, plus the app's external folder.
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1];
}

describe('the native projects', () => {
  it.each(['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'READ_MEDIA_IMAGES', 'POST_NOTIFICATIONS'])(
    'Android declares %s',
    (permission) => {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
    },
  );

  it.each(['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'iOS explains %s to the buyer',
    (key) => {
      expect(plistString(key)?.trim().length ?? 0).toBeGreaterThan(20);
    },
  );

  it('iOS opens the app for the Khalti return scheme of the settings', () => {
    const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
    expect([...schemes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toContain(config.khaltiIosUrlScheme);
  });

  it("Android keeps the app's data out of backups and device transfers", () => {
    // Android 11 and lower: no backup at all.
    expect(applicationAttribute('allowBackup')).toBe('false');
    // From Android 12 a device-to-device transfer ignores allowBackup; only these rules hold it back.
    const rulesName = /^@xml\/(\w+)$/.exec(applicationAttribute('dataExtractionRules') ?? '')?.[1];
    expect(rulesName).toBeDefined();
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    expect(rules).not.toMatch(/<include\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((m) => m[1]);
      expect(excluded, section).toEqual(expect.arrayContaining(DATA_DOMAINS));
    }
  });

  it('both phones keep the screens upright: their layouts are portrait only', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="portrait"');
    const orientations = (key: string) =>
      [...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(infoPlist)?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app that turns down landscape has to give up split screen.
    expect(infoPlist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('the notification icon the app names resolves among the Android drawables', () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe(NOTIFICATION_SMALL_ICON);
    // The plugin keeps the name after the last "/" and looks it up as a drawable.
    const name = NOTIFICATION_SMALL_ICON.split('/').pop();
    expect(read('android/app/src/main/res/values/notification_icon.xml')).toMatch(
      new RegExp(`<item name="${name}" type="drawable">${NOTIFICATION_SMALL_ICON}</item>`),
    );
  });
});
