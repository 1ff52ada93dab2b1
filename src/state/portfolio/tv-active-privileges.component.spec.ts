/*
 * Drives the portfolio component through its drawn page: the server's replies are played by hand,
 * and the tests then read cards, buttons and print lines as a person would. `setUp` must come
 * first in a test, because it fills the variables the helpers share and creates the component,
 * which at once sends its first privileges request. That request has to be answered, mostly
 * through `loaded`, before a test can ask for another with `privilegesRequest`, which accepts
 * exactly one open request. Printing then goes from the modal's ticks to a PDF request and ends in
 * `opened`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Privilege } from '../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events';
import { WindowService } from '../../core/nav';
import { Operation, Resource } from '../../core/util';
import { stubScrolling } from '../../inputs/testing';
import { GEO_MAP_SERVICE_TOKEN } from '../../screens/geo-map/geo-map-service.token';
import { FakeMapService } from '../../screens/geo-map/testing';
import { TvCommerceModule } from '../commerce/tv-commerce.module';
import { TovaniaResource } from '../core/tovania-resource';
import { TvCustomer } from '../commerce/tv-customer';
import { TovaniaLicenseDocumentType as DocType } from '../product/tovania-license-document-type';
import { TovaniaProductType as ProductType } from '../product/tovania-product-type';
import { TvActivePrivilegesComponent } from './tv-active-privileges.component';
import { endTestBed, onlineTestProviders } from '../../core/http/testing';

const CUSTOMER_ID = 17;
const PRIVILEGES = `commerce/transaction/privileges/${CUSTOMER_ID}`;
const SERVER = 'https://licensing.tovania.test/api';
/**
 * Id 3 is the only known bag limit; a product pointing to 9 finds no entry and reads "Not
 * Provided".
 */
const BAG_LIMITS = [{ id: 3, value: 'One antlered elk' }];

let http: HttpTestingController;
let fixture: ComponentFixture<TvActivePrivilegesComponent>;
let page: TvActivePrivilegesComponent;
/**
 * Addresses handed to the window service, in order; `setUp` empties it for each test.
 */
let opened: string[];

/** A record as the server lists it: an active, printable licence of its own. */
function record(id: number, fields: Partial<Privilege> = {}): Privilege {
  // `fields` is spread last and replaces whole values: passing `product: { bagLimitId: 9 }` drops
  // `isShortTerm` as well. The null `licenseRefId` makes the record stand on its own, and the
  // offsets 5000 and 1000 keep document and transaction ids apart from the record's id.
  return {
    id,
    isPrivilege: true,
    status: 2,
    season: 2026,
    productName: `Licence ${id}`,
    productTypeId: ProductType.License,
    documentTypeId: DocType.None,
    documentCode: `C${id}`,
    reprints: 0,
    product: { isShortTerm: false },
    effectiveDateUtc: '2026-01-01',
    expirationDateUtc: '2026-12-31',
    dateRanges: [],
    licenseDocument: { id: id + 5000, documentTypeId: DocType.None },
    licenseDocumentItem: { id, licenseRefId: null },
    transactionItem: { id: id + 1000, includedRefId: null },
    ...fields,
  };
}

/**
 * `parent` is the id of the record this tag hangs from; null leaves it on its own.
 */
const tagOf = (id: number, parent: number | null, fields: Partial<Privilege> = {}) =>
  record(id, {
    productName: `Tag ${id}`,
    productTypeId: ProductType.Tag,
    documentTypeId: DocType.BigGameTag,
    licenseDocumentItem: { id, licenseRefId: parent },
    ...fields,
  });

/**
 * The defaults give a user without any rights and a customer on paper tags; a test names only what
 * differs.
 */
function setUp({ operations = {} as Record<string, number>, eTag = false } = {}): void {
  TestBed.configureTestingModule({
    imports: [TvCommerceModule],
    providers: [
      ...onlineTestProviders(),
      { provide: GEO_MAP_SERVICE_TOKEN, useValue: new FakeMapService() },
    ],
  });
  const config = TestBed.inject(AppConfig);
  config.loadCoreConfiguration();
  // Written after the core configuration is loaded, so that the load cannot put another base in
  // its place.
  config.modules['core']['publicApi'] = SERVER;
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(AppUser).operations = operations;
  opened = [];
  // Nothing is really opened; the address is kept so a test can compare it.
  vi.spyOn(TestBed.inject(WindowService), 'openExternalUrl').mockImplementation((address) => void opened.push(address));
  const commerce = TestBed.inject(CommerceFactory);
  // The verification date is what puts the customer on e-tags; null means paper tags.
  commerce.customer = new TvCustomer().mapTo({ id: CUSTOMER_ID, velkaId: '100200300', eTagVerifiedOnDateUtc: eTag ? '2026-01-05T00:00:00Z' : null });
  commerce.lookups = { gameManagementUnits: [{ id: 101, value: 'North Ridge (101)' }], bagLimits: BAG_LIMITS };
  // Creating the component starts the first load, so customer, lookups, rights and configuration
  // must all be in place above. Nothing is drawn yet.
  fixture = TestBed.createComponent(TvActivePrivilegesComponent);
  page = fixture.componentInstance;
}

stubScrolling();

// The arrow function reads `http` when the hook runs, so it passes on the controller of the test
// that has just ended.
afterEach(() => endTestBed(http));

async function settle(): Promise<void> {
  fixture.detectChanges();
  // Form controls take their values in promise callbacks, after the first drawing. These turns let
  // them run, and the second drawing shows the result.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

/**
 * The question mark ends the customer id, so 17 does not also match an id such as 170. `expectOne`
 * throws when no request or more than one is open.
 */
const privilegesRequest = () => http.expectOne((request) => request.url.startsWith(PRIVILEGES + '?'));

async function loaded(reply: Privilege[]): Promise<void> {
  privilegesRequest().flush(reply);
  await settle();
}

const root = () => fixture.nativeElement as HTMLElement;
const squeeze = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();
/** What a person reads: the element's texts in order, each apart from the next. */
function readText(element: Node): string {
  const texts: string[] = [];
  // Walking the text nodes keeps neighbours apart: a label and value in adjoining elements read
  // "Hunt: Elk Mountain", where `textContent` could give "Hunt:Elk Mountain".
  const walker = element.ownerDocument!.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = squeeze(node.textContent);
    if (text !== '') texts.push(text);
  }
  return texts.join(' ');
}
const cards = () => Array.from(root().querySelectorAll<HTMLElement>('.portfolio-card')).map(readText);
/**
 * The whole label must match, so "Print" does not find "Print Documents". The cast hides that a
 * missing button is undefined, which the date filter test relies on.
 */
const button = (label: string) => Array.from(root().querySelectorAll('button')).find((each) => squeeze(each.textContent) === label) as HTMLButtonElement;
/**
 * One entry for each line of the print modal, in drawn order; the list is empty while the modal is
 * closed.
 */
const printLines = () =>
  Array.from(root().querySelectorAll<HTMLElement>('.printable-document')).map((line) => ({
    name: squeeze(line.querySelector('label')!.textContent),
    enabled: !line.querySelector<HTMLInputElement>('input')!.disabled,
    notes: Array.from(line.querySelectorAll('small')).map((note) => squeeze(note.textContent)),
  }));

async function openPrintModal(): Promise<void> {
  button('Print Documents').click();
  await settle();
}

async function tick(index: number): Promise<void> {
  // The id contains a dot. The backslash, doubled for the template string, keeps the selector from
  // reading what follows the dot as a class.
  root().querySelector<HTMLInputElement>(`#doc\\.name_${index}`)!.click();
  await settle();
}

describe('the page and its load', () => {
  it('the first load, started while the base is built, is shown with the state steps', async () => {
    setUp();
    // Checked before any drawing or reply: the load is already under way.
    expect(page.filtering).toBe(true);
    // Both records share this one card object, so a change made to it through either record would
    // show in the other.
    const card = { id: 70, customerId: CUSTOMER_ID, harvestCardItems: [{ id: 1, speciesId: 2 }] };
    await loaded([record(1, { harvestCard: card }), record(2, { harvestCard: card, enforcementHarvestCard: { id: 88, isEnforcementCard: true } })]);
    expect(squeeze(root().querySelector('h1')!.textContent)).toBe('Recreational Portfolio');
    const [first, second] = page.privileges;
    // A record without an enforcement card gets a new one with id 0: it takes the customer from
    // the harvest card but starts with no items. The harvest card keeps its single item, so the
    // two do not share a list.
    expect(first.document['enforcementHarvestCard']).toMatchObject({ id: 0, customerId: CUSTOMER_ID, isEnforcementCard: true, harvestCardItems: [] });
    expect(first.document['harvestCard'].harvestCardItems).toHaveLength(1);
    // A card the server already sent stays exactly as it came.
    expect(second.document['enforcementHarvestCard']).toEqual({ id: 88, isEnforcementCard: true });
    expect(page.gameManagementUnits).toEqual([{ id: 101, value: 'North Ridge (101)' }]);
  });

  it('the callback runs after a shown load, not after a failed one; a failure keeps the list', async () => {
    setUp();
    await loaded([record(1)]);
    const calls: unknown[] = [];
    const errors: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error: unknown) => errors.push(error));
    const failures: string[] = [];
    // The first callback is for a load that is shown, the third argument for one that fails.
    page.filterHistory((list) => calls.push(list), true, () => failures.push('failed'));
    privilegesRequest().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(calls).toEqual([]);
    expect(failures).toEqual(['failed']);
    // The failure callback does not replace the general report: the error event fires too, once.
    expect(errors).toHaveLength(1);
    expect(page.filtering).toBe(false);
    expect(cards()).toHaveLength(1);
    page.filterHistory((list) => calls.push(list), false);
    // With false as the second argument the page does not show itself as filtering, although the
    // request is still open.
    expect(page.filtering).toBe(false);
    await loaded([record(1), record(2)]);
    // Only the second load's callback has run, so the failed load's callback was dropped and not
    // kept for later.
    expect(calls).toEqual([[]]);
    expect(cards()).toHaveLength(2);
  });

  it('an overtaken load is not shown, but what waited on it goes on', async () => {
    setUp();
    await loaded([record(1)]);
    const calls: string[] = [];
    page.filterHistory(() => calls.push('first'));
    page.filterHistory(() => calls.push('second'));
    // Two requests are open at once, which `expectOne` would refuse; `match` returns both in the
    // order they were sent.
    const [first, second] = http.match((request) => request.url.startsWith(PRIVILEGES + '?'));
    // The newer request is answered first, so the older reply arrives when it is already out of
    // date.
    second.flush([record(3, { productName: 'Newer' }), record(4, { productName: 'Archery Permit' })]);
    first.flush([record(2, { productName: 'Older' })]);
    await settle();
    // The callbacks run in the order of the replies, and the overtaken load still calls its own.
    expect(calls).toEqual(['second', 'first']);
    // Print documents are sorted by name while the cards below keep the order of the reply, so the
    // same two records appear in opposite orders.
    expect(page.printableDocuments.map((document) => document.name)).toEqual(['2026 Archery Permit', '2026 Newer']);
    // Cuts each card's text before "Valid Dates", which leaves the season and name.
    expect(cards().map((card) => card.split(' Valid')[0])).toEqual(['2026 Newer', '2026 Archery Permit']);
  });

  it.each<[string, Record<string, number>, boolean]>([
    ['a customer', {}, false],
    ['staff with the range right', { [Resource.PrivilegeOverride]: Operation.Read }, true],
  ])('the date filter for %s', async (_who, operations, shown) => {
    setUp({ operations });
    const year = new Date().getFullYear();
    const request = privilegesRequest();
    // Without the right no range is chosen, and both parameters go out as the word "undefined".
    // With it the range is the current year, its slashes encoded as %2F.
    expect(request.request.urlWithParams).toContain(shown ? `startDate=01%2F01%2F${year}&endDate=12%2F31%2F${year}` : 'startDate=undefined&endDate=undefined');
    request.flush([]);
    await settle();
    expect(!!button('Update')).toBe(shown);
    expect(readText(root())).toContain('There are currently no Recreational Portfolio Items.');
  });

  // A mobile exception is listed only when expired records are asked for. A record that is no
  // privilege gets no card either way, though it can still be offered for printing.
  it.each<[string, boolean, Privilege, boolean]>([
    ['a 90-day mobile exception, expired ones not asked for', false, record(2, { isNinetyDayMobileException: true }), false],
    ['a 90-day mobile exception, expired ones asked for', true, record(2, { isNinetyDayMobileException: true }), true],
    ['a record that is no privilege', true, record(2, { isPrivilege: false }), false],
  ])('%s', async (_case, includeExpired, extra, listed) => {
    // All rows need this right, because the Update button used below is not drawn without it.
    setUp({ operations: { [Resource.PrivilegeOverride]: Operation.Read } });
    // Answers the first load, so that the click on Update leaves just one request open.
    await loaded([]);
    page.includeExpired = includeExpired;
    button('Update').click();
    await loaded([record(1), extra]);
    expect(cards().some((card) => card.includes('Licence 2'))).toBe(listed);
  });
});

describe('the labels of a document card', () => {
  const hunt = { isControlledHunt: true, huntName: 'Elk Mountain', huntNumber: '2101', huntBagLimit: 'One elk' };
  // The third column must appear on the card and the fourth must not. "2026 Licence 1" is listed
  // as hidden for the short-term product because "Licence 1" alone would also match the name with
  // its season. A hunt number of one space counts as empty, so its line is left out. A landowner
  // without a registration number gives "Bar K Ranch - ", which loses its last space when the text
  // is read.
  it.each<[string, Partial<Privilege>, string[], string[]]>([
    ['a general-season document', { isGeneralSeason: true, product: { isShortTerm: false, bagLimitId: 3 } }, ['2026 Licence 1', 'Bag Limit: One antlered elk'], ['Hunt:']],
    ['a general-season document with an unknown bag limit', { isGeneralSeason: true, product: { bagLimitId: 9 } }, ['Bag Limit: Not Provided'], []],
    ['a short-term product', { product: { isShortTerm: true } }, ['Licence 1'], ['2026 Licence 1']],
    ['a record without a product', { product: null }, ['2026 Licence 1'], []],
    ['a controlled hunt', hunt, ['Hunt: Elk Mountain', 'Hunt Number: 2101', 'Bag Limit: One elk'], ['Landowner:', 'Outfitter:']],
    ['a controlled hunt without a number', { ...hunt, huntNumber: ' ' }, ['Hunt: Elk Mountain'], ['Hunt Number:']],
    [
      'a landowner tag without a registration number',
      { ...hunt, landownerName: 'Bar K Ranch' },
      ['Landowner: Bar K Ranch -', "Landowner tags are valid only on the landowner's registered property."],
      [],
    ],
    ['an outfitter', { ...hunt, outfitterName: 'High Trails', outfitterRegistrationNumber: 'OR-77' }, ['Outfitter: High Trails', 'Registration #: OR-77'], []],
    ['landowner and outfitter outside a controlled hunt', { landownerName: 'Bar K Ranch', outfitterName: 'High Trails' }, [], ['Landowner:', 'Outfitter:']],
    ['a bird permit on a card of its own', { documentTypeId: DocType.BirdPermit, checkInNumber: 'B-55' }, [], ['Check-In Number:']],
    ['an expired document', { isExpired: true }, ['Expired', 'Valid Dates 01/01/2026 - 12/31/2026'], []],
    [
      'two date ranges',
      { dateRanges: [{ startDateUtc: '2026-09-01', endDateUtc: '2026-09-30' }, { startDateUtc: '2026-11-01', endDateUtc: '2026-11-15' }] },
      ['09/01/2026 - 09/30/2026 11/01/2026 - 11/15/2026'],
      ['01/01/2026 - 12/31/2026'],
    ],
    [
      'date ranges of a short-term product',
      { product: { isShortTerm: true }, dateRanges: [{ startDateUtc: '2026-09-01', endDateUtc: '2026-09-30' }] },
      ['01/01/2026 - 12/31/2026'],
      ['09/01/2026'],
    ],
    ['neither ranges nor both dates', { effectiveDateUtc: null }, ['Valid Dates Not Applicable'], []],
  ])('%s', async (_case, fields, shown, hidden) => {
    setUp();
    await loaded([record(1, fields)]);
    const [card] = cards();
    for (const text of shown) expect(card).toContain(text);
    for (const text of hidden) expect(card).not.toContain(text);
    // Holds for all rows, so the "Expired" mark must also be absent wherever a row does not
    // mention it.
    expect(card.includes('Expired')).toBe(fields.isExpired === true);
  });

  it.each<[string, Record<string, number>, Partial<Privilege>, string | null]>([
    ['with the transfers right', { [TovaniaResource.RoadkillTransfer]: Operation.Read }, { roadkillSalvage: { id: 4, transfers: [{ id: 1 }, { id: 2 }] } }, 'Transfers 2'],
    ['a salvage without a transfer list', { [TovaniaResource.RoadkillTransfer]: Operation.Read }, { roadkillSalvage: { id: 4 } }, 'Transfers 0'],
    ['without the right', {}, { roadkillSalvage: { id: 4, transfers: [{ id: 1 }] } }, null],
    ['no salvage', { [TovaniaResource.RoadkillTransfer]: Operation.Read }, {}, null],
  ])('the transfers count of a roadkill salvage document, %s', async (_case, operations, fields, shown) => {
    setUp({ operations });
    // The second record carries the same salvage but hangs from the first, which shows that a
    // child leaves the count out.
    await loaded([record(1, fields), record(2, { ...fields, licenseDocumentItem: { id: 2, licenseRefId: 1 } })]);
    const [document, child] = cards();
    // A card without a count gives no match, which becomes null to compare with the table. A
    // salvage without a list still shows 0.
    expect(document.match(/Transfers \d+/)?.[0] ?? null).toBe(shown);
    expect(child).not.toContain('Transfers');
  });

  it('a child names what it hangs from and shows a bird permit\'s check-in number', async () => {
    setUp();
    // The chain is licence 1, tag 2, permit 3. Only the permit names a prerequisite, since the tag
    // hangs directly from the licence at the top.
    const permit = record(3, { productName: 'Upland Bird Permit', documentTypeId: DocType.BirdPermit, checkInNumber: 'B-55', licenseDocumentItem: { id: 3, licenseRefId: 2 } });
    await loaded([record(1), tagOf(2, 1), permit]);
    const [, tag, child] = cards();
    expect(tag).not.toContain('Prerequisite:');
    expect(child).toContain('Prerequisite: Tag 2');
    expect(child).toContain('Check-In Number: B-55');
  });
});

describe('the documents offered for printing', () => {
  // Licence 1 is not in the reply that uses this tag, and the tag is offered all the same.
  const printedTag = tagOf(2, 1, { reprints: 1 });
  const notched = { notch: { id: 9, dateNotchedUtc: '10/01/2026 6:00 AM' } as any };
  // Having a salvage is enough to lift the print limits; the transfer list may be empty.
  const roadkill = { roadkillSalvage: { id: 4, transfers: [] } };
  const ALREADY_PRINTED = 'This document has already been printed and can only be printed once.';
  const NOTCHED = 'This has been notched and cannot be printed.';

  // A first print uses up a tag or an e-tag document, but not a paper-tag customer's licence, even
  // after four. In the last row names compare by code unit: "Z" comes before "b", and "Archery
  // Permit", which has no season, follows the names starting with "2". The portfolio document
  // stays printable although it has a tag's product type and five reprints. In the e-tag row,
  // record 5 has a licence's product type, so its document type alone keeps it out.
  it.each<[string, boolean, Privilege[], { name: string; enabled: boolean; notes: string[] }[]]>([
    ['a tag not printed yet', false, [tagOf(2, null)], [{ name: '2026 Tag 2', enabled: true, notes: [] }]],
    ['a tag printed before', false, [printedTag], [{ name: '2026 Tag 2', enabled: false, notes: [ALREADY_PRINTED] }]],
    ['an e-tag document printed before', false, [record(3, { isETagDocument: true, reprints: 2 })], [{ name: '2026 Licence 3', enabled: false, notes: [ALREADY_PRINTED] }]],
    ['a licence printed before', false, [record(3, { reprints: 4 })], [{ name: '2026 Licence 3', enabled: true, notes: [] }]],
    ['a notched tag printed before', false, [tagOf(2, null, { ...notched, reprints: 1 })], [{ name: '2026 Tag 2', enabled: false, notes: [NOTCHED, ALREADY_PRINTED] }]],
    ['a notched roadkill salvage document', false, [tagOf(2, null, { ...notched, ...roadkill, reprints: 1 })], [{ name: '2026 Tag 2', enabled: true, notes: [] }]],
    ['a roadkill salvage document printed before', false, [record(6, { documentTypeId: DocType.RoadkillSalvage, productTypeId: ProductType.Tag, reprints: 3 })], [{ name: '2026 Licence 6', enabled: true, notes: [] }]],
    ['a record that is not active', false, [record(3, { status: 4 })], []],
    ['a fulfilment item', false, [record(3, { licenseDocument: { id: 9, documentTypeId: DocType.FulfillmentItem } })], []],
    [
      'for a customer on e-tags: no tags, harvest cards, expired records or tag documents',
      true,
      [
        record(1),
        tagOf(2, 1),
        record(3, { productTypeId: ProductType.HarvestCard }),
        record(4, { isExpired: true }),
        record(5, { documentTypeId: DocType.PheasantTag }),
        record(6, { isPrivilege: false, productName: 'Boat Permit' }),
      ],
      [
        { name: '2026 Boat Permit', enabled: true, notes: [] },
        { name: '2026 Licence 1', enabled: true, notes: [] },
      ],
    ],
    [
      'the portfolio document first and always printable, the rest by name, a second portfolio document dropped',
      false,
      [
        record(1, { productName: 'b licence' }),
        record(2, { productName: 'Zebra Mussel Sticker' }),
        record(3, { documentTypeId: DocType.ActivePrivilege, productTypeId: ProductType.Tag, reprints: 5 }),
        record(4, { productName: 'Archery Permit', season: null }),
        record(5, { documentTypeId: DocType.ActivePrivilege }),
      ],
      [
        { name: 'Recreational Portfolio', enabled: true, notes: [] },
        { name: '2026 Zebra Mussel Sticker', enabled: true, notes: [] },
        { name: '2026 b licence', enabled: true, notes: [] },
        { name: 'Archery Permit', enabled: true, notes: [] },
      ],
    ],
  ])('%s', async (_case, eTag, reply, lines) => {
    setUp({ eTag });
    await loaded(reply);
    // Nothing to offer: the header's button stays off.
    expect(button('Print Documents').disabled).toBe(lines.length === 0);
    // With no lines the button is disabled and a click would open nothing, so the modal is checked
    // only when there is something to offer.
    if (lines.length > 0) {
      await openPrintModal();
      expect(printLines()).toEqual(lines);
      // The warning is meant for paper tags and stays away for a customer on e-tags.
      expect(!!root().querySelector('.print-warning')).toBe(!eTag);
    }
  });

  it('the warning names the department for a customer on paper tags', async () => {
    setUp();
    await loaded([record(1)]);
    await openPrintModal();
    expect(readText(root().querySelector('.print-warning')!)).toContain('a duplicate copy from a license agent or Velka office.');
  });

  // The ticks follow the sorted print list: Licence 1, Tag 2, Tag 3. One ticked document is enough
  // to enable Print.
  it.each<[string, Privilege[], boolean[], boolean]>([
    ['everything printable', [record(1), tagOf(2, 1)], [true, true], true],
    ['a tag printed before and a notched tag stay unticked', [record(1), tagOf(2, 1, { reprints: 1 }), tagOf(3, 1, { notch: { id: 9, dateNotchedUtc: '10/01/2026' } as any })], [true, false, false], true],
    ['nothing printable', [tagOf(2, null, { reprints: 1 })], [false], false],
  ])('"Select All": %s', async (_case, reply, ticks, printEnabled) => {
    setUp();
    await loaded(reply);
    await openPrintModal();
    root().querySelector<HTMLInputElement>('#selectall')!.click();
    await settle();
    // A document that was never ticked may have no value here; the comparison turns that into
    // false.
    expect(page.printableDocuments.map((document) => document.isSelectedForPrint === true)).toEqual(ticks);
    expect(button('Print').disabled).toBe(!printEnabled);
  });

  it('"Select All" starts unticked each time, and cancelling keeps the ticks', async () => {
    setUp();
    await loaded([record(1), record(2)]);
    await openPrintModal();
    root().querySelector<HTMLInputElement>('#selectall')!.click();
    await settle();
    button('Cancel').click();
    await openPrintModal();
    // The "Select All" box and the documents' ticks are separate: the box starts afresh while both
    // documents are still ticked, so Print is enabled at once.
    expect(root().querySelector<HTMLInputElement>('#selectall')!.checked).toBe(false);
    expect(page.printableDocuments.every((document) => document.isSelectedForPrint)).toBe(true);
    expect(button('Print').disabled).toBe(false);
  });
});

describe('printing the ticked documents', () => {
  const pdfRequest = () => http.expectOne((request) => request.url.includes('/commerce/license/pdf/documents/'));

  // `ticked` holds positions in the sorted print list, not in the reply.
  async function tickAndPrint(reply: Privilege[], ticked: number[]): Promise<void> {
    await loaded(reply);
    await openPrintModal();
    for (const index of ticked) await tick(index);
    button('Print').click();
    await settle();
  }

  it('asks the configured server for one PDF of the ticked documents, in list order, and opens it', async () => {
    setUp();
    // The test window has no object addresses of its own.
    const own = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    // Must be in place before the reply is flushed, because the PDF's object address is made when
    // the blob arrives.
    URL.createObjectURL = () => 'blob:pdf-1';
    URL.revokeObjectURL = () => undefined;
    onTestFinished(() => void Object.assign(URL, own));
    // The reply's order is A, C, B, and sorting makes it A, B, C. Positions 0 and 1 are therefore
    // codes A1 and B2, and the key becomes 17!A1|B2.
    await tickAndPrint([record(1, { productName: 'A licence', documentCode: 'A1' }), record(2, { productName: 'C permit', documentCode: 'C3' }), tagOf(3, null, { productName: 'B tag', documentCode: 'B2' })], [0, 1]);
    const request = pdfRequest();
    expect(request.request.url).toBe(`${SERVER}/commerce/license/pdf/documents/17!A1|B2`);
    expect(request.request.responseType).toBe('blob');
    // Print is off while the request is open, so a second click cannot ask for the same documents
    // again.
    expect(button('Print').disabled).toBe(true);
    request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    await settle();
    expect(opened).toEqual(['blob:pdf-1']);
    // Success closes the modal, so it has to be opened again to read the lines.
    expect(root().querySelector('modal')).toBeNull();
    await openPrintModal();
    // The tag shows as printed until a load brings the server's count; the licence prints again.
    expect(printLines().map((line) => [line.name, line.enabled, line.notes.length])).toEqual([
      ['2026 A licence', true, 0],
      ['2026 B tag', false, 1],
      ['2026 C permit', true, 0],
    ]);
    // The ticks are cleared after a successful print, which is why Print is disabled again.
    expect(page.printableDocuments.some((document) => document.isSelectedForPrint)).toBe(false);
    expect(button('Print').disabled).toBe(true);
  });

  it('a refused PDF leaves the ticks and the tag printable, and says why', async () => {
    setUp();
    const errors: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error: unknown) => errors.push(error));
    await tickAndPrint([tagOf(3, null, { documentCode: 'B2' })], [0]);
    // The request asks for a blob, so the test controller needs a Blob as the body even for an
    // error.
    pdfRequest().flush(new Blob(['{}']), { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(errors).toHaveLength(1);
    expect(opened).toEqual([]);
    // Read without opening the modal again: after a failure it stays open, and the tag is not
    // marked as printed.
    expect(printLines()).toEqual([{ name: '2026 Tag 3', enabled: true, notes: [] }]);
    // The tick is kept and Print is enabled, so the user can try again at once.
    expect(page.printableDocuments[0].isSelectedForPrint).toBe(true);
    expect(button('Print').disabled).toBe(false);
  });
});
