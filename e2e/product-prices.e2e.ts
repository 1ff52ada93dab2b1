/*
 * Changes a product's price as staff, then checks that a customer is offered the new amount. The
 * staff half opens the product, adds a price dated today in the price dialog, passes the overwrite
 * warning, saves, and reads the result in the pricing row and its fee line. The customer half
 * signs out, opens the web catalog and finds the product's card. The amount $19.40 ties the steps
 * together: it is typed once and then expected in the warning, the unsaved row, the saved row, the
 * fees and the card.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productEdit, today } from './support/product-screens';
import { openWebCatalog, webCustomerHome } from './support/web';

describe('product prices', () => {
  const ctx = useApp({}, 'desktop');

  it("staff add a price for today through the price dialog, and the customer's catalog sells at it from today", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productEdit(app, standIn);
    await page.getByRole('button', { name: 'Product Prices', exact: true }).click();
    // An answer changed in the section and not saved yet outlives the price save's reload.
    const taxable = page.getByRole('group', { name: 'Is Taxable' });
    // The starting answer is read, not assumed, so the click below flips it whichever way the
    // product began. The check after the save then expects the opposite of this value.
    const wasTaxable = await taxable.getByRole('radio', { name: 'Yes' }).isChecked();
    await taxable.getByText(wasTaxable ? 'No' : 'Yes', { exact: true }).click();
    // Locators are resolved again at each use, so these two still find the manager and its row
    // after the save has redrawn the section.
    const manager = page.locator('product-pricing-types');
    const standard = manager.locator('tr.pricing-row', { hasText: 'Standard' });
    await standard.getByRole('button', { name: 'Manage' }).click();

    const dialog = page.locator('modal.price-manage-modal');
    await dialog.getByRole('heading', { name: 'Manage Standard Price' }).waitFor();
    await dialog.getByText('No additional prices available').waitFor();
    await dialog.getByLabel('Fund Source Distribution').selectOption({ label: 'Stamp Flat Fee' });
    await dialog.getByRole('button', { name: 'Add a New Price' }).click();
    await dialog.getByRole('heading', { name: 'Add a New Standard price' }).waitFor();

    // Add with nothing typed stays and says what is missing.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    // waitFor fails when a locator matches more than one element, so first() is needed in case
    // several empty fields are flagged together.
    await dialog.getByText('Required').first().waitFor();
    await dialog.getByLabel('New Product Fee').fill('19.40');
    await dialog.getByLabel('TFW Commission', { exact: true }).fill('1.10');
    await dialog.getByLabel('Location Commission', { exact: true }).fill('0.75');
    await dialog.getByLabel('Effective Date').fill(today());
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();

    const warning = page.locator('modal.price-warning-modal');
    await warning.getByText("will overwrite the current active price of").waitFor();
    assert.match((await warning.textContent()) ?? '', /adding price of \$19\.40 for today's date/);
    await warning.getByRole('button', { name: 'Continue' }).click();

    // Continuing past the warning only lists the price inside the dialog, marked as unsaved. The
    // dialog's own Save, pressed further down, is what closes it and brings the amount to the
    // pricing row.
    const added = dialog.locator('tr.additional-price', { hasText: 'Current Price upon Save' });
    await added.waitFor();
    const addedText = (await added.textContent()) ?? '';
    assert.ok(addedText.includes('$19.40'), addedText);
    await added.getByRole('tooltip', { name: 'This price has not yet been saved' }).waitFor();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await standard.getByText('$19.40').waitFor();
    assert.equal(await taxable.getByRole('radio', { name: 'Yes' }).isChecked(), !wasTaxable);
    assert.match((await standard.textContent()) ?? '', /Stamp Flat Fee/);
    await standard.getByRole('button', { name: 'Show Fees' }).click();
    const fees = manager.locator('tr.pricing-fees-row product-price-fees');
    await fees.getByText('PRODUCT FEE').waitFor();
    // The three amounts come from the three fields filled in the dialog: fee 19.40, then
    // commissions 1.10 and 0.75. The \s* parts allow for whatever white space the markup leaves
    // between them, but the order is fixed.
    assert.match((await fees.textContent()) ?? '', /Default: \$19\.40\s*TFW: \$1\.10\s*Location: \$0\.75/);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await page.locator('.category-toggle').click();
    await page.locator('.category-list').getByRole('button', { name: 'Bird Hunting', exact: true }).click();
    const card = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Upland Game Bird Stamp', exact: true }) });
    await card.getByText('$19.40').waitFor();
  });
});
