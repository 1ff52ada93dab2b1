/*
 * Signs a customer in on the web and checks the order history page against seeded orders. The
 * first test changes the year and compares an order of the customer's own with one bought for them
 * by someone else, which must show far fewer figures. The second opens the folded parts of a
 * single order. Each test signs in and opens the page itself, so neither depends on the other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const PAGE = '/web/customer/home/order-history';

describe('order history', () => {
  const ctx = useApp();

  it('shows another year’s orders when that year is chosen, with the owner’s figures on the own order only', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const page = app.page;

    const own2026 = page.locator('article.order-card', { hasText: 'T26-7001' });
    await own2026.waitFor();
    // The count is taken after the card has appeared, and it must be the only one: orders of other
    // years are not listed until their year is chosen.
    assert.equal(await page.locator('article.order-card').count(), 1);

    await page.getByLabel('Order Year').selectOption('2025');
    const own2025 = page.locator('article.order-card', { hasText: 'T25-6001' });
    const gift = page.locator('article.order-card', { hasText: 'T25-6101' });
    await own2025.waitFor();
    // Both cards of 2025 are awaited before the older list is checked, so the zero below is not
    // read while the page is still changing over.
    await gift.waitFor();
    assert.equal(await page.locator('article.order-card', { hasText: 'T26-7001' }).count(), 0, 'the year before shows none of this year’s orders');
    assert.equal((await page.getByLabel('Order Year').locator('option:checked').textContent())?.trim(), '2025');

    // The own order: receipt, the total recalculated by its cancellation log, the adjustment.
    await own2025.getByRole('button', { name: 'View Receipt' }).waitFor();
    // The amount may stand in more than one place on the card, and waiting on several matches
    // would fail, so the first is enough.
    await own2025.getByText('$29.00').first().waitFor();
    await own2025.getByText('State Cancelled').first().waitFor();
    await own2025.getByText(/Price Adjustment:/).waitFor();
    // Bought for the customer by someone else: no receipt, total or prices; the payments row alone keeps its amount.
    await gift.getByText('Purchased by').waitFor();
    // Counts do not wait, and zeros would also fit a card that is half drawn. The payments heading
    // has to be there before the figures are counted.
    await gift.getByText('Payment(s)').waitFor();
    // The last two entries belong together: the payment row holds one dollar amount, and the whole
    // card has just one text with a dollar sign. Any other price on the gift order would raise
    // that to 2.
    assert.deepEqual(
      [
        await gift.getByRole('button', { name: 'View Receipt' }).count(),
        await gift.getByText('Unit Price').count(),
        await gift.getByText('Shipping Total').count(),
        (await gift.locator('.order-payment').allTextContents()).map((text) => text.trim()),
        await gift.getByText('$').count(),
      ],
      [0, 0, 0, ['(Cash) $54.00'], 1],
    );
  });

  it('opens a line’s survey answers with a tap', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin);
    await app.page.goto(`${standIn.origin}${PAGE}`);
    await settlesAt(app, PAGE);
    const order = app.page.locator('article.order-card', { hasText: 'T26-7001' });
    // Matched by part of its name, so other words in the button's label do not matter.
    await order.getByRole('button', { name: /Show Survey Answers/ }).click();
    await order.getByText('Did you hunt elk last season?').waitFor();
    await order.locator('.order-survey-value', { hasText: 'Yes' }).waitFor();
    // The document number is looked for only after this second section is opened, within the same
    // card as the survey answers.
    await order.getByRole('button', { name: /Show Hard Card Items/ }).click();
    await order.getByText('Document #: D26-5001').waitFor();
  });
});
