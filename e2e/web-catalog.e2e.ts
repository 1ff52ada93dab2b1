/*
 * Works through the web catalog as a signed-in customer and as a guest: adding products that ask
 * for more details, filtering, editing the cart and building a package step by step. The small
 * locator helpers at the top find a product card, the cart and an open dialog by the text a user
 * sees. They build a new locator from `app.page` at each call, so they can be used before the
 * element exists. Most flows end in the cart, whose subtotal shows that a dialog's choice has
 * arrived and that the cart has been recalculated.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { openWebCatalog, WEB, webCustomerHome } from './support/web';

const openCatalog = openWebCatalog;
/**
 * The heading has to match in full, so a product whose name merely contains the wanted one is not
 * picked up.
 */
const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });
const cart = (app: AppSession) => app.page.locator('catalog-cart-overview');
/**
 * Dialogs are told apart by text they contain, which lets one flow pass from dialog to dialog
 * without depending on their position.
 */
const block = (app: AppSession, title: string) => app.page.locator('#blox .modal-overlay').filter({ hasText: title });

describe('web edition: the catalog', () => {
  const ctx = useApp({}, 'desktop');

  it('adds a package through its survey and its choice, and a donation of the customer’s amount, to the cart', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openCatalog(app);

    // This product does not go straight to the cart: the survey comes first, then the list of
    // included products, then the choice of a stamp.
    await card(app, 'Resident Sportsman Package').getByRole('button', { name: 'Add', exact: true }).click();
    const survey = block(app, 'Sportsman Survey');
    await survey.getByText('Yes', { exact: true }).first().click();
    await survey.getByRole('button', { name: 'Submit' }).click();
    const packaged = block(app, 'Packaged Products');
    await packaged.getByText('Resident Annual Hunting License').waitFor();
    await packaged.getByRole('button', { name: 'Next' }).click();
    await packaged.getByText('Upland Game Bird Stamp').click();
    await packaged.getByRole('button', { name: 'Complete Package' }).click();
    await cart(app).getByText('Sportsman Package').waitFor();
    // The cart uses a shorter name than the dialog: "Upland Game Bird Stamp" is listed here as
    // "Upland Bird Stamp".
    await cart(app).getByText(/Packaged products:.*Upland Bird Stamp/).waitFor();

    // Donations are not of a season: they show under "Show All".
    await page.locator('.season-toggle').click();
    await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
    await card(app, 'Wildlife Habitat Donation').getByRole('button', { name: 'Add', exact: true }).click();
    const donation = block(app, 'Donation amount');
    // An amount of 4 lies below the minimum of 5, so the dialog stays open with its message and
    // the same field can be corrected to 10.
    await donation.getByLabel('Amount').fill('4');
    await donation.getByRole('button', { name: 'Add Donation' }).click();
    await donation.getByText('Value must be at least 5').waitFor();
    await donation.getByLabel('Amount').fill('10');
    await donation.getByRole('button', { name: 'Add Donation' }).click();
    // The donation accounts for $10.00 of this, which leaves $55.00 for the package.
    await cart(app).getByText('Subtotal: $65.00').waitFor();
    // The package's members ride with it: two lines, the package and the donation.
    assert.equal(await cart(app).locator('shopping-cart-line-item').count(), 2);
    await cart(app).getByRole('button', { name: 'Clear Cart' }).click();
    await cart(app).getByText('There are currently no items in your cart').waitFor();
  });

  it('filters by keyword, category and season, and changes, removes and clears what the cart holds', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openCatalog(app);

    await page.getByPlaceholder('Search within All Categories').fill('stamp');
    await card(app, 'State Waterfowl Stamp').waitFor();
    // The unmatched product has to be gone before the cards are counted, because `count` does not
    // wait for the filter to take effect.
    await card(app, 'Resident Annual Fishing License').waitFor({ state: 'detached' });
    assert.equal(await page.locator('catalog-line-item').count(), 2);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await card(app, 'Resident Annual Fishing License').waitFor();

    await page.locator('.category-toggle').click();
    await page.locator('.category-list').getByRole('button', { name: 'Fishing', exact: true }).click();
    await page.locator('catalog-line-item-container h2', { hasText: 'Fishing' }).waitFor();
    // The heading of another category disappearing shows that the list was narrowed and that
    // Fishing was not just present from the start.
    await page.locator('catalog-line-item-container h2', { hasText: 'Bird Hunting' }).waitFor({ state: 'detached' });

    await page.locator('.season-toggle').click();
    await page.locator('.season-list').getByRole('button', { name: 'Non-seasonal' }).click();
    // The category chosen before still applies, so the two filters work together: the annual
    // licence is a fishing product too, but falls away because of its season.
    await card(app, '3-Day Fishing License').waitFor();
    await card(app, 'Resident Annual Fishing License').waitFor({ state: 'detached' });

    await page.locator('.season-toggle').click();
    // Both filters have to be changed here, the season back to everything and then the category,
    // before the hard card can be added.
    await page.locator('.season-list').getByRole('button', { name: 'Show All' }).click();
    await page.locator('.category-toggle').click();
    await page.locator('.category-list').getByRole('button', { name: 'Donations & Gifts' }).click();
    await card(app, 'Durable Hard Card').getByRole('button', { name: 'Add', exact: true }).click();
    const designs = block(app, 'Add a Durable Hard Card');
    await designs.getByText('Rainbow Trout').click();
    await designs.getByRole('button', { name: 'Add to Cart' }).click();
    await cart(app).getByText('Durable Hard Card').waitFor();

    await cart(app).getByLabel('QTY').fill('3');
    await cart(app).getByRole('button', { name: 'Update' }).click();
    // Three cards at $7.00 each. The new quantity is taken over by the Update button, not by
    // filling in the field.
    await cart(app).getByText('Subtotal: $21.00').waitFor();

    await card(app, 'Licence Gift Certificate').getByRole('button', { name: 'Add', exact: true }).click();
    const gift = block(app, 'Gift Certificate Options');
    // Anchored at both ends, so that $50 or $50.00 matches and an amount such as $500 or $150 does
    // not.
    await gift.getByText(/^\$50(\.00)?$/).click();
    await gift.getByRole('img', { name: 'Certificate Design 1' }).click();
    await gift.getByText('Email to Recipient', { exact: true }).click();
    await gift.getByLabel("Recipient's Name").fill('Sam Hunter');
    await gift.getByLabel("Recipient's Email").fill('sam@example.org');
    await gift.getByRole('button', { name: 'Add Gift Card' }).click();
    // $21.00 for the three cards and $50.00 for the certificate.
    await cart(app).getByText('Subtotal: $71.00').waitFor();

    await cart(app).locator('shopping-cart-line-item', { hasText: 'Durable Hard Card' }).getByRole('button', { name: 'Remove', exact: true }).click();
    // Removing the line takes off all three cards at once: 71 - 21 = 50.
    await cart(app).getByText('Subtotal: $50.00').waitFor();
    await cart(app).getByRole('button', { name: 'Clear Cart' }).click();
    await cart(app).getByText('There are currently no items in your cart').waitFor();
  });

  it('searches from a field with a magnifier, shows rows by the row icon, and names group members without their middle name', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openCatalog(app);

    const search = page.locator('.catalog-search');
    assert.equal(await search.locator('svg.icon-search use').getAttribute('href'), '/content/images/svg/symbol-defs.svg#icon-search');
    await page.locator('#catalogSearch').pressSequentially('stamp');
    await card(app, 'State Waterfowl Stamp').waitFor();
    await card(app, 'Resident Annual Fishing License').waitFor({ state: 'detached' });

    // The toggle is two icons named for the view they show.
    const rows = page.getByRole('button', { name: 'Rows' });
    // The button is found by its accessible name although it holds no text, which shows that the
    // icon is labelled for people who cannot see it.
    assert.equal((await rows.textContent())?.trim(), '');
    await rows.click();
    await page.locator('.catalog-products.tabular').waitFor();
    // The pressed state is checked besides the changed layout, because the two could drift apart
    // without the eye noticing.
    assert.equal(await rows.getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: 'Cards' }).click();
    await page.locator('.catalog-products.cardular').waitFor();

    await page.locator('.group-toggle').click();
    // `exact` carries this check: a name with anything between first and last name would not be
    // found.
    await page.locator('.group-list').getByRole('button', { name: 'Riley Marsh', exact: true }).waitFor();
  });

  it('lets a guest add a licence without signing in', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Goes straight to the catalog's address without signing in, which is what makes the visitor a
    // guest.
    await page.goto(`${standIn.origin}${WEB}/customer/catalog`);
    await page.locator('catalog-line-item').first().waitFor();
    await card(app, '3-Day Fishing License').getByRole('button', { name: 'Add', exact: true }).click();
    // The cart shows the shorter "3-Day Fishing", so the full product name would not be found in
    // it.
    await cart(app).getByText('3-Day Fishing').waitFor();
    await cart(app).getByText('Subtotal: $12.50').waitFor();
    // A guest buys for nobody else.
    assert.equal(await page.locator('.group-toggle').count(), 0);
  });

  it('shows a visitor whose address names a customer the guest catalog, not that customer', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await page.goto(`${standIn.origin}${WEB}/customer/catalog?id=1`);
    // The guest's products have to be on the page before the zero counts below can say anything.
    await card(app, '3-Day Fishing License').waitFor();
    assert.equal(await page.getByText('Inactive customers do not have access to the catalog').count(), 0);
    // Compares the path without the query, so this shows that the visitor was not sent elsewhere,
    // whatever became of the `id`.
    assert.equal(new URL(page.url()).pathname, `${WEB}/customer/catalog`);
    assert.equal(await page.locator('.group-toggle').count(), 0);
  });

  it('shows every product again once the search field is emptied by its keys', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await openCatalog(app);
    const search = page.getByPlaceholder('Search within All Categories');
    await search.click();
    await page.keyboard.type('stamp');
    await card(app, 'Resident Annual Fishing License').waitFor({ state: 'detached' });
    // One Backspace for each of the five letters, so the field empties through real key presses
    // and not through the clear button used in the other test.
    for (let i = 0; i < 'stamp'.length; i++) await page.keyboard.press('Backspace');
    await card(app, 'Resident Annual Fishing License').waitFor();
    assert.equal(await search.inputValue(), '');
    // With the field empty there is nothing left to clear, and the button has to go with the text.
    assert.equal(await page.getByRole('button', { name: 'Clear search' }).count(), 0);
  });
});

describe('web edition: a package’s steps', () => {
  const ctx = useApp({}, 'desktop');

  it('goes back to the included products, starts the choice afresh and asks for it before the package is complete', async () => {
    const { app, standIn } = ctx;
    await webCustomerHome(app, standIn.origin);
    await openCatalog(app);
    await card(app, 'Resident Sportsman Package').getByRole('button', { name: 'Add', exact: true }).click();
    const survey = block(app, 'Sportsman Survey');
    await survey.getByText('Yes', { exact: true }).first().click();
    await survey.getByRole('button', { name: 'Submit' }).click();

    const packaged = block(app, 'Packaged Products');
    await packaged.getByText('Follow the next set of prompts to continue building your package.').waitFor();
    await packaged.getByRole('button', { name: 'Next' }).click();
    // Looked up again at each use, so after going back and forth it finds the radio button that is
    // on the page then.
    const stamp = packaged.getByRole('radio', { name: 'Upland Game Bird Stamp' });
    await stamp.check();
    await packaged.getByRole('button', { name: 'Back' }).click();
    await packaged.getByText('Resident Annual Hunting License').waitFor();
    await packaged.getByRole('button', { name: 'Next' }).click();
    // Returning to the step has to drop the earlier tick; a choice that was kept would let the
    // next click complete the package.
    assert.equal(await stamp.isChecked(), false);

    // Pressed on purpose without a choice: the package is held back with a message, and the dialog
    // stays open for the pick that follows.
    await packaged.getByRole('button', { name: 'Complete Package' }).click();
    await packaged.getByText('Please select a product.').waitFor();
    // A different stamp from the first one, so the cart can show which of the two choices counted.
    await packaged.getByText('State Waterfowl Stamp').click();
    await packaged.getByRole('button', { name: 'Complete Package' }).click();
    await cart(app).getByText(/Packaged products:.*Waterfowl Stamp/).waitFor();
    // Read after the cart has shown the package, so zero means that the dropped choice left no
    // trace and not that the cart was still empty.
    assert.equal(await cart(app).getByText(/Upland Bird Stamp/).count(), 0);
  });
});
