import { expect, test } from './fixtures';
import { openShell, tabButton, tiles } from './mapsSupport';

test.describe('Nearby tab', () => {
  test("shows the first department's shops as markers; an info window opens the shop through the gate", async ({ page, appUrl, api }) => {
    await openShell(page, appUrl, api);
    await tabButton(page, 'Nearby').click();
    const nearby = page.getByTestId('nearby-page');
    await expect(nearby).toBeVisible();
    await expect(tiles(nearby).first()).toBeVisible();
    const markers = nearby.locator('.leaflet-marker-icon');
    await expect(markers.first()).toBeVisible();
    const count = await markers.count();
    // The sheet opens on a tap of its grabber and shows the departments' title.
    await nearby.getByRole('button', { name: 'Show categories' }).click();
    await expect(nearby.getByRole('heading', { name: 'Categories' })).toBeInViewport();
    await nearby.getByRole('button', { name: 'Hide categories' }).click();
    const sheet = nearby.getByRole('region', { name: 'Categories' });
    await expect(sheet).toHaveAttribute('data-expanded', 'false');
    // A drag up on the grabber opens it, a drag down shuts it.
    for (const [dy, open] of [
      [-200, 'true'],
      [200, 'false'],
    ] as const) {
      // The sheet may still be sliding from the last step: hovering waits until the grabber stands still.
      const grabber = nearby.locator('.nearby-sheet-header');
      await grabber.hover();
      const box = (await grabber.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy / 2, { steps: 4 });
      await page.mouse.move(x, y + dy, { steps: 4 });
      await page.mouse.up();
      await expect(sheet).toHaveAttribute('data-expanded', open);
    }
    expect(count).toBeGreaterThan(0);
    const name = await markers.first().getAttribute('alt');
    // Markers overlap at this zoom: the keyboard reaches the one asked for.
    await markers.first().press('Enter');
    const infoWindow = page.locator('.map-info-window');
    await expect(infoWindow).toContainText(name!);
    await infoWindow.click();
    // The gate covers the shell on the root navigator; back returns to the map and its markers.
    await expect(nearby).toBeHidden();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(nearby).toBeVisible();
    await expect(markers).toHaveCount(count);
  });
});
