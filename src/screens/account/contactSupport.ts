import { config } from '../../config';
import { failureSummary } from '../../data/services/failureSummary';
import type { Navigator } from '../../nav';
import { getUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { staticPage } from './staticPage';
import { log } from '../../util/log';

/**
 * Opens the support link outside the app. Where it cannot be opened, the
 * service's own support page is shown instead, so the buyer is never left
 * without a way to reach someone.
 */
export async function contactSupport(
  root: Navigator,
  launcher: UrlLauncher = getUrlLauncher(),
  url: string = config.supportUrl,
): Promise<void> {
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (error) {
    log.warn('Could not open the support link', failureSummary(error));
  }
  void root.push(staticPage('contact-support', 'Support'));
}
