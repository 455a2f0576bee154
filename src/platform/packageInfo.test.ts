/*
 * Checks where the build number comes from by passing in the platform flag, the info call and the
 * web number.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformPackageInfo } from './packageInfo';

describe('PlatformPackageInfo.buildNumber', () => {
  it('uses the build-time number on the web and never calls App.getInfo there', async () => {
    const getInfo = vi.fn(async () => ({ build: '99' }));
    await expect(new PlatformPackageInfo(false, getInfo).buildNumber()).resolves.toBe(__BUILD_NUMBER__);
    expect(getInfo).not.toHaveBeenCalled();
  });

  // A phone without a usable answer must give "", not the web number '7' passed in below.
  it.each([
    ['the installed build', async () => ({ build: '42' }), '42'],
    ['no build in the answer', async () => ({}) as { build: string }, ''],
    ['a failing platform call', async () => Promise.reject(new Error('not implemented')), ''],
  ])('on a phone: %s', async (_case, getInfo, expected) => {
    await expect(new PlatformPackageInfo(true, getInfo, '7').buildNumber()).resolves.toBe(expected);
  });
});
