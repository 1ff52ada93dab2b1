import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setStandInDay } from './support/demo';
import { useApp } from './support/fixture';
import { createProduct, fillBuyers, fillPermitProfile, fillPriceDefaults, today } from './support/product-screens';
import { openWebCatalog, webCustomerHome, webSignOut } from './support/web';

// Next year's dates, so they lie ahead whatever day the test runs on.
const THIS_YEAR = new Date().getFullYear();
const YEAR = THIS_YEAR + 1;

describe('a product sold from a later day', () => {
  const ctx = useApp({}, 'desktop');

  it("staff give a new product a later price, and the customer's catalog sells at it from that day until the purchase end", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await createProduct(app, standIn);

    await fillPermitProfile(app, { name: 'Lake Sturgeon Stamp', code: 'LSS', description: 'Fish for lake sturgeon in the open season.' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const term = page.locator('product-term');
    await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
    // The season spans two years, from 1 January of this one to 31 December of the next, so today
    // and both sides of the price change fall inside it.
    await term.getByLabel('Season Start Date').fill(`01/01/${THIS_YEAR}`);
    await term.getByLabel('Season End Date').fill(`12/31/${YEAR}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const general = page.locator('product-general');
    await general.getByLabel('Purchase Start Date').fill(today());
    await general.getByLabel('Purchase End Date').fill(`12/31/${YEAR}`);
    await general.getByLabel('Maximum Purchase for Customer (optional)', { exact: true }).fill('1');
    await general.getByLabel('Maximum Purchase per Transaction (optional)', { exact: true }).fill('1');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await fillBuyers(app);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The wizard's steps share one Next button, so waiting for this step's own element keeps the
    // following click from landing while the buyers step is still up.
    await page.locator('product-related').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await fillPriceDefaults(app, '9.75');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.waitForURL(/\/web\/product\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Lake Sturgeon Stamp' }).waitFor();

    // A later Standard price, through the price dialog.
    await page.getByRole('button', { name: 'Product Prices', exact: true }).click();
    const standard = page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' });
    await standard.getByRole('button', { name: 'Manage' }).click();
    const dialog = page.locator('modal.price-manage-modal');
    await dialog.getByRole('heading', { name: 'Manage Standard Price' }).waitFor();
    await dialog.getByLabel('Fund Source Distribution').selectOption({ label: 'Stamp Flat Fee' });
    await dialog.getByRole('button', { name: 'Add a New Price' }).click();
    await dialog.getByRole('heading', { name: 'Add a New Standard price' }).waitFor();
    await dialog.getByLabel('New Product Fee').fill('12.40');
    await dialog.getByLabel('TFW Commission', { exact: true }).fill('1.10');
    await dialog.getByLabel('Location Commission', { exact: true }).fill('0.75');
    await dialog.getByLabel('Effective Date').fill(`06/01/${YEAR}`);
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    const added = dialog.locator('tr.additional-price', { hasText: 'Future Price' });
    await added.waitFor();
    // The dollar sign and the dot are escaped because a bare $ would mean the end of the text and
    // a bare dot would match some other character.
    assert.match((await added.textContent()) ?? '', /\$12\.40/);
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The dialog has to be gone before the toggles are clicked, since they belong to the page
    // behind it.
    await dialog.waitFor({ state: 'detached' });

    await page.locator('edit-view-toggles').getByText('Active', { exact: true }).click();
    await page.getByText('Product activated.').waitFor();
    await page.locator('edit-view-toggles').getByText('Selectable', { exact: true }).click();
    await page.getByText('Product saved selectable.').waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).click();

    // A locator is looked up again whenever it is used, so this one constant serves each later
    // visit to the catalog.
    const sturgeon = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: /Lake Sturgeon Stamp/ }) });
    // The customer signs in again and opens the catalog on the stand-in's new day.
    const catalogOn = async (day: string) => {
      // The helper signs out before it signs in, so it needs a customer already signed in; that is
      // why the first visit goes in directly instead of calling it.
      await setStandInDay(standIn.api, day);
      await webSignOut(app);
      await webCustomerHome(app, standIn.origin);
      await openWebCatalog(app);
    };

    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await sturgeon.getByText('$9.75').waitFor();
    // The new price takes effect on 1 June, so 31 May is the last day at $9.75 and the very next
    // day must show $12.40.
    await catalogOn(`${YEAR}-05-31`);
    await sturgeon.getByText('$9.75').waitFor();
    await catalogOn(`${YEAR}-06-01`);
    await sturgeon.getByText('$12.40').waitFor();
    // The purchase end date is itself still a selling day; the stamp goes only on the day after, 1
    // January.
    await catalogOn(`${YEAR}-12-31`);
    await sturgeon.getByText('$12.40').waitFor();
    // Past the purchase end it is no longer sold; the youth registration, without one, still is.
    await catalogOn(`${YEAR + 1}-01-01`);
    await page.locator('catalog-line-item', { hasText: 'Youth Fishing Registration' }).waitFor();
    assert.equal(await sturgeon.count(), 0);
  });
});
