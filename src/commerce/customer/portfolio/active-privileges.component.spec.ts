import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { endTestBed } from '../../../core/http/testing';
import { NetworkService } from '../../../core/http';
import { StorageService } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { GEO_MAP_SERVICE_TOKEN } from '../../../screens/geo-map/geo-map-service.token';
import { FakeMapService } from '../../../screens/geo-map/testing';
import { GmuMapComponent } from '../../../screens/spatial/gmu-map.component';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { ActivePrivilegesComponent } from './active-privileges.component';
import { Privilege } from './privilege';
import { UNIT_NOT_OFFERED_MESSAGE } from './notch-units';
import { PrivilegesModule } from './privileges.module';
import { CUSTOMER_ID, UNIT_LOOKUPS, license, portfolioHolder, tag } from './testing';

/**
 * Address without its query; the customer id in it must be that of the customer given to the
 * commerce factory in setUp.
 */
const PRIVILEGES = `commerce/transaction/privileges/${CUSTOMER_ID}`;
/**
 * Rights are bit flags joined with a bitwise or. This is the default for setUp, and a test that
 * needs one more right spreads it into a new object.
 */
const CUSTOMER_RIGHTS = { [Resource.Notch]: Operation.Read | Operation.Create, [Resource.NotchConfirmation]: Operation.Read | Operation.Create };

/**
 * These variables are filled anew by each setUp, and the helpers below read them, so no helper may
 * run before setUp.
 */
let http: HttpTestingController;
let network: { isConnected: boolean };
let map: FakeMapService;
let user: AppUser;
let storage: StorageService;
/** What the device store holds, by key. */
let stored: Map<string, any>;
let fixture: ComponentFixture<ActivePrivilegesComponent>;
let page: ActivePrivilegesComponent;

/**
 * Order matters here: the configuration, the user's rights and the customer must all be in place
 * before the component is created, because the page sends its request while being built.
 */
function setUp({ operations = CUSTOMER_RIGHTS as Record<string, number>, eTag = true } = {}): void {
  network = { isConnected: true };
  map = new FakeMapService();
  TestBed.configureTestingModule({
    imports: [PrivilegesModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: network },
      { provide: GEO_MAP_SERVICE_TOKEN, useValue: map },
    ],
  });
  // The display words (notch alias and the like) are read when the page is built.
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  user = TestBed.inject(AppUser);
  // The rights decide the dates in the first request, so setting them after the page is created
  // would be too late.
  user.operations = operations;
  // The device store as the phone's works it: a write is kept and handed back marked.
  storage = TestBed.inject(StorageService);
  stored = new Map();
  // A copy is kept, so later changes to the fields of the caller's object do not reach the store.
  // The callback runs at once, within the call.
  vi.spyOn(storage, 'storeOffline').mockImplementation((key, value, ok) => {
    const copy = { ...value, isStoredOffline: true };
    stored.set(key, copy);
    ok?.(copy);
  });
  // Looks under the formatted key first and then under the key as given; with neither present the
  // callback receives undefined.
  vi.spyOn(storage, 'getOffline').mockImplementation((key, ok) => ok?.(stored.get(storage.formatKeyFromUrl(key)) ?? stored.get(key)));
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new Customer().mapTo(portfolioHolder(CUSTOMER_ID, eTag));
  commerce.lookups = { gameManagementUnits: UNIT_LOOKUPS };
  fixture = TestBed.createComponent(ActivePrivilegesComponent);
  page = fixture.componentInstance;
}

stubScrolling();

// Real timers are restored here and not in the test that fakes them, so that a failure halfway
// through it cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  endTestBed(http);
});

/**
 * Fails unless exactly one such request is open. The "?" closes the customer id, so an address
 * with a longer id does not match.
 */
const privilegesRequest = () => http.expectOne((request) => request.url.startsWith(PRIVILEGES + '?'));

/** Draws, lets the form controls take their values (they do so a tick later), and draws again; timers of the map's messages are not waited for. */
async function settle(): Promise<void> {
  fixture.detectChanges();
  // Each turn lets queued promise callbacks run, and five turns cover short chains of them.
  // Waiting on a timeout instead would also let due timers fire.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

/**
 * Answers the one open privileges request, be it the first load or a reload after a save, and
 * draws the result.
 */
async function loaded(reply: Privilege[]): Promise<void> {
  privilegesRequest().flush(reply);
  await settle();
}

/**
 * Runs of white space become one space, so expectations do not depend on line breaks in the
 * templates.
 */
const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
const names = (items: Privilege[]) => items.map((item) => item.productName);
const query = <T extends Element = HTMLElement>(selector: string) => (fixture.nativeElement as HTMLElement).querySelector<T & HTMLElement>(selector);
/**
 * Compares the whole trimmed label, so "Print" does not find "Print Documents". When no button
 * fits, the result is undefined in spite of the cast.
 */
const button = (label: string) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((each) => each.textContent!.trim() === label) as HTMLButtonElement;

describe('the request for the privileges', () => {
  // A customer's request carries the word "undefined" for both dates. Staff with the override
  // right get the current year from first to last day, with the slashes encoded as %2F; the year
  // is computed, so the row holds in any year.
  it.each<[string, Record<string, number>, string]>([
    ['a customer', CUSTOMER_RIGHTS, 'includeExpired=false&startDate=undefined&endDate=undefined'],
    ['staff with the range right', { [Resource.PrivilegeOverride]: Operation.Read }, `includeExpired=false&startDate=01%2F01%2F${new Date().getFullYear()}&endDate=12%2F31%2F${new Date().getFullYear()}`],
  ])('for %s asks for %s', async (_who, operations, wanted) => {
    setUp({ operations });
    expect(privilegesRequest().request.url).toBe(`${PRIVILEGES}?${wanted}`);
  });

  it('a change of the staff range takes effect only with "Update", and only the latest answer is shown', async () => {
    setUp({ operations: { [Resource.PrivilegeOverride]: Operation.Read } });
    await loaded([license(1)]);
    page.includeExpired = true;
    await settle();
    // Setting the flag and redrawing must send nothing; the request waits for the button.
    http.expectNone((request) => request.url.startsWith(PRIVILEGES));
    button('Update').click();
    button('Update').click();
    // Two clicks leave two requests open, and match takes both in the order they were sent.
    const [first, second] = http.match((request) => request.url.startsWith(PRIVILEGES));
    expect(first.request.url).toContain('includeExpired=true');
    // The newer request is answered first and the older one last, so a page that simply took each
    // answer as it came would end on Licence 1. Both must still be open, since flushing a
    // cancelled request throws.
    second.flush([license(2)]);
    first.flush([license(1)]);
    await settle();
    expect(names(page.privileges.map((group) => group.document))).toEqual(['Licence 2']);
    expect(page.filtering).toBe(false);
  });

  it('a failed load keeps what was shown and stops the spinner', async () => {
    setUp();
    await loaded([license(1)]);
    // Starts a second load over the list already drawn; its failure must leave that list alone.
    page.filterHistory();
    privilegesRequest().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(names(page.privileges.map((group) => group.document))).toEqual(['Licence 1']);
    expect(page.filtering).toBe(false);
  });
});

describe('documents and printable documents', () => {
  // Tag 20 refers to tag 10, which refers to licence 1, so the chain has to be followed twice to
  // find the group tag 20 belongs in.
  const twoLevels = [license(1), tag(10, 1), tag(20, null, { licenseDocumentItem: { id: 20, licenseRefId: 10 } })];

  // The columns are the case, whether the customer uses electronic tags, the reply, the expected
  // groups with the document first and its children after, and the names that can be printed.
  // Shown and printable are separate questions: on paper tags, a tag that is no privilege is
  // missing from the groups yet printable, while a revoked one is the reverse. In the second row
  // tag 10 comes first in the reply but names the absent licence 99, so it forms its own group at
  // the end.
  it.each<[string, boolean, Privilege[], string[][], string[]]>([
    ['an empty reply', true, [], [], []],
    ['a tag whose licence is not in the reply, after the documents of their own', true, [tag(10, 99), license(1), tag(11, 1)], [['Licence 1', 'Tag 11'], ['Tag 10']], ['Licence 1']],
    ['a tag of a tag of a licence, after the licence\'s direct children', true, twoLevels, [['Licence 1', 'Tag 10', 'Tag 20']], ['Licence 1']],
    ['a revoked item: shown, not printable', false, [license(1), tag(10, 1, { isRevoked: true })], [['Licence 1', 'Tag 10']], ['Licence 1']],
    ['a tag that is no privilege, for a customer on paper tags', false, [license(1), tag(10, 1, { isPrivilege: false })], [['Licence 1']], ['Licence 1', 'Tag 10']],
    ['tags for a customer on electronic tags', true, [license(1), tag(10, 1, { isPrivilege: false }), tag(11, 1)], [['Licence 1', 'Tag 11']], ['Licence 1']],
  ])('%s', async (_case, eTag, reply, groups, printable) => {
    setUp({ eTag });
    await loaded(reply);
    expect(page.privileges.map((group) => names([group.document, ...group.children]))).toEqual(groups);
    expect(page.printableDocuments.map((document) => document.name)).toEqual(printable);
  });

  it('a tag two levels down names the tag it depends on; the direct child names none', async () => {
    setUp();
    await loaded(twoLevels);
    // Tag 10 hangs directly under the licence and adds no line; only tag 20 does, which makes one
    // line in all.
    const prerequisites = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.prerequisite')).map((line) => line.textContent!.trim());
    expect(prerequisites).toEqual(['Prerequisite: Tag 10']);
  });

  it('an observation already recorded is kept; an item without a notch gets no observation', async () => {
    setUp();
    // Has an observation from the server, unlike tag 10 beside it, so the two show the kept and
    // the newly made case in one reply.
    const observed = tag(11, 1, { enforcementNotch: { id: 9, dateNotchedUtc: '10/01/2026 6:00 AM', gameManagementUnitId: 102 } as any });
    await loaded([license(1), tag(10, 1), observed]);
    const [group] = page.privileges;
    expect(group.document.enforcementNotch).toBeUndefined();
    // Id 0 marks an observation not yet saved; the observation test further down posts one with id
    // 0 and gets 77 back.
    expect(group.children[0].enforcementNotch).toMatchObject({ id: 0, isEnforcementNotch: true, dateNotchedUtc: null });
    expect(group.children[1].enforcementNotch).toMatchObject({ id: 9, gameManagementUnitId: 102 });
  });

  // Two windows give two lines. A short-term product ignores its window in October and shows its
  // own effective and expiration dates instead.
  it.each<[string, Partial<Privilege>, string[]]>([
    ['windows of a product that is not short-term', { dateRanges: [{ startDateUtc: '2026-10-01', endDateUtc: '2026-10-14' }, { startDateUtc: '2026-12-15', endDateUtc: '2027-01-31' }] }, ['10/01/2026 - 10/14/2026', '12/15/2026 - 01/31/2027']],
    ['a short-term product, by its own dates', { product: { isShortTerm: true }, dateRanges: [{ startDateUtc: '2026-10-01', endDateUtc: '2026-10-14' }], effectiveDateUtc: '2026-12-26', expirationDateUtc: '2027-01-09' }, ['12/26/2026 - 01/09/2027']],
    ['a missing expiration date', { expirationDateUtc: null }, ['Not Applicable']],
  ])('validity: %s', async (_case, fields, shown) => {
    setUp();
    await loaded([license(1, fields)]);
    expect(Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.valid-dates')).map((line) => line.textContent!.trim())).toEqual(shown);
  });
});

describe('the notch column', () => {
  // The last column has three values: true for an enabled notch button, false for a disabled one,
  // null for no button at all. A null message means that the text is not checked. The last row
  // takes next year from the clock, so its tag is not yet valid whenever the test runs.
  it.each<[string, boolean, Partial<Privilege>, string | null, boolean | null]>([
    ['a customer on paper tags', false, {}, "To electronically notch privileges, please select the 'E-Tagging' option under the account section.", null],
    ['a tag valid today', true, {}, null, true],
    ['a tag whose report was sent', true, { harvestReportSubmissionStatus: 2 }, 'This tag has already been reported on or has expired.', false],
    ['an expired tag', true, { isExpired: true }, 'This tag has already been reported on or has expired.', false],
    ['a tag valid from next year', true, { effectiveDateUtc: `01/01/${new Date().getFullYear() + 1}` }, 'The option to Notch this item will be available when the item is valid for use.', null],
  ])('%s', async (_case, eTag, fields, message, enabled) => {
    setUp({ eTag });
    await loaded([tag(10, null, fields)]);
    const column = query('.privilege-notch')!;
    if (message) {
      expect(column.textContent!.replace(/\s+/g, ' ')).toContain(message);
    }
    // Keeps "no button" apart from "button disabled" by giving null for the first.
    const notchButton = column.querySelector<HTMLButtonElement>('.notch-button');
    expect(notchButton ? !notchButton.disabled : null).toBe(enabled);
  });
});

describe('the print selection', () => {
  it('"Select All" ticks every document, notched ones too, and unticking the last ticked one disables "Print"', async () => {
    setUp({ eTag: false });
    // Already notched and on paper tags, so it belongs to the printable documents that "Select
    // All" has to cover.
    const notched = tag(10, 1, { notch: { id: 510, dateNotchedUtc: '10/01/2026 6:00 AM' } as any });
    await loaded([license(1), notched]);
    button('Print Documents').click();
    await settle();
    const selectAll = query<HTMLInputElement>('input[name="selectAll"]')!;
    selectAll.click();
    await settle();
    expect(page.printableDocuments.map((document) => document.isSelectedForPrint)).toEqual([true, true]);
    expect(button('Print').disabled).toBe(false);
    // The ticks are changed on the documents directly, past the checkboxes, so
    // updatePrintableItems has to be called for the page to take note.
    page.printableDocuments[1].isSelectedForPrint = false;
    page.printableDocuments[0].isSelectedForPrint = false;
    page.updatePrintableItems();
    await settle();
    expect(button('Print').disabled).toBe(true);
  });

  it('"Print Documents" stays off while nothing is printable, though documents are shown', async () => {
    setUp();
    await loaded([license(1, { isRevoked: true })]);
    expect(page.privileges).toHaveLength(1);
    expect(button('Print Documents').disabled).toBe(true);
  });
});

// ---- Notching ----

const HARVESTED = '10/05/2026 7:30 AM';
/**
 * The feature's own id is deliberately not the unit's id in the lookups: unit 102 gets 502 here,
 * while the tests expect 102 as the chosen unit. A page that took the id from the map would fail
 * them. The ring repeats its first point at the end, as GeoJSON requires of a polygon.
 */
const unitFeature = (unitNumber: number) => ({
  type: 'Feature',
  properties: { unitName: `Unit ${unitNumber}`, unitNumber, gameManagementUnitId: 400 + unitNumber },
  geometry: { type: 'Polygon', coordinates: [[[-105, 44], [-104, 44], [-104, 43], [-105, 43], [-105, 44]]] },
});

async function openNotchForm(item: Privilege): Promise<void> {
  page.notchPrivilege(item);
  await settle();
}

/**
 * Writes to the form's model, so the form must be open; before that there is no selected notch.
 */
async function enterHarvest(): Promise<void> {
  page.selectedNotch!.dateNotchedUtc = HARVESTED;
  await settle();
}

const submitButton = () => query<HTMLButtonElement>('.notch-submit')!;
/**
 * Finds the map by its component class, whatever element it sits on, and throws when no map is
 * drawn, so the notch form must be open.
 */
const gmuMap = () => fixture.debugElement.query((node) => node.componentInstance instanceof GmuMapComponent)!.componentInstance as GmuMapComponent;

type Way = 'list' | 'map' | 'position';

/**
 * Each way ends with the page having had its chance to choose unit 102, and answers the requests
 * it causes. The argument tells whether a lookup request is expected; a tap on the map causes none
 * and ignores it.
 */
const chooseUnit: Record<Way, (online: boolean) => Promise<void>> = {
  async list(online) {
    const select = query<HTMLSelectElement>('#gmus-lookups')!;
    select.selectedIndex = Array.from(select.options).findIndex((option) => option.textContent!.trim() === 'Cedar Basin (102)');
    // Setting selectedIndex in code fires no event, so the change has to be dispatched for the
    // form to notice.
    select.dispatchEvent(new Event('change'));
    await settle();
    // The map goes to the unit chosen; offline it cannot look the unit up.
    if (online) {
      http.expectOne('spatial/gmu/number/102').flush(unitFeature(102));
    }
  },
  async map() {
    // What the map reports for a tap on a drawn unit.
    gmuMap().onGmuClicked.emit(unitFeature(102) as any);
    await settle();
  },
  async position(online) {
    button('Use My Location').click();
    // Waits on the same promise the map hands to the page, so the position is there before the
    // screen is drawn.
    await map.position;
    await settle();
    if (online) {
      // Online, the position alone does not name a unit; this reply does, and the extra settle
      // lets the page take it over.
      http.expectOne('spatial/gmu/within').flush(unitFeature(102));
      await settle();
    }
  },
};

describe('choosing the unit and saving the notch', () => {
  // The columns are the way of choosing, the network state and whether a unit results. List and
  // map work offline because the choice is made on the device, and only the position needs the
  // server to turn it into a unit.
  it.each<[Way, boolean, boolean]>([
    ['list', true, true],
    ['list', false, true],
    ['map', true, true],
    ['map', false, true],
    ['position', true, true],
    // Offline the position finds no unit: the form asks for one instead of sending.
    ['position', false, false],
  ])('by the %s, online %s: unit chosen %s', async (way, online, chosen) => {
    setUp();
    const item = tag(10, null);
    await loaded([item]);
    // Changed only after the list has loaded, so the page must look at the network state when it
    // acts, not when it is built.
    network.isConnected = online;
    await openNotchForm(item);
    await enterHarvest();
    await chooseUnit[way](online);

    expect(page.selectedNotch!.gameManagementUnitId).toBe(chosen ? 102 : undefined);
    submitButton().click();
    await settle();
    // Without a unit the form stays open with its message and nothing reaches the store, so the
    // checks of a saved notch below do not apply.
    if (!chosen) {
      expect(text()).toContain('Could not locate a Game Management Unit from your location');
      expect(stored.size).toBe(0);
      expect(page.showNotchModal).toBe(true);
      return;
    }
    let sent: any;
    if (online) {
      const save = http.expectOne('commerce/notch');
      sent = save.request.body;
      expect(save.request.method).toBe('POST');
      save.flush({ ...sent, confirmationNumber: 'N000042' });
      const saved = { ...sent, confirmationNumber: 'N000042' };
      // Answers the reload that follows the save with a new tag object. The check on item further
      // down therefore sees what the page itself wrote to the tag it was given.
      await loaded([tag(10, null, { notch: saved })]);
    } else {
      // Offline the notch is the only thing in the store, and the stored copy takes the place of
      // the request body in the checks below.
      sent = [...stored.values()][0];
      await settle();
    }
    expect(sent).toMatchObject({ id: 510, customerId: CUSTOMER_ID, salesTransactionItemId: 1010, gameManagementUnitId: 102, gameManagementUnit: 'Cedar Basin (102)' });
    // The hour may come with or without its leading zero.
    expect(String(sent.dateNotchedUtc)).toMatch(/^10\/05\/2026 0?7:30 AM$/);
    expect(item.notch).toMatchObject({ gameManagementUnitId: 102 });
    expect(page.showNotchModal).toBe(false);
    expect(page.showNotchSuccessModal).toBe(true);
    // The confirmation number comes from the server's reply, so it is expected only when the notch
    // was sent online.
    if (online) {
      expect(text()).toContain('Your confirmation number is N000042.');
      expect(text()).toContain('Customer Name: Dana Hunter');
      expect(text()).toContain('Velka ID: 100200300');
    }
  });

  it.each<['map' | 'position']>([['map'], ['position']])(
    'a tag of a hunt offers only the hunt\'s units; a unit outside them found by the %s selects nothing and says so',
    async (way) => {
      setUp();
      // The hunt allows units 101 and 103. Unit 102, which both ways report, is in the lookups but
      // outside the hunt.
      const item = tag(10, null, { huntGmuInfos: [{ huntGmuId: 101 }, { huntGmuId: 103 }] });
      await loaded([item]);
      await openNotchForm(item);
      const offered = Array.from(query<HTMLSelectElement>('#gmus-lookups')!.options).map((option) => option.textContent!.trim());
      // The blank first option stays, and 102 is left out of the list.
      expect(offered).toEqual(['', 'North Ridge (101)', 'Lower Fork (103)']);
      expect(text()).not.toContain(UNIT_NOT_OFFERED_MESSAGE);
      await chooseUnit[way](true);
      expect(page.selectedGMUId).toBeNull();
      expect(page.selectedNotch!.gameManagementUnitId).toBeUndefined();
      expect(query('[role="alert"].unit-not-offered')?.textContent?.trim()).toBe(UNIT_NOT_OFFERED_MESSAGE);

      // Unit 103 belongs to the hunt, so tapping it must both select it and take the message away.
      gmuMap().onGmuClicked.emit(unitFeature(103) as any);
      await settle();
      expect(page.selectedNotch!.gameManagementUnitId).toBe(103);
      expect(text()).not.toContain(UNIT_NOT_OFFERED_MESSAGE);
    },
  );

  it('a notch naming a unit that is not in the lookups opens with no unit; a known one opens on it and the map goes there', async () => {
    setUp();
    // No lookup has the id 999, so the form must start blank instead of on a unit the list cannot
    // show.
    const unknown = tag(10, null, { notch: { id: 510, dateNotchedUtc: null, gameManagementUnitId: 999 } as any });
    const known = tag(11, null, { notch: { id: 511, dateNotchedUtc: null, gameManagementUnitId: 103 } as any });
    await loaded([unknown, known]);
    await openNotchForm(unknown);
    expect(page.selectedGMUId).toBeNull();
    page.closeNotchModal();
    await settle();
    await openNotchForm(known);
    expect(page.selectedGMUId).toBe(103);
    // Opening on a known unit makes the map ask for its outline by number; the request has to be
    // answered here.
    http.expectOne('spatial/gmu/number/103').flush(unitFeature(103));
  });

  it('a position that cannot be read shows the message for four seconds', async () => {
    setUp();
    const item = tag(10, null);
    await loaded([item]);
    await openNotchForm(item);
    // Has to come before the click: a timer the page sets on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    // Replaces the position before the button is pressed, so that press meets the rejection.
    map.position = Promise.reject(new Error('denied'));
    button('Use My Location').click();
    await vi.waitFor(() => expect(page.showGeolocationError).toBe(true));
    fixture.detectChanges();
    expect(text()).toContain('An error occurred finding your location');
    vi.advanceTimersByTime(4000);
    expect(page.showGeolocationError).toBe(false);
  });

  it('an observation closes the form after the reload without the success window', async () => {
    setUp({ operations: { ...CUSTOMER_RIGHTS, [Resource.HarvestObservation]: Operation.Any } });
    const item = tag(10, null);
    await loaded([item]);
    // The second argument opens the observation instead of the tag's own notch. The document is
    // taken from the page, where the blank observation was added on loading.
    page.notchPrivilege(page.privileges[0].document, true);
    await settle();
    await enterHarvest();
    await chooseUnit.list(true);
    submitButton().click();
    const save = http.expectOne('commerce/notch');
    expect(save.request.body).toMatchObject({ id: 0, isEnforcementNotch: true, gameManagementUnitId: 102 });
    save.flush({ ...save.request.body, id: 77 });
    // The form closes only after this second load is answered.
    await loaded([tag(10, null)]);
    expect([page.showNotchModal, page.showNotchSuccessModal]).toEqual([false, false]);
  });
});

describe('the entered notch reaches the tag only once it is saved', () => {
  const before = { id: 510, customerId: CUSTOMER_ID, dateNotchedUtc: null, gameManagementUnitId: null, confirmationNumber: null };
  // Error status with a message in the body, standing for a save the server turns down.
  const refuse = (save: TestRequest) => save.flush({ message: 'This tag has already been notched.' }, { status: 550, statusText: 'Refused' });

  // Each case receives a function that submits the form and returns the open request. Calling it
  // is left to the case, as "Cancel" must happen without any save. The last column tells whether
  // the form should still be open: a refusal leaves it open for another try.
  it.each<[string, (save: () => TestRequest) => Promise<void>, boolean]>([
    ['a refused save', async (save) => refuse(save()), true],
    ['"Cancel" before saving', async () => button('Cancel').click(), false],
    // "Cancel" is off while the save runs; a layer above may still close the form.
    ['the form closed while the save runs, then a refusal', async (save) => {
      // The request is sent first, then the form goes, and the refusal arrives with no form left
      // to show it.
      const pending = save();
      page.closeNotchModal();
      refuse(pending);
    }, false],
  ])('%s leaves the tag with the notch it had', async (_case, act, formOpen) => {
    setUp({ eTag: false });
    // The tag gets a copy, so before stays untouched and can show whether any field was changed in
    // place.
    const item = tag(10, null, { notch: { ...before } as any });
    await loaded([item]);
    const original = item.notch;
    await openNotchForm(item);
    await enterHarvest();
    await chooseUnit.list(true);
    await act(() => {
      submitButton().click();
      return http.expectOne('commerce/notch');
    });
    await settle();
    // Both checks are needed: this one catches a notch swapped for another object, the next one a
    // notch that is the same object with changed fields.
    expect(item.notch).toBe(original);
    expect(item.notch).toEqual(before);
    expect(page.printableDocuments[0].notched).toBe(false);
    expect(page.showNotchModal).toBe(formOpen);
    expect(page.showNotchSuccessModal).toBe(false);
    expect(query('.notch-summary .notch-unit')).toBeNull();
  });

  it('after a refusal the form keeps what was entered and can be sent again', async () => {
    setUp();
    const item = tag(10, null);
    await loaded([item]);
    await openNotchForm(item);
    await enterHarvest();
    await chooseUnit.list(true);
    submitButton().click();
    await settle();
    // Both buttons are off while the save runs, which prevents a second submission and a cancel
    // halfway; the refusal must turn them on again.
    expect([submitButton().disabled, button('Cancel').disabled]).toEqual([true, true]);
    refuse(http.expectOne('commerce/notch'));
    await settle();
    expect(page.selectedNotch).toMatchObject({ dateNotchedUtc: HARVESTED, gameManagementUnitId: 102 });
    expect([submitButton().disabled, button('Cancel').disabled]).toEqual([false, false]);
    submitButton().click();
    const again = http.expectOne('commerce/notch');
    again.flush({ ...again.request.body, confirmationNumber: 'N000043' });
    // The reload returns the same tag object, so the number checked next can only have come from
    // the reply to the second save.
    await loaded([item]);
    expect(item.notch!.confirmationNumber).toBe('N000043');
  });

  it('a form closed while a save runs that the server then takes still shows the confirmation', async () => {
    setUp();
    const item = tag(10, null);
    await loaded([item]);
    await openNotchForm(item);
    await enterHarvest();
    await chooseUnit.list(true);
    submitButton().click();
    const save = http.expectOne('commerce/notch');
    // Closing must not abort the request, as the next line could not answer a cancelled one. The
    // notch was sent, so the user still has to learn its number.
    page.closeNotchModal();
    save.flush({ ...save.request.body, confirmationNumber: 'N000044' });
    await loaded([item]);
    expect(item.notch!.confirmationNumber).toBe('N000044');
    expect(page.showNotchSuccessModal).toBe(true);
  });
});

describe('clearing a notch', () => {
  it('the child whose notch it was is drawn again from what the server gives back', async () => {
    setUp({ operations: { [Resource.Notch]: Operation.Any, [Resource.NotchConfirmation]: Operation.Read } });
    const notched = { id: 511, customerId: CUSTOMER_ID, dateNotchedUtc: '10/01/2026 6:00 AM', gameManagementUnitId: 101, confirmationNumber: 'N000001' };
    await loaded([license(1), tag(10, 1), tag(11, 1, { notch: notched as any })]);
    expect(text()).toContain('GMU # North Ridge (101)');
    // Takes the button in the third child if the markup has one there, otherwise the first clear
    // button on the page.
    (query('.privilege-child:nth-of-type(3) .clear-notch-button') ?? Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.clear-notch-button'))[0]).click();
    const removal = http.expectOne('commerce/notch/511');
    expect(removal.request.method).toBe('DELETE');
    // The reply is the same notch, id 511, with its entries emptied. No reload is answered in this
    // test, so the child has to be redrawn from this reply alone.
    removal.flush({ id: 511, customerId: CUSTOMER_ID, dateNotchedUtc: null, gameManagementUnitId: null, confirmationNumber: null });
    await settle();
    expect(page.privileges[0].children[1].notch).toMatchObject({ id: 511, dateNotchedUtc: null });
    expect(text()).not.toContain('GMU # North Ridge (101)');
  });
});

describe('a long portfolio', () => {
  /** Watches like the browser's observer; `reach` plays the mark coming near the screen. */
  class WatchingObserver {
    /**
     * The newest observer, since the page may create another one after drawing a batch and only
     * the current one should be triggered.
     */
    static latest?: WatchingObserver;
    constructor(private callback: (entries: { isIntersecting: boolean }[]) => void) {
      WatchingObserver.latest = this;
    }
    observe(): void {}
    disconnect(): void {}
    reach(): void {
      this.callback([{ isIntersecting: true }]);
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  it('is drawn a few groups at a time as the end of the drawn ones comes near, and a reload keeps what was drawn', async () => {
    // Must be replaced before the page is built, or the page would use whatever observer the
    // environment has.
    vi.stubGlobal('IntersectionObserver', WatchingObserver);
    setUp();
    // Ten licences with four tags each: five items a group.
    const reply = Array.from({ length: 10 }, (_, i) => [license(i + 1), ...[1, 2, 3, 4].map((n) => tag(100 + i * 10 + n, i + 1))]).flat();
    await loaded(reply);
    const drawnGroups = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.privilege-group').length;
    expect(drawnGroups()).toBe(3);
    WatchingObserver.latest!.reach();
    await settle();
    expect(drawnGroups()).toBe(6);
    // The second argument is false here, and the six groups already drawn must survive the reload
    // instead of falling back to three.
    page.filterHistory(undefined, false);
    await loaded(reply);
    expect(drawnGroups()).toBe(6);
    // At three groups a step the count goes from 6 to 9 and then to 10; the third signal finds
    // nothing left to draw and must do no harm.
    for (let i = 0; i < 3; i++) {
      WatchingObserver.latest!.reach();
      await settle();
    }
    expect(drawnGroups()).toBe(10);
    expect(query('.more-privileges')).toBeNull();
  });

  /** Like the browser's observer, it tells on its own whether the mark is in reach, once after every `observe`. */
  class ScreenObserver {
    static inReach: () => boolean = () => false;
    /**
     * Counts reports still to come over all observers, so a test can tell when drawing has come to
     * rest.
     */
    static pending = 0;
    private watching = true;
    constructor(private callback: (entries: { isIntersecting: boolean }[]) => void) {}
    observe(): void {
      ScreenObserver.pending++;
      // A browser reports after observe has returned, not during the call, and the timeout keeps
      // that order.
      setTimeout(() => {
        // Counted down even after a disconnect, otherwise the wait for zero would never end.
        ScreenObserver.pending--;
        if (this.watching) this.callback([{ isIntersecting: ScreenObserver.inReach() }]);
      });
    }
    disconnect(): void {
      this.watching = false;
    }
  }

  // With room for 100 groups the mark stays in reach, so drawing runs 3, 6, 9, 10. With room for
  // 4, three groups still leave it in reach, six do not, and drawing stops there.
  it.each([
    ['a screen taller than the batches draws on until the end', 100, 10],
    ['a batch that pushes the mark out of reach is the last', 4, 6],
  ])('%s', async (_title, screenful, drawn) => {
    vi.stubGlobal('IntersectionObserver', ScreenObserver);
    setUp();
    // The observer calls back from timeouts, outside any settle, so the fixture has to redraw on
    // its own.
    fixture.autoDetectChanges();
    const drawnGroups = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.privilege-group').length;
    // The mark is in reach while fewer groups are drawn than the screen holds.
    ScreenObserver.inReach = () => drawnGroups() < screenful;
    const reply = Array.from({ length: 10 }, (_, i) => [license(i + 1), ...[1, 2, 3, 4].map((n) => tag(100 + i * 10 + n, i + 1))]).flat();
    await loaded(reply);
    // Each batch can start another report, so the groups are counted only once none is
    // outstanding.
    await vi.waitFor(() => expect(ScreenObserver.pending).toBe(0));
    expect(drawnGroups()).toBe(drawn);
  });
});

describe('sending an empty notch form', () => {
  it('marks the harvest date, time and unit, and takes the user to the date, the first of them', async () => {
    setUp();
    const item = tag(10, null);
    await loaded([item]);
    await openNotchForm(item);
    page.selectedNotch!.dateNotchedUtc = null;
    await settle();

    submitButton().click();
    await settle();

    // Fields without an error still have their message element, only empty, so those are filtered
    // out; the rest come in document order, which is also the order of the fields.
    const messages = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('error-message'))
      .filter((message) => message.textContent!.trim() !== '')
      .map((message) => message.getAttribute('control'));
    expect(messages).toEqual(['harvestDate', 'harvestTime', 'gmus']);
    // Focus has to land on the input inside the date control, where the user can type at once.
    expect(document.activeElement).toBe(query('#harvestDate-date'));
    expect(stored.size).toBe(0);
    expect(page.showNotchModal).toBe(true);
  });
});
