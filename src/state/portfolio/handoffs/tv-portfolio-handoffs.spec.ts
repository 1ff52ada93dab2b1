/*
 * Exercises the portfolio's hand-offs on the whole page: which buttons a card shows, and what a
 * click opens, requests and leaves behind. A test sets up the page with rights and settings,
 * answers the list of privileges through `loaded`, then clicks and settles. The order matters: a
 * card's request exists only after the click has settled, and its modal only after the reply has
 * been flushed and drawn. The shared `at` holds the current page for the helpers and for the
 * clean-up after each test. The last block checks `modalChangeOf` without a page.
 */
import { By } from '@angular/platform-browser';

import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { endTestBed } from '../../../core/http/testing';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TovaniaResource } from '../../core/tovania-resource';
import { TvHarvestCardNocatchComponent } from '../../wildlife/harvest-card/tv-harvest-card-nocatch.component';
import {
  buttonIn,
  buttonsIn,
  CUSTOMER_ID,
  cardsOf,
  licence,
  loaded,
  modalTitled,
  NOT_YET_VALID,
  PortfolioPage,
  privilegesRequest,
  readText,
  settle,
  setUpPage,
  tagOf,
} from '../testing/portfolio-page';
import { modalChangeOf } from './tv-portfolio-handoffs';

/**
 * Seasons and dates are built from the current year, so the expectations hold whichever year the
 * tests run in.
 */
const THIS_YEAR = new Date().getFullYear();
/**
 * Rights are bit flags joined with |. Update is left out here, which is why "Edit Harvest" is
 * missing from the cases that use these rights.
 */
const CARD_RIGHTS = { [TovaniaResource.HarvestCard]: Operation.Read | Operation.Create };
/**
 * Rights on observations alone, with none on harvest cards, so the holder's own buttons must not
 * appear.
 */
const OBSERVER = { [Resource.HarvestObservation]: Operation.Read | Operation.Create | Operation.Update };
/**
 * An open card by default: not submitted and with no harvests. Later fields win, so a test can
 * close it by giving a submitted date. Its id, 70, is the one `cardRequest` waits for.
 */
const card = (fields: Record<string, unknown> = {}) => ({ id: 70, customerId: CUSTOMER_ID, catchReportingEnabled: true, submittedDateUtc: null, harvestCardItems: [], ...fields });
/**
 * `cardFields` adjusts the default card, while a `harvestCard` inside `fields` replaces it whole,
 * because `fields` is spread last.
 */
const withCard = (id: number, fields: Partial<Privilege> = {}, cardFields: Record<string, unknown> = {}) =>
  licence(id, { productName: `Harvest Card ${id}`, harvestCard: card(cardFields), ...fields });

/**
 * Reassigned by a test before it uses the helpers below, which read it at the time they are
 * called.
 */
let at: PortfolioPage;

stubScrolling();

afterEach(() => endTestBed(at.http));

const draw = () => settle(at.fixture);
/**
 * The index counts the cards as drawn, children included: a document with one child takes places 0
 * and 1.
 */
const section = (index: number, name: string) => cardsOf(at.fixture)[index].querySelector(name);
const sectionButtons = (index: number) => buttonsIn(section(index, '.harvest-card-section'));
/**
 * Also an assertion: `expectOne` fails when no such request is waiting, or more than one.
 */
const cardRequest = () => at.http.expectOne(`harvestcard/customer/70`);
/** Whether the modal with that title is drawn in the style (its classes, in any order). */
const inStyle = (title: string, style: string) => {
  // A modal that isn't open gives false instead of throwing, so the check fails plainly.
  const callout = modalTitled(at.fixture, title)?.querySelector('.modal.callout');
  return !!callout && style.split(' ').every((name) => callout.classList.contains(name));
};

describe('the harvest card section', () => {
  // The columns after the name are rights, e-tag setting, customer or staff, the privileges
  // replied, the card to look at, its buttons and its notice. A submitted card and a card of last
  // season both lose "Add Harvest" but keep "View". The staff case has e-tags off and still gets
  // "View", so the setting holds back customers but not staff.
  it.each<[string, Record<string, number>, boolean, boolean, Privilege[], number, string[], string]>([
    [
      'a customer on paper tags',
      CARD_RIGHTS,
      false,
      true,
      [withCard(1)],
      0,
      [],
      "To electronically notch harvest cards, please select the 'E-Tagging' option under the account section.",
    ],
    ['a customer on e-tags, a card to fill', CARD_RIGHTS, true, true, [withCard(1)], 0, ['View', 'Add Harvest'], ''],
    ['a customer on e-tags, the card submitted', CARD_RIGHTS, true, true, [withCard(1, {}, { submittedDateUtc: '09/01/2026' })], 0, ['View'], 'You are unable to record any more harvests on this card.'],
    ['staff, the card submitted', CARD_RIGHTS, false, false, [withCard(1, {}, { submittedDateUtc: '09/01/2026' })], 0, ['View'], 'Customer is unable to record any more harvests on this card.'],
    ['a card of last season', CARD_RIGHTS, true, true, [withCard(1, { season: THIS_YEAR - 1 })], 0, ['View'], 'You are unable to record any more harvests on this card.'],
    ['a card not valid yet', CARD_RIGHTS, true, true, [withCard(1, NOT_YET_VALID)], 0, [], 'The option to add a harvest will display on the first day the harvest card is valid for use.'],
    [
      'a valid child card of a document not valid yet',
      CARD_RIGHTS,
      true,
      true,
      [licence(1, NOT_YET_VALID), withCard(2, { licenseDocumentItem: { id: 2, licenseRefId: 1 } })],
      1,
      [],
      'The option to add a harvest will display on the first day the harvest card is valid for use.',
    ],
    ['an officer', OBSERVER, false, false, [withCard(1)], 0, ['View Tag Observations', 'Edit Tag Observations', 'Add Tag Observations'], ''],
  ])('%s', async (_case, operations, eTag, customer, reply, index, buttons, notice) => {
    at = setUpPage({ operations, eTag, customer });
    await loaded(at, reply);
    expect(sectionButtons(index)).toEqual(buttons);
    expect(readText(section(index, '.harvest-card-section'))).toContain(notice);
  });

  // The names have to differ because several toggles stand on one page, and controls sharing a
  // name could be taken for one group. The third card gets id 71 to tell it apart from the others.
  it('names the catch toggles by their place on the page', async () => {
    at = setUpPage({ operations: { [TovaniaResource.HarvestCard]: Operation.Read | Operation.Update } });
    await loaded(at, [withCard(1), withCard(2, { licenseDocumentItem: { id: 2, licenseRefId: 1 } }), withCard(3, { harvestCard: card({ id: 71 }) })]);
    const toggles = at.fixture.debugElement.queryAll(By.directive(TvHarvestCardNocatchComponent));
    const names = toggles.map((toggle) => (toggle.componentInstance as TvHarvestCardNocatchComponent).name);
    // Pairs toggles with cards in page order, each document followed by its children, so the names
    // checked next belong to known records.
    expect(toggles.map((toggle) => (toggle.componentInstance as TvHarvestCardNocatchComponent).harvestCard)).toEqual(at.page.privileges.flatMap((entry) => [entry.document, ...entry.children]).map((record) => record['harvestCard']));
    // Three records make two documents: record 2 is the first child of document 0, hence 0-0, and
    // record 3 is document 1, not 2.
    expect(names).toEqual(['parent-nocatch-0', 'child-nocatch-0-0', 'parent-nocatch-1']);
  });
});

describe('opening the harvest card screens', () => {
  // The privilege arrives without an observation card, so the one handed over is new, with id 0.
  // There is nothing to read from the server, hence no request before the wizard.
  it('"Add Tag Observations" on a new observation card opens the wizard at once', async () => {
    at = setUpPage({ operations: OBSERVER, customer: false });
    await loaded(at, [withCard(1)]);
    buttonIn(section(0, '.harvest-card-section'), 'Add Tag Observations').click();
    await draw();
    at.http.expectNone(() => true);
    expect(modalTitled(at.fixture, 'Catch Harvest Observations')?.querySelector('tv-harvest-card-wizard')).not.toBeNull();
    // The same object, not an equal one: the wizard works on the card that the privilege holds.
    expect(at.page.handoffs.harvestCard).toBe(at.page.privileges[0].document['enforcementHarvestCard']);
    expect(at.page.handoffs.harvestCard).toMatchObject({ id: 0, isEnforcementCard: true });
  });

  // The flag is true on the privilege and false in the card's reply, so a true result proves that
  // the privilege's value wins.
  it('"Add Harvest" reads the card, bounds the catch dates by the privilege and takes its steelhead flag', async () => {
    at = setUpPage({ operations: CARD_RIGHTS });
    await loaded(at, [withCard(1, { isRegionalWildSteelheadProduct: true })]);
    buttonIn(section(0, '.harvest-card-section'), 'Add Harvest').click();
    await draw();
    // The wizard must wait for the card; opened sooner, it would have no current harvests to work
    // from.
    expect(modalTitled(at.fixture, 'Catch Harvest Report')).toBeNull();
    cardRequest().flush(card({ isRegionalWildSteelheadProduct: false, catchReportingEnabled: true }));
    await draw();
    expect(modalTitled(at.fixture, 'Catch Harvest Report')).not.toBeNull();
    expect(at.page.handoffs.harvestCard!.isRegionalWildSteelheadProduct).toBe(true);
    expect(at.page.handoffs.editHarvest).toBe(false);
    // The limits are the first and last day of the privilege's year, here January 1 to December 31
    // of the current one.
    expect(at.page.handoffs.limits).toMatchObject({ minHarvestDate: `01/01/${THIS_YEAR}`, maxHarvestDate: `12/31/${THIS_YEAR}` });
    expect(at.page.selectedPrivilege).toBe(at.page.privileges[0].document);
  });

  // Editing can change what the portfolio shows, so closing the wizard has to end in a fresh list.
  it('"Edit Harvest" opens the wizard on its overview in the medium style; closing it loads the portfolio again', async () => {
    at = setUpPage({ operations: { [TovaniaResource.HarvestCard]: Operation.Read | Operation.Update } });
    await loaded(at, [withCard(1)]);
    buttonIn(section(0, '.harvest-card-section'), 'Edit Harvest').click();
    await draw();
    cardRequest().flush(card({ harvestCardItems: [{ id: 1, speciesId: 2, harvestedDateUtc: `05/01/${THIS_YEAR}` }] }));
    await draw();
    expect(at.page.handoffs.editHarvest).toBe(true);
    expect(inStyle('Catch Harvest Report', 'scroll modal-medium')).toBe(true);
    buttonIn(modalTitled(at.fixture, 'Catch Harvest Report'), 'Close').click();
    await draw();
    expect(modalTitled(at.fixture, 'Catch Harvest Report')).toBeNull();
    expect(at.page.handoffs.modalType).toBe('');
    // Fails unless closing asked for the privileges again. The reply is given too, so that no
    // request is left open at the end.
    privilegesRequest(at.http).flush([withCard(1)]);
    await draw();
  });

  // Looking at the history changes nothing, so closing it must not cost another load. The card
  // itself is still read first, because the history shows the harvests from that reply.
  it('"View" shows the history; closing it loads nothing', async () => {
    at = setUpPage({ operations: CARD_RIGHTS });
    await loaded(at, [withCard(1)]);
    buttonIn(section(0, '.harvest-card-section'), 'View').click();
    await draw();
    cardRequest().flush(card({ harvestCardItems: [{ id: 1, speciesId: 2, harvestedDateUtc: `05/01/${THIS_YEAR}`, createdBy: 'Dana Hunter' }] }));
    await draw();
    const history = modalTitled(at.fixture, 'View Harvest Report')!;
    expect(readText(history.querySelector('tv-harvest-card-history'))).toContain('Dana Hunter');
    buttonIn(history, 'Close').click();
    await draw();
    expect(modalTitled(at.fixture, 'View Harvest Report')).toBeNull();
    at.http.expectNone(() => true);
  });

  // After a 404 the flag must stay false as well as the modal absent; a flag left true would mean
  // a screen opened without a card.
  it('a card that cannot be read opens nothing', async () => {
    at = setUpPage({ operations: CARD_RIGHTS });
    await loaded(at, [withCard(1)]);
    buttonIn(section(0, '.harvest-card-section'), 'Add Harvest').click();
    await draw();
    cardRequest().flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await draw();
    expect(at.page.handoffs.showHarvestCardModal).toBe(false);
    expect(modalTitled(at.fixture, 'Catch Harvest Report')).toBeNull();
  });
});

describe('the pheasant permit section', () => {
  const permit = { id: 5, customerId: CUSTOMER_ID, productName: 'Pheasant Permit', firstHarvestedDateUtc: null };
  // A season around today on any day of the year (its end date reads as that day's midnight).
  const inSeason = { product: { isShortTerm: false, seasonStartDateUtc: `01/01/${THIS_YEAR}`, seasonEndDateUtc: `01/31/${THIS_YEAR + 1}` } };
  // The season starts next January 1, so today lies before it on any day of the year.
  const outOfSeason = { product: { isShortTerm: false, seasonStartDateUtc: `01/01/${THIS_YEAR + 1}`, seasonEndDateUtc: `12/31/${THIS_YEAR + 1}` } };
  const LATER = 'The option to record pheasant permit will display on the first day it is valid for use.';
  // Create is bound to the season and Update is not: out of season the first gets the "later" text
  // and the second still gets the button. With e-tags off, a customer in season gets the notice in
  // place of the button.
  it.each<[string, number, boolean, Partial<Privilege>, string[], string]>([
    ['Create, in season', Operation.Create, true, inSeason, ['Pheasant Permit'], ''],
    ['Create, out of season', Operation.Create, true, outOfSeason, [], LATER],
    ['Update, out of season', Operation.Update, true, outOfSeason, ['Pheasant Permit'], ''],
    ['Create, in season, on paper tags', Operation.Create, false, inSeason, [], "To electronically notch pheasant permits, please select the 'E-Tagging' option under the account section."],
  ])('%s', async (_case, operation, eTag, fields, buttons, notice) => {
    at = setUpPage({ operations: { [TovaniaResource.PheasantPermit]: operation }, eTag });
    // The permit is copied for each case, as the screen works on the record it is given and a
    // shared one could carry changes into the next case.
    await loaded(at, [licence(1, { pheasantPermit: { ...permit }, ...fields })]);
    expect(buttonsIn(section(0, '.pheasant-permit-section'))).toEqual(buttons);
    expect(readText(section(0, '.pheasant-permit-section'))).toContain(notice);
  });

  // The first licence has a permit in season, but Read alone is not enough to record on it. The
  // second has no permit at all. In both cases the whole section is missing, not just its button.
  it('shows nothing without the right or without a permit', async () => {
    at = setUpPage({ operations: { [TovaniaResource.PheasantPermit]: Operation.Read } });
    await loaded(at, [licence(1, { pheasantPermit: { ...permit }, ...inSeason }), licence(2, inSeason)]);
    expect(section(0, '.pheasant-permit-section')).toBeNull();
    expect(section(1, '.pheasant-permit-section')).toBeNull();
  });

  // Update is used so that the button shows whatever the season.
  it('hands the privilege\'s own permit to the screen', async () => {
    at = setUpPage({ operations: { [TovaniaResource.PheasantPermit]: Operation.Update } });
    await loaded(at, [licence(1, { pheasantPermit: { ...permit } })]);
    buttonIn(section(0, '.pheasant-permit-section'), 'Pheasant Permit').click();
    await draw();
    const own = at.page.privileges[0].document['pheasantPermit'];
    // Identity matters here and on the next line: the page and the wildlife factory must share the
    // privilege's own permit, or a change made on the screen would not show on the card.
    expect(at.page.handoffs.permit).toBe(own);
    expect(at.page.handoffs.tvWildlifeFactory.permit).toBe(own);
    const screen = modalTitled(at.fixture, 'Pheasant Permit')!;
    expect(screen.querySelector('tv-customer-pheasant-permit')).not.toBeNull();
    buttonIn(screen, 'Close').click();
    await draw();
    expect(modalTitled(at.fixture, 'Pheasant Permit')).toBeNull();
    // The screen changes the privilege's own record: nothing is loaded again.
    at.http.expectNone(() => true);
  });
});

describe('the transfers of a roadkill salvage', () => {
  // A tag with a salvage record and an empty transfer list. Its button sits in the tag's notch
  // section, so the tests look there.
  const salvage = (fields: Partial<Privilege> = {}) => tagOf(1, null, { productName: 'Roadkill Salvage Permit', roadkillSalvage: { id: 4, speciesId: 1, transfers: [] }, ...fields });

  // Both cases may read notches, so the right to read transfers is the one difference that decides
  // the button.
  it.each<[string, Record<string, number>, string[]]>([
    ['staff who may read transfers', { [Resource.Notch]: Operation.Read, [TovaniaResource.RoadkillTransfer]: Operation.Read }, ['Transfers']],
    ['staff who may not', { [Resource.Notch]: Operation.Read }, []],
  ])('the button for %s', async (_case, operations, buttons) => {
    at = setUpPage({ operations, customer: false });
    await loaded(at, [salvage()]);
    // Other buttons of the notch section are filtered out, so adding or removing one of them does
    // not break this test.
    expect(buttonsIn(section(0, '.privilege-notch')).filter((label) => label === 'Transfers')).toEqual(buttons);
  });

  it('opens the salvage\'s own list in the medium style, titled by the screen', async () => {
    at = setUpPage({ operations: { [Resource.Notch]: Operation.Read, [TovaniaResource.RoadkillTransfer]: Operation.Read }, customer: false });
    await loaded(at, [salvage()]);
    buttonIn(section(0, '.privilege-notch'), 'Transfers').click();
    await draw();
    const modal = modalTitled(at.fixture, 'View Transfer Records')!;
    expect(inStyle('View Transfer Records', 'scroll modal-medium')).toBe(true);
    expect(readText(modal)).toContain('There are no recorded transfers for this tag');
    // The screen asks its host for another style and title, by position.
    at.page.handoffs.onModalChange({ style: 'alert', heading: 'Remove Transfer' });
    await draw();
    // Finding the modal by its new title shows that both values took effect. The keys sent were
    // `style` and `heading`, so the first value was read as the style and the second as the title.
    expect(inStyle('Remove Transfer', 'alert')).toBe(true);
  });
});

describe('a change asked of the modal', () => {
  // A bare string changes the style and leaves the title alone, and null changes nothing. For an
  // object the order of its properties counts, not their names: `b` comes first and gives the
  // type, `a` comes second and gives the title, so sorting the keys would swap them.
  it.each<[unknown, { type?: string; title?: string }]>([
    ['scroll modal-medium', { type: 'scroll modal-medium' }],
    [{ type: 'scroll modal-small', title: 'Add Transfer Record' }, { type: 'scroll modal-small', title: 'Add Transfer Record' }],
    [{ b: 'alert', a: 'Remove' }, { type: 'alert', title: 'Remove' }],
    [null, {}],
  ])('%j', (value, change) => {
    expect(modalChangeOf(value)).toEqual(change);
  });
});
