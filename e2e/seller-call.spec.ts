import { expect, test } from './fixtures';
import { ongoingCard, openMyOrders, openShell } from './ordersSupport';

// "Call" on an order dials the seller's number as the stand-in gives it; what
// follows a ";", ",", "?" or "#" (an extension, a pause) is not dialled.
for (const given of [
  { phone: '+977 (980) 000-0001;ext=2#', dialled: 'tel:+9779800000001' },
  { phone: '9841000002,,5#', dialled: 'tel:9841000002' },
  { phone: '9841000002', dialled: 'tel:9841000002' },
]) {
  test(`a seller's number ${JSON.stringify(given.phone)} dials ${given.dialled}`, async ({ page, appUrl, api, request }) => {
    // TXA1003 is shop 2's order.
    expect((await request.post(`${api.url}/__control/shops/2/seller`, { data: { phone: given.phone } })).ok()).toBe(true);
    await openShell(page, appUrl, api);
    await page.evaluate(() => window.__e2e!.recordLaunches());
    await openMyOrders(page);
    await ongoingCard(page, 'TXA1003').getByRole('button', { name: 'View' }).click();
    const sheet = page.getByTestId('order-detail-sheet');
    await sheet.getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => page.evaluate(() => window.__e2e!.launched())).toEqual([given.dialled]);
    // Nothing else changes: the sheet stays, and answers.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Continue to payment' })).toBeEnabled();
  });
}
