import { ShopService } from '../../data/services/ShopService';
import type { PackageInfo } from '../../platform/packageInfo';
import { locator } from '../../util/locator';
import { ViewModel } from '../ViewModel';
import { failureSummary } from '../../util/failureSummary';
import { log } from '../../util/log';

// Field-less states: each object equals only itself.
export class AppVersionInitial {}
export class AppVersionChecking {}
export class AppVersionUpdateAvailable {}
export class AppVersionUpToDate {}
export class AppVersionError {}

export type AppVersionState = AppVersionInitial | AppVersionChecking | AppVersionUpdateAvailable | AppVersionUpToDate | AppVersionError;

/**
 * A build number written as decimal digits and nothing else ("12abc", "",
 * " 12", "1.2" and "-3" all fail), as an exact integer of any length.
 */
export function parseBuildNumber(text: string | null | undefined, what: string): bigint {
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) {
    throw new RangeError(`${what} build number is not a whole decimal number: ${JSON.stringify(text ?? null)}`);
  }
  return BigInt(text);
}

/** Decides once per start whether the installed build is older than the one the service requires. */
export class AppVersionViewModel extends ViewModel<AppVersionState> {
  constructor(
    private readonly packageInfo: PackageInfo,
    private readonly service: Pick<ShopService, 'fetchLatestVersion'> = locator.get(ShopService),
  ) {
    super(new AppVersionInitial());
  }

  async checkVersion(): Promise<void> {
    this.emit(new AppVersionChecking());
    try {
      const installedText = await this.packageInfo.buildNumber();
      const newestText = await this.service.fetchLatestVersion();
      const installed = parseBuildNumber(installedText, 'installed');
      const newest = parseBuildNumber(newestText, 'newest');
      this.emit(installed < newest ? new AppVersionUpdateAvailable() : new AppVersionUpToDate());
    } catch (error) {
      log.debug('App version check failed:', failureSummary(error));
      this.emit(new AppVersionError());
    }
  }
}
