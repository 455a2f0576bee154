/*
 * Checks that opening the store page reports the outcome as a boolean and does not reject, and
 * that the configured address is opened on success and none on failure.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { FakeUrlLauncher } from '../testing/unit/platformFakes';
import { openStorePage } from './storePage';

describe('openStorePage', () => {
  it.each([
    ['the launcher opens it', true, true, [config.storePageUrl]],
    ['the launcher fails', false, false, []],
  ])('when %s', async (_case, succeed, expected, opened) => {
    const launcher = new FakeUrlLauncher();
    launcher.succeed = succeed;
    await expect(openStorePage(launcher)).resolves.toBe(expected);
    expect(launcher.opened).toEqual(opened);
  });
});
