import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { fishingLicenceAtCheckout, futurePricedProduct, staffSurveyInCatalog } from './support/product-screens-4';
import { readStandInDb } from './support/stand-in-db';
import { today } from './support/product-screens';
import { confirmedOrderCode, typeTestCard } from './support/web';

describe('surveys staff build and prices not yet in force', () => {
  const ctx = useApp({}, 'desktop');

  it('a customer answers the staff-built survey when buying its product', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Staff make the seeded survey the catalog survey of the resident fishing licence; the customer adds it.
    await staffSurveyInCatalog(app, standIn);
    const survey = page.locator('#blox .modal-overlay').filter({ hasText: 'Fishing Access Survey' });
    await survey.getByText('Did you reach the water through a public access site?').waitFor();
    // The form checks its required question before anything is sent.
    await survey.getByRole('button', { name: 'Submit' }).click();
    await survey.getByText('Required', { exact: false }).first().waitFor();
    // The button names are exact, but No may occur for more than one element in the overlay, so
    // the first match is taken.
    await survey.getByText('No', { exact: true }).first().click();
    await survey.getByRole('button', { name: 'Submit' }).click();
    // The overlay going away and the product showing in the cart mark the end of the submission.
    // The database is read only after both, since reading it earlier could find no cart item.
    await survey.waitFor({ state: 'detached' });
    await page.locator('catalog-cart-overview').getByText('Resident Fishing').waitFor();

    // get() returns undefined when no row matches, and the casts hide that from the type checker.
    // A missing survey or cart item therefore ends the test with a TypeError at the property read,
    // not with a failed comparison.
    const kept = readStandInDb(standIn.dataDir, (db) => ({
      formId: (db.prepare("SELECT form_id FROM product_survey WHERE title = 'Fishing Access Survey'").get() as { form_id: number }).form_id,
      details: JSON.parse((db.prepare('SELECT details_json FROM cart_item WHERE owner_id = 42 AND product_id = 300').get() as { details_json: string }).details_json),
    }));
    // The answer No is stored as the boolean false, not as text. Comparing with [false] also
    // proves that the submission holds exactly one result, and the form id ties it to the survey
    // found by title.
    const [submission] = kept.details.formSubmissions;
    assert.deepEqual([submission.formId, submission.results.map((r: { answer: unknown }) => r.answer)], [kept.formId, [false]]);
  });

  it('staff open the price dialog of a product priced only ahead, and a price added for today overwrites nothing', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await futurePricedProduct(app, standIn);
    const standard = page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' });
    // At this point the row shows the later price, $24.00, because no price is in force yet. The
    // same amount is looked for again at the end, where it must have moved into the dialog.
    await standard.getByText('Future Price').waitFor();
    assert.match((await standard.textContent()) ?? '', /\$24\.00/);

    await standard.getByRole('button', { name: 'Manage' }).click();
    const dialog = page.locator('modal.price-manage-modal');
    await dialog.getByRole('heading', { name: 'Manage Standard Price' }).waitFor();
    await dialog.locator('.price-current').getByText('Future Price').waitFor();
    await dialog.getByLabel('Fund Source Distribution').selectOption({ label: 'Licence Revenue Split' });
    await dialog.getByRole('button', { name: 'Add a New Price' }).click();
    await dialog.getByRole('heading', { name: 'Add a New Standard price' }).waitFor();
    await dialog.getByLabel('New Product Fee').fill('20.00');
    await dialog.getByLabel('TFW Commission', { exact: true }).fill('1.00');
    await dialog.getByLabel('Location Commission', { exact: true }).fill('0.50');
    await dialog.getByLabel('Effective Date').fill(today());
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    // A price for today is always asked about first; nothing in force, so continuing overwrites nothing.
    const warning = page.locator('modal.price-warning-modal');
    await warning.getByText('Duplicate Price').waitFor();
    await warning.getByRole('button', { name: 'Continue' }).click();
    await dialog.locator('tr.additional-price', { hasText: 'Current Price upon Save' }).waitFor();
    // Continue has only put the price in the dialog's list, so this Save is still needed before
    // the row outside can change.
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // Today's price is now the one in force; the later one waits among the additional prices.
    await standard.getByText('$20.00').waitFor();
    // count() answers at once without retrying, so it must come after the wait for $20.00. Before
    // the row is redrawn it could still count the old Future Price label.
    assert.equal(await standard.getByText('Future Price').count(), 0);
    await standard.getByRole('button', { name: 'Manage' }).click();
    // The dialog was closed and opened again since this locator was made. It still works because
    // it is looked up afresh at each use.
    const later = dialog.locator('tr.additional-price', { hasText: 'Future Price' });
    await later.waitFor();
    assert.match((await later.textContent()) ?? '', /\$24\.00/);
  });
});

describe('a survey staff built, asked at checkout', () => {
  const ctx = useApp({}, 'desktop');

  it("a customer completes the staff-built checkout survey before paying, and finds its answer with the order", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await fishingLicenceAtCheckout(app, standIn);
    const pay = page.locator('checkout-pay');
    const open = pay.locator('.checkout-blocks');
    await open.getByRole('button', { name: 'Complete' }).click();
    // In this test window is a locator for the checkout block's window, not the browser's global
    // object.
    const window = page.locator('.checkout-block-window');
    const section = window.locator('checkout-survey-block');
    await section.getByText(/Fishing Access Survey .* Because you're purchasing .*Resident Fishing/).waitFor();
    // Two buttons are named Complete. The one in the list of open blocks opened the window, and
    // this one inside the section brings up the survey's questions.
    await section.getByRole('button', { name: 'Complete' }).click();
    await section.getByText('Did you reach the water through a public access site?').waitFor();
    await section.getByText('Yes', { exact: true }).first().click();
    await section.getByRole('button', { name: 'Submit' }).click();
    // The Edit button shows that the survey has taken the answer. Save is pressed only then,
    // because it belongs to the surrounding window and not to the survey form.
    await section.getByRole('button', { name: 'Edit' }).waitFor();
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'detached' });
    await open.getByText('The following items are complete:').waitFor();
    // This is Stripe's well-known test card number. Payment comes after the blocks are listed as
    // complete, since the survey has to be answered first.
    await typeTestCard(app, '4242 4242 4242 4242');
    await page.locator('checkout-stripe').getByRole('button', { name: 'Confirm Payment' }).click();
    const code = await confirmedOrderCode(page);

    const history = '/web/customer/home/order-history';
    await page.goto(`${standIn.origin}${history}`);
    await settlesAt(app, history);
    // The code read from the confirmation selects the card, so an answer shown on another order in
    // the history cannot satisfy the checks.
    const order = page.locator('article.order-card', { hasText: code });
    await order.getByRole('button', { name: /Show Survey Answers/ }).click();
    await order.getByText('Did you reach the water through a public access site?').waitFor();
    await order.locator('.order-survey-value', { hasText: 'Yes' }).waitFor();
  });
});
