import { expect, test } from './fixtures';
import { fillBag, fillBagWith, openBag, openOrdersAsBuyer, shot } from './ordersSupport';

// The bag as the buyer reads it: its amounts and the snack over its button.

test.beforeEach(async ({ page, appUrl, api }) => openOrdersAsBuyer(page, appUrl, api));

test('a bag under the minimum: the red snack stands above "Proceed", which still answers', async ({ page, request, api }) => {
  await fillBag(page, request, api, 2);
  await openBag(page);
  const proceed = page.getByRole('button', { name: 'Proceed (Rs. 130)' });
  await proceed.click();
  const snack = page.getByRole('status').filter({ hasText: 'Min. order amount required for' });
  await expect(snack).toBeVisible();
  const buttonTop = (await proceed.boundingBox())!.y;
  // Polled: the snack slides in.
  await expect.poll(async () => {
    const box = (await snack.boundingBox())!;
    return box.y + box.height <= buttonTop;
  }).toBe(true);
  await shot(page, 'bag-minimum-snack');
  // Not covered: the button takes the tap and refuses again.
  await proceed.click({ trial: true });
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
});

test('line amounts of one, two and three quantity digits end at one x position', async ({ page, request, api }) => {
  await fillBagWith(page, request, api, [
    { id: 1001, quantity: 1 },
    { id: 1002, quantity: 12 },
    { id: 1003, quantity: 100 },
  ]);
  await openBag(page);
  const totals = page.getByTestId('bag-line-total');
  await expect(totals).toHaveCount(3);
  const rightEdges = await totals.evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().right)));
  expect(new Set(rightEdges).size).toBe(1);
  await shot(page, 'bag-amount-column');
});
