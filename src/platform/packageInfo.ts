import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Token } from '../util/locator';
import { failureSummary } from '../util/failureSummary';
import { log } from '../util/log';

/** Facts about the installed app. */
export interface PackageInfo {
  /** The installed build number as text; "" when the platform gives none. */
  buildNumber(): Promise<string>;
}

export const PackageInfoToken = new Token<PackageInfo>('PackageInfo');

type AppInfoSource = () => Promise<{ build: string }>;

/**
 * On a phone the build number is the store build of the installed package;
 * on the web there is no package, so the number fixed at build time stands in
 * (App.getInfo has no web implementation and would throw there).
 */
export class PlatformPackageInfo implements PackageInfo {
  constructor(
    private readonly isNative: boolean = Capacitor.isNativePlatform(),
    private readonly getInfo: AppInfoSource = () => App.getInfo(),
    private readonly webBuildNumber: string = __BUILD_NUMBER__,
  ) {}

  async buildNumber(): Promise<string> {
    if (!this.isNative) return this.webBuildNumber;
    try {
      return (await this.getInfo()).build ?? '';
    } catch (error) {
      log.warn('Build number unavailable:', failureSummary(error));
      return '';
    }
  }
}
