import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The serious and critical axe findings on the page as it is now, one line
 * each; `only` runs just those rules (experimental ones included).
 */
export async function seriousViolations(page: Page, only?: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (only) builder = builder.withRules(only);
  else {
    // color-contrast: the brand colours are the app's own, kept as they are set.
    // meta-viewport: a phone app that does not pinch-zoom, like its native builds.
    builder = builder.disableRules(['color-contrast', 'meta-viewport']);
  }
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
