import { getUrlLauncher, type UrlLauncher } from './urlLauncher';

/**
 * Opens the dialler with `number`, passed on exactly as given. Fails with
 * "Could not launch tel:…" where nothing can open the link.
 */
export async function call(number: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  const link = `tel:${number}`;
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.open(link);
}

/** Starts a call without waiting for it; a failure shows nothing to the buyer. */
export function startCall(number: string, launcher?: UrlLauncher): void {
  call(number, launcher).catch(() => {
    console.debug('Phone call could not be started');
  });
}
