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

function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1];
}

describe('the native projects', () => {
  it.each([
    'INTERNET',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'POST_NOTIFICATIONS',
  ])('Android declares %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`);
  });

  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS explains %s to the buyer', (key) => {
    expect(plistString(key)?.trim().length ?? 0).toBeGreaterThan(20);
  });

  it('iOS opens the app for the Khalti return scheme of the settings', () => {
    const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
    expect([...schemes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toContain(config.khaltiIosUrlScheme);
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
