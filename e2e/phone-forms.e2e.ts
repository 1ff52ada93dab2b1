import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { settlesAt, signedIn, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { settled } from './support/screens';

const CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
const PERMIT = 'Pheasant Permit';
const TAG = 'Mule Deer Tag - Antlered';
// Inside unit 101 (North Ridge), at the north-west corner of the stand-in's grid.
const IN_NORTH_RIDGE = { latitude: 45.2, longitude: -107.5 };

async function openPortfolio(app: AppSession, origin: string): Promise<void> {
  await signedIn(app, origin);
  await app.page.locator('vududiv-customer-badges-privileges').getByText('View Full Portfolio').tap();
  await settlesAt(app, PORTFOLIO_PATH);
  await app.page.locator('vududiv-customer-active-privileges .portfolio-card').first().waitFor();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has a box`);
  return found;
}

/** The boxes once nothing on the page moves: a window still sliding into place would measure each button mid-way. */
async function settledBoxes(...locators: Locator[]) {
  await settled(locators[0].page());
  return Promise.all(locators.map(box));
}

/** The element lies wholly inside the other one's box (a window's scrolling part, the screen). */
async function assertInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = [await box(inner), await box(outer)];
  assert.ok(
    a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5,
    `${what}: ${JSON.stringify(a)} lies outside ${JSON.stringify(b)}`,
  );
}

/** A cell's text as the stacked row shows it: its column's name, then its value. */
const cellText = (cell: Locator) => cell.evaluate((el) => `${getComputedStyle(el, '::before').content.replace(/^"|"$/g, '')}: ${(el as HTMLElement).innerText.trim()}`);

describe('forms and tables on the phone', () => {
  const ctx = useApp();

  it('the pheasant permit and the catches show every column and their buttons inside the screen', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await openPortfolio(app, standIn.origin);
    const screen = app.page.locator('ion-modal ion-content').last();

    await (await scrolledTo(app, portfolioCard(app, PERMIT))).getByRole('button', { name: PERMIT, exact: true }).tap();
    const permit = app.page.locator('ion-modal tv-customer-pheasant-permit');
    const second = permit.locator('tr.pheasant-harvest').nth(1);
    await second.waitFor();
    await assertInside(second.getByRole('button', { name: 'Add a Harvest' }), screen, '"Add a Harvest"');
    assert.deepEqual(await Promise.all((await second.locator('td[data-header]').all()).map(cellText)), [
      'Number: 2',
      'Harvested Date: Not Provided',
      'Wildlife Area: Not Provided',
    ]);
    await permit.getByRole('button', { name: 'Close', exact: true }).tap();
    await permit.waitFor({ state: 'detached' });

    await (await scrolledTo(app, portfolioCard(app, CARD))).getByRole('button', { name: 'View', exact: true }).tap();
    const halibut = app.page.locator('ion-modal tv-harvest-card-history tr.harvest-catch').nth(2);
    await halibut.waitFor();
    const cells = await halibut.locator('td[data-header]').all();
    const texts = await Promise.all(cells.map(cellText));
    assert.deepEqual(texts.slice(0, 5), ['Number: 3', 'Species: Pacific Halibut', 'Type: Not Applicable', 'Length (inches): 34', 'Location: Ocean Area 2']);
    assert.match(texts[5]!, /^Date: \d{2}\/\d{2}\/\d{4}/);
    for (const [index, cell] of cells.entries()) await assertInside(cell, screen, texts[index]!);
  });

  it('the catch form keeps its buttons in one row and says what a save did; the overview leads on with "Add Another Harvest" and out with "Close"', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await openPortfolio(app, standIn.origin);
    await (await scrolledTo(app, portfolioCard(app, CARD))).getByRole('button', { name: 'Add Harvest' }).tap();
    const wizard = app.page.locator('ion-modal', { hasText: 'Catch Harvest Report' }).locator('tv-harvest-card-wizard');
    await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Steelhead' });
    await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Hatchery' });
    await wizard.getByTitle('Open select').tap();
    await wizard.getByRole('option', { name: 'Upper Cedar River' }).tap();

    const save = wizard.getByRole('button', { name: 'Save', exact: true });
    const cancel = wizard.getByRole('button', { name: 'Cancel', exact: true });
    const [saveBox, cancelBox] = await settledBoxes(save, cancel);
    assert.equal(saveBox.y, cancelBox.y, 'Save and Cancel on one row');
    assert.equal(saveBox.height, cancelBox.height);
    assert.equal(Math.round(saveBox.width), Math.round(cancelBox.width), 'sharing the row');

    assert.equal(await wizard.getByRole('status').innerText(), '', 'nothing said before the save');
    await save.tap();
    await wizard.locator('.harvest-card-overview tr.harvest-catch').nth(3).waitFor();
    assert.equal(await wizard.getByRole('status').innerText(), 'Catch 4 saved.');

    const another = wizard.getByRole('button', { name: 'Add Another Harvest' });
    const close = wizard.getByRole('button', { name: 'Close', exact: true });
    assert.equal(await cancel.count(), 0, 'the way out reads "Close" once the catch is saved');
    const looks = (button: Locator) => button.evaluate((el) => ({ color: getComputedStyle(el).color, opacity: getComputedStyle(el).opacity }));
    assert.deepEqual(await looks(another), await looks(close), '"Add Another Harvest" looks as able as "Close"');
    assert.equal(await another.isEnabled(), true);
    const [anotherBox, closeBox] = await settledBoxes(another, close);
    assert.equal(anotherBox.y, closeBox.y, 'one row');

    await another.tap();
    await wizard.locator('#speciesTypeId-lookups').waitFor();
    assert.equal(await wizard.getByRole('status').innerText(), '', 'the note goes with the overview');
    await wizard.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
  });

  it('the notch form shows the chosen unit whole, draws the units before a choice and marks the device position', async () => {
    const { app, standIn } = ctx;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(IN_NORTH_RIDGE);
    await unitOfferMade(app);
    await openPortfolio(app, standIn.origin);
    await (await scrolledTo(app, portfolioCard(app, TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    const form = app.page.locator('form.notch-form');
    const outlines = form.locator('gmu-map .leaflet-overlay-pane path');
    await outlines.first().waitFor();

    await form.locator('.search-select-open').tap();
    await form.locator('.search-select-list li[role="option"]', { hasText: 'North Ridge (101)' }).tap();
    const chosen = form.locator('.search-select-text', { hasText: 'North Ridge (101)' });
    await chosen.waitFor();
    assert.equal(await chosen.evaluate((el) => el.scrollWidth <= el.clientWidth), true, 'the unit is not cut short');

    await form.getByRole('button', { name: 'Use My Location' }).tap();
    const mark = form.locator('gmu-map .geo-map-marker');
    await mark.waitFor();
    assert.match(await form.locator('gmu-map .geo-map-tooltip').innerText(), /Your Location:\s*Latitude:\s*45\.2000\s*Longitude:\s*-107\.500/);
  });

  it('on a tablet the notch form shows Notch and Cancel without scrolling inside it', async () => {
    const { app, standIn } = ctx;
    await unitOfferMade(app);
    await app.page.setViewportSize({ width: 768, height: 1024 });
    await openPortfolio(app, standIn.origin);
    await (await scrolledTo(app, portfolioCard(app, TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    const form = app.page.locator('form.notch-form');
    await form.locator('gmu-map .leaflet-control-zoom').waitFor();
    const window = app.page.locator('ion-modal', { has: form }).locator('ion-content');
    await assertInside(form.getByRole('button', { name: 'Notch', exact: true }), window, 'Notch');
    await assertInside(form.getByRole('button', { name: 'Cancel', exact: true }), window, 'Cancel');
    await form.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await form.waitFor({ state: 'detached' });
  });
});
