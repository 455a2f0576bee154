import { config } from '../config';
import { getUrlLauncher } from './urlLauncher';
import type { UrlLauncher } from './urlLauncher';

/** Opens the app's page in the app store; resolves false when nothing could open it. */
export async function openStorePage(launcher: UrlLauncher = getUrlLauncher(), url: string = config.storePageUrl): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
