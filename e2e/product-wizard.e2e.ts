/*
 * Walks the product creation wizard from start to finish and along its edges. The main test fills
 * each step, creates the product, switches it on, and then looks for it in the staff search and in
 * the customer's catalog. The others cancel half way and check that nothing was posted, check the
 * layout and the related product names, and double-click Next while a reply is delayed. Steps must
 * be taken in order, because Next opens the following step only once the current one is valid. The
 * last two tests share headingOnScreen, which checks that an opened step is really in view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { pickFrom } from './support/hunt-admin-screens';
import { createProduct, fillBuyers, fillPermitProfile, fillPriceDefaults, fillSaleFromToday } from './support/product-screens';
import { menuTo, openWebCatalog, webCustomerHome } from './support/web';

describe('product creation', () => {
  const ctx = useApp({}, 'desktop');

  it('staff create a product through the wizard, switch it on, and find it in the search and in the catalog', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await createProduct(app, standIn);

    // Next with an empty profile stays and says what is missing.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const profile = page.locator('product-profile');
    await profile.getByText('Required').first().waitFor();
    await fillPermitProfile(app, { name: 'Brook Trout Stamp', code: 'BTS', description: 'Fish the brook trout waters of the state.' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const term = page.locator('product-term');
    await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
    await term.getByLabel('Season Start Date').fill(`01/01/${new Date().getFullYear()}`);
    await term.getByLabel('Season End Date').fill(`12/31/${new Date().getFullYear()}`);
    // Back and forward again: the term typed is still there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waiting for a field of the first step proves that Back has taken effect. Pressing Next too
    // early could act on the term step and move past it.
    await profile.getByLabel('Product Name').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    assert.equal(await term.getByLabel('Season Start Date').inputValue(), `01/01/${new Date().getFullYear()}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await fillSaleFromToday(app);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const customer = page.locator('product-customer');
    // The age is entered without its basis on purpose, so the next press of Next is refused. Once
    // the basis is chosen, the edit page joins the two as "16 as of Age at Time of Purchase".
    await customer.getByRole('textbox', { name: 'Minimum Age (optional)', exact: true }).fill('16');
    await fillBuyers(app);
    // An age asks for the day it counts on.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The message is looked for in the cell that holds #minimumAgeBasis, so a Required shown for
    // another field would not pass.
    await customer.locator('.cell', { has: page.locator('#minimumAgeBasis') }).getByText('Required').waitFor();
    await customer.getByLabel('Minimum Age As Of').selectOption({ label: 'Age at Time of Purchase' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // The related products are the products of the season chosen in the term step.
    const related = page.locator('product-related');
    await related.getByRole('button', { name: 'Select items' }).first().waitFor();
    await pickFrom(related.locator('fieldset', { hasText: 'Prerequisite Products' }).first(), `${new Date().getFullYear()} Resident Fishing License`, false);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await fillPriceDefaults(app, '9.75');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    await page.waitForURL(/\/web\/product\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Brook Trout Stamp' }).waitFor();
    await page.locator('.pc-min', { hasText: '16 as of Age at Time of Purchase' }).waitFor();
    await page.locator('.pr-prerequisiteProducts', { hasText: 'Resident Fishing License' }).waitFor();
    // The first prices are built from the default price, one for each pricing type.
    const prices = page.locator('product-price .pz-current .pz-current-line');
    // The texts are read in one go without retrying, so the second line is awaited first. The
    // comparison then proves there are exactly two lines, both at the default of $9.75.
    await prices.nth(1).waitFor();
    assert.deepEqual((await prices.allTextContents()).map((text) => text.trim()), ['Standard: $9.75', 'Dealer: $9.75']);

    // A new product is saved inactive and not selectable; switching both on puts it in the catalog.
    await page.locator('edit-view-toggles').getByText('Active', { exact: true }).click();
    await page.getByText('Product activated.').waitFor();
    // The second switch is pressed only after the first has reported its save, so the two changes
    // do not overlap.
    await page.locator('edit-view-toggles').getByText('Selectable', { exact: true }).click();
    await page.getByText('Product saved selectable.').waitFor();

    await menuTo(app, 'Search for a Product', '/product/search');
    // Part of the name in lower case is enough: brook has to find Brook Trout Stamp.
    await page.locator('product-search').getByLabel('Name').fill('brook');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const row = page.locator('product-search tr.product-row', { hasText: 'Brook Trout Stamp' });
    await row.waitFor();
    // The six values follow the column order of the search table. The second is the season, which
    // is the current year because the term step was given 01/01 to 12/31 of that year.
    assert.deepEqual((await row.locator('td').allTextContents()).map((text) => text.trim()).slice(0, 6), ['Brook Trout Stamp', String(new Date().getFullYear()), 'BTS', 'Stamps', 'Permit', 'Yes']);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    // The card is chosen by its exact heading, so a product that only mentions this name in its
    // text is not taken for it. has is matched inside each card, even though the locator is
    // written from the page.
    const card = page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Brook Trout Stamp', exact: true }) });
    await card.waitFor();
    assert.match((await card.textContent()) ?? '', /\$9\.75/);
  });

  it('drops a cancelled product and returns to the product search', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const posted: string[] = [];
    // The listener is attached before the wizard opens, so a post from any step is recorded and
    // not just one sent around the cancel.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.includes('/commerce/product')) posted.push(request.url());
    });
    await createProduct(app, standIn);
    await fillPermitProfile(app, { name: 'Dropped Stamp', code: 'DRS', description: 'Never saved.' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Seeing the term step shows that the profile was accepted, so the cancel drops a product that
    // is partly filled in and not an untouched form.
    await page.locator('product-term #seasonalyn').waitFor();
    await page.locator('wizard').getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancel asks for confirmation first; the wizard is left only after Ok.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();

    await page.waitForURL((url) => url.pathname.endsWith('/product/search'), { waitUntil: 'commit' });
    await page.locator('product-search').getByLabel('Name').waitFor();
    // Search requests are left out because their path also contains /commerce/product and they
    // create nothing. What remains must be empty. The check runs after the search page is drawn,
    // which gives a late post time to show up.
    assert.deepEqual(posted.filter((url) => !url.includes('/search')), []);
  });

  it('opens each step with its heading on screen, lines its fields up, and names each related product once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    await createProduct(app, standIn);
    await fillPermitProfile(app, { name: 'Walleye Stamp', code: 'WLS', description: 'Fish the walleye lakes of the state.' });
    // Presses Next and then waits for the heading of the step it should lead to. The title is that
    // of the step arrived at, so a refused or skipped step fails here and not in a later check.
    const next = async (title: string) => {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await headingOnScreen(page, title);
    };
    await next('Product Term');
    const term = page.locator('product-term');
    await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
    await term.getByLabel('Season Start Date').fill(`01/01/${year}`);
    await term.getByLabel('Season End Date').fill(`12/31/${year}`);
    // A stepped-back question stands level with its neighbour.
    const top = async (legend: string) => (await term.locator('legend', { hasText: legend }).boundingBox())!.y;
    assert.equal(await top('Short Term Product'), await top('Fixed Term Product'));
    await next('General Purchase Rules');
    await fillSaleFromToday(app);
    await next('Customer Purchase Rules');
    await fillBuyers(app);
    await next('Related Products');

    const related = page.locator('product-related');
    const prerequisites = related.locator('fieldset', { hasText: 'Prerequisite Products' }).first();
    await prerequisites.getByRole('button', { name: 'Select items' }).click();
    const choices = prerequisites.locator('[role="listbox"][id$="_out"]').getByRole('option');
    await choices.first().waitFor();
    const names = (await choices.allTextContents()).map((text) => text.trim());
    // A Set drops repeats, so equal sizes mean that no label occurs twice. If 10 labels held one
    // pair, the Set would have 9 and the message would list them all.
    assert.equal(new Set(names).size, names.length, names.join(' | '));
    // These two tags have the same year and name and differ only in the code in brackets. Without
    // the code their labels would be the same text, and the uniqueness check above would fail.
    assert.ok(names.includes(`${year} Resident Deer Tag (RDT)`) && names.includes(`${year} Resident Deer Tag (DT1)`), names.join(' | '));
    await next('Product Prices');
  });

  it('takes a double click on the customer step as one press: one related products request, then the related step', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    const asked: string[] = [];
    // A slow reply leaves room for the second click while the first is still loading.
    await page.route('**/commerce/product/related/**', async (route) => {
      // The address is noted before the delay, so the list counts requests as they are sent and
      // not as they are answered.
      asked.push(route.request().url());
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    await createProduct(app, standIn);
    await fillPermitProfile(app, { name: 'Pike Stamp', code: 'PKS', description: 'Fish the pike waters of the state.' });
    // One locator serves all the steps, since it finds the Next button afresh at each press.
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    const term = page.locator('product-term');
    await term.locator('#seasonalyn').getByText('Yes', { exact: true }).click();
    await term.getByLabel('Season Start Date').fill(`01/01/${year}`);
    await term.getByLabel('Season End Date').fill(`12/31/${year}`);
    await next.click();
    await fillSaleFromToday(app);
    await next.click();
    await fillBuyers(app);
    // Both clicks are handled before the first reply is back, so a second request would be asked by then.
    const answered = page.waitForResponse((response) => response.url().includes('/commerce/product/related/'));
    // The wait for the reply is already running here, as it only sees replies that arrive after it
    // starts. If both presses counted, there would be a second request or the wizard would run on
    // to the prices; the checks at the end look for both.
    await next.dblclick();

    await answered;
    await headingOnScreen(page, 'Related Products');
    await page.locator('product-related').locator('fieldset', { hasText: 'Prerequisite Products' }).first().getByRole('button', { name: 'Select items' }).waitFor();
    assert.equal(asked.length, 1, asked.join(' | '));
    assert.equal(await page.locator('.accordion-item.is-active > .wizard-step-title').textContent().then((text) => text?.trim()), 'Related Products');
    // The step after Related Products must not have been drawn at all. Together with the active
    // title, this shows that the second click did not carry the wizard one step too far.
    assert.equal(await page.locator('product-price').count(), 0);
  });
});

/** The open step's heading is on screen, neither above the top nor below the bottom. */
async function headingOnScreen(page: Page, title: string): Promise<void> {
  const heading = page.locator('.accordion-item.is-active > .wizard-step-title', { hasText: title });
  // This only waits for the heading to be visible in the sense of being drawn. An element scrolled
  // out of view also passes, which is why the position is measured separately below.
  await heading.waitFor();
  // The page is brought to the step after it is drawn.
  await page.waitForFunction((text) => {
    // This function runs in the browser and cannot see the test's variables, so the title is
    // handed over as an argument. The heading is looked up again on every poll, which copes with
    // the step being redrawn meanwhile.
    const shown = Array.from(document.querySelectorAll('.accordion-item.is-active > .wizard-step-title')).find((el) => el.textContent?.includes(text));
    const box = shown?.getBoundingClientRect();
    // If no heading is found, box is undefined and the result is false, so polling goes on until
    // it appears or the wait times out. The whole heading must fit: in a window 800 high, one from
    // 780 to 820 fails at the bottom and one starting at -5 fails at the top.
    return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
  }, title);
}
