/*
 * Drives the phone's portfolio page as a person would, against a fake server, map, modal and alert
 * controller. Each test first gets a configured page from the shared setup, may still change the
 * user or customer, then renders it, answers the portfolio request and looks at the drawn cards.
 * The notch tests go on through the card's button, the choice of a unit and the form's submit, and
 * answer the save as the server or the device's store would. Helpers that read requests also take
 * them off the queue, so the order in which they are called matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { UNIT_NOT_OFFERED_MESSAGE } from '../../../commerce/customer/portfolio/notch-units';
import { license, tag, UNIT_LOOKUPS } from '../../../commerce/customer/portfolio/testing';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { endTestBed } from '../../../core/http/testing';
import { NetworkService } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { GEOLOCATION } from '../../../mobile/customer/kesta-customer.module';
import { KsModalShellModule } from '../../../mobile/modal/ks-modal-shell.module';
import { KsModalComponent } from '../../../mobile/modal/ks-modal.component';
import { PresentingModalStub } from '../../../mobile/modal/testing';
import { GEO_MAP_SERVICE_TOKEN } from '../../../screens/geo-map/geo-map-service.token';
import { FakeMapService } from '../../../screens/geo-map/testing';
import { GmuMapComponent } from '../../../screens/spatial/gmu-map.component';
import { TvCommerceModule } from '../../../state/commerce/tv-commerce.module';
import { TvCustomer } from '../../../state/commerce/tv-customer';
import { TovaniaResource } from '../../../state/core/tovania-resource';
import { FinancialRelService } from '../../../financial/relationship/financial-rel.service';
import { AppDocumentRelationshipService } from '../financial/app-document-relationship.service';
import { AppPortfolioModule } from './app-portfolio.module';
import { GmuLocateService } from './gmu-locate.service';
import { LONG_PORTFOLIO } from '../../../commerce/customer/portfolio/active-privileges.component';
import { PHONE_BATCH, PHONE_FIRST_BATCH, RELOAD_AFTER_WINDOW_MS, VuDUDIVActivePrivilegesComponent } from './vududiv-active-privileges.component';

const CUSTOMER_ID = 42;
/**
 * The address up to its query; the dates the page asks for follow the question mark.
 */
const PRIVILEGES = `commerce/transaction/privileges/${CUSTOMER_ID}`;

let http: HttpTestingController;
let fixture: ComponentFixture<VuDUDIVActivePrivilegesComponent>;
let page: VuDUDIVActivePrivilegesComponent;
/**
 * Messages of the alerts in the order they were created; emptied by each setup.
 */
let alerts: string[];

function setUp(): void {
  alerts = [];
  // Overrides must be registered before the first inject, which builds the testing module; later
  // ones are refused. The stub takes the place of Ionic's modal inside the shell.
  TestBed.overrideModule(KsModalShellModule, { remove: { imports: [IonModal] }, add: { imports: [PresentingModalStub] } });
  TestBed.configureTestingModule({
    imports: [TvCommerceModule, AppPortfolioModule],
    providers: [
      provideRouter([]),
      // What the customer area gives the page: the app's flat list.
      { provide: FinancialRelService, useExisting: AppDocumentRelationshipService },
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { isConnected: true } },
      { provide: GEO_MAP_SERVICE_TOKEN, useValue: new FakeMapService() },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      {
        provide: AlertController,
        useValue: { create: (options: { message: string }) => (alerts.push(options.message), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      { provide: GEOLOCATION, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
    ],
  });
  // The first inject: from here on the testing module can no longer be configured.
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  // Rights are bit flags joined with |. Create on the notch is what the button needs: with Read
  // alone a card of an e-tagging customer gets an empty notch part.
  TestBed.inject(AppUser).operations = { [Resource.Notch]: Operation.Create | Operation.Read, [Resource.NotchConfirmation]: Operation.Read };
  const commerce = TestBed.inject(CommerceFactory);
  // The e-tag date makes this a customer who tags electronically; the card table below sets it to
  // null for one who uses paper tags.
  commerce.customer = new TvCustomer().mapTo({
    id: CUSTOMER_ID,
    velkaId: '100200300',
    firstName: 'Ada',
    lastName: 'Hunter',
    dateOfBirthValue: '04/02/1980',
    eTagVerifiedOnDateUtc: '2026-01-05T00:00:00Z',
  });
  // The unit names on the cards and the units offered in the form come from here; a notch holds
  // just the unit's id.
  commerce.lookups = { gameManagementUnits: UNIT_LOOKUPS, bagLimits: [] };
  // Creating the component does not run ngOnInit; Angular does that at the first detectChanges. A
  // test can therefore still replace the user's rights or the customer after the setup, as long as
  // it does so before rendering.
  fixture = TestBed.createComponent(VuDUDIVActivePrivilegesComponent);
  page = fixture.componentInstance;
}

stubScrolling();

// The arrow function reads http after each test. Passing the variable directly would hand over its
// value at registration, when no setup has run yet.
afterEach(() => endTestBed(http));

/**
 * Lets chains of promises, zero timers and rendering run out. Each round draws, waits for the zone
 * to be stable and gives one turn to the timer queue, because a drawn child may start work that
 * needs another drawing. The last detectChanges shows what the final round changed.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  fixture.detectChanges();
}

/**
 * Matching takes the requests off the open queue, so a second call returns just those sent since
 * the first. The question mark keeps the prefix from matching a longer customer id: 42 does not
 * match 420.
 */
const loads = () => http.match((request) => request.url.startsWith(PRIVILEGES + '?'));

/**
 * Answers the oldest open portfolio request. With none open the destructured value is undefined
 * and flush throws, so calling this also asserts that the page has asked.
 */
async function loaded(reply: Privilege[]): Promise<void> {
  const [load] = loads();
  load.flush(reply);
  await settle();
}

const root = () => fixture.nativeElement as HTMLElement;
/**
 * Runs of white space become one space, so that line breaks in a template do not decide a
 * comparison; null and undefined become an empty string.
 */
const squeeze = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, ' ').trim();
const text = () => squeeze(root().textContent);
/**
 * The exclamation mark only quiets the type checker: the result is null when no card offers the
 * button, and some tests expect exactly that.
 */
const notchButton = () => root().querySelector<HTMLElement>('.notch-button')!;
/**
 * Found by instance, since the map sits somewhere below the page. Its emitter can then be fired in
 * place of a real tap.
 */
const gmuMap = () => fixture.debugElement.query((node) => node.componentInstance instanceof GmuMapComponent)!.componentInstance as GmuMapComponent;
/**
 * The season follows the clock, so the tag stays a current one in whatever year the tests run.
 */
const harvestTag = () => tag(10, null, { isExpired: false, season: new Date().getFullYear() });

/** Opens the form on the tag from its card and chooses the unit the way the list does. */
async function openAndChoose(unitId = 102): Promise<void> {
  // The form's unit select and map are there only after the button was clicked and the page
  // settled.
  notchButton().click();
  await settle();
  // Value first, then the notification: the same order in which a two-way binding and its change
  // event reach the page.
  page.selectedGMUId = unitId;
  page.unitChosen(unitId);
  await settle();
  // Answers the unit requests that the choice may have caused. Left open, they would still be
  // waiting when the test ends; none at all is fine too.
  http.match((request) => request.url.startsWith('spatial/gmu/number/')).forEach((request) => request.flush({}));
}

async function save(): Promise<void> {
  // Sends the submit event itself, so the path under test is the form's handler and not the look
  // or state of a button.
  root().querySelector<HTMLFormElement>('form.notch-form')!.dispatchEvent(new Event('submit'));
  await settle();
}

describe('the phone portfolio', () => {
  beforeEach(() => setUp());

  // Rendering sends the first request, and the first ionViewWillEnter must not repeat it, as Ionic
  // calls it for the initial showing too. The second call stands for coming back to the page and
  // must load again.
  it('loads up to the end of next year, once at the first showing and again at every later one', async () => {
    fixture.detectChanges();
    const [first] = loads();
    // The date's slashes may be percent-encoded in the address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(first.request.url)).toContain(`endDate=12/31/${new Date().getFullYear() + 1}`);
    first.flush([license(1)]);
    await settle();
    page.ionViewWillEnter();
    expect(loads()).toEqual([]);
    page.ionViewWillEnter();
    await loaded([license(1)]);
    expect(text()).toContain('Licence 1');
  });

  // Several modal shells can be on the page at once, so the confirmation window is picked by its
  // title. The result is undefined while no such shell exists.
  const successShell = () =>
    fixture.debugElement
      .queryAll(By.directive(KsModalComponent))
      .map((shell) => shell.componentInstance as KsModalComponent)
      .find((shell) => shell.modalTitle === 'Success');

  it('a saved notch shows its confirmation window from the save even when the reload fails', async () => {
    fixture.detectChanges();
    await loaded([harvestTag()]);
    await openAndChoose();
    await save();
    const sent = http.expectOne('commerce/notch');
    // The server's reply is the saved notch itself: what was sent, with the confirmation number
    // added.
    sent.flush({ ...sent.request.body, confirmationNumber: 'N000042' });
    await settle();
    // The reload after the save is refused. The confirmation must therefore be drawn from the
    // save's own reply and not from a reloaded portfolio.
    loads()[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // The form has closed and the window is open, with the number in both the sentence and the
    // summary line.
    expect(page.showNotchModal).toBe(false);
    expect(successShell()?.showModal).toBe(true);
    expect(text()).toContain('Your confirmation number is N000042.');
    expect(text()).toContain('Confirmation #: N000042');
  });

  it('a notch kept on the device says it waits for "Sync Account" and shows no confirmation number', async () => {
    fixture.detectChanges();
    await loaded([harvestTag()]);
    await openAndChoose();
    await save();
    const sent = http.expectOne('commerce/notch');
    // What the device's store answers in place of the server.
    sent.flush({ ...sent.request.body, isStoredOffline: true });
    await settle();
    // The reload brings the tag back without a notch, as the server has not heard of it. The
    // window's text must survive that.
    await loaded([harvestTag()]);
    expect(text()).toContain('kept on this device and will be sent when you tap "Sync Account"');
    expect(text()).not.toContain('Your confirmation number is');
    expect(text()).not.toContain('Confirmation #:');
    expect(text()).toContain('Customer Name: Ada Hunter');
  });

  // Two ways to the same reload: the window's presented event, or a time limit when that event
  // never reaches the page. In both the reload must not come before the window is up.
  it.each<[string, boolean]>([
    ['once its window says it is up', true],
    ['after a while when its window never says so', false],
  ])('after a notch kept on the device the portfolio is read again %s, the card showing the notch meanwhile', async (_case, says) => {
    fixture.detectChanges();
    await loaded([harvestTag()]);
    await openAndChoose();
    // Null means the event was never heard. The later comparison with an empty list thus proves
    // two things: the window did report, and no reload had been sent by then.
    let askedBeforeWindow: unknown[] | null = null;
    // Heard before the page hears it: what was asked by the time the window is up.
    const heard = (event: Event) => {
      askedBeforeWindow = loads();
      if (!says) {
        // Stopped at the document in the capture phase, the event goes no further down, so the
        // page never learns that its window is up and has to fall back on the time limit.
        event.stopPropagation();
      }
    };
    // The third argument asks for the capture phase, which runs from the document towards the
    // target and so ahead of listeners on the page's elements.
    document.addEventListener('ionModalDidPresent', heard, true);
    try {
      await save();
      const sent = http.expectOne('commerce/notch');
      sent.flush({ ...sent.request.body, isStoredOffline: true });
      await settle();
    } finally {
      // Must go even when a step above throws; the document outlives the test, and a listener left
      // on it would take requests from later ones. The same capture flag is needed for the removal
      // to match.
      document.removeEventListener('ionModalDidPresent', heard, true);
    }
    expect(successShell()?.showModal).toBe(true);
    expect(askedBeforeWindow).toEqual([]);
    // The card already shows the kept notch and has lost its button, although nothing has been
    // read again yet.
    expect(text()).toContain('Validated Offline');
    expect(notchButton()).toBeNull();
    if (!says) {
      // Without the event nothing may have been asked so far; the wait of RELOAD_AFTER_WINDOW_MS
      // then runs on the real clock.
      expect(loads()).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_WINDOW_MS));
    }
    await loaded([harvestTag()]);
    // The reload must not close the window the person is still reading.
    expect(successShell()?.showModal).toBe(true);
  });

  it('a failed save keeps the form open and leaves the tag as it was', async () => {
    fixture.detectChanges();
    const item = harvestTag();
    // A copy, because the page works on the very record it was given: a reference would change
    // along with it and the comparison would prove nothing.
    const before = { ...item.notch };
    await loaded([item]);
    await openAndChoose();
    await save();
    // A refusal by the server, as when the tag was notched elsewhere in the meantime.
    http.expectOne('commerce/notch').flush({ message: 'This tag has already been notched.' }, { status: 550, statusText: 'Refused' });
    await settle();
    expect(page.showNotchModal).toBe(true);
    expect(page.showNotchSuccessModal).toBe(false);
    // Its window is made while the form is open, and stays closed.
    expect(successShell()?.showModal).toBe(false);
    expect(page.privileges[0].document.notch).toEqual(before);
  });

  // Taken from the page's own injector, so the event is raised on the instance that the page's
  // unit select listens to.
  const locatedAt = (unitId: number) => fixture.debugElement.injector.get(GmuLocateService).onGmuIntersected.emit(unitId);
  // What the map reports for a tap on a unit; the lookups number their units as their ids.
  const tappedAt = (unitId: number) => gmuMap().onGmuClicked.emit({ properties: { unitNumber: unitId } } as any);
  // The hunt offers units 101 and 102. Unit 102 is chosen whether it was located or tapped; 103
  // exists in neither entry of the hunt, so the selection stays empty and one message appears.
  // Both ways must end alike.
  it.each([
    ['a located unit: one of the hunt\'s units is chosen', locatedAt, 102, 102, []],
    ['a located unit outside the hunt is refused with a message', locatedAt, 103, null, [UNIT_NOT_OFFERED_MESSAGE]],
    ['a tapped unit: one of the hunt\'s units is chosen', tappedAt, 102, 102, []],
    ['a tapped unit outside the hunt is refused with the same message', tappedAt, 103, null, [UNIT_NOT_OFFERED_MESSAGE]],
  ])('%s', async (_title, find, unitId, chosen, messages) => {
    fixture.detectChanges();
    await loaded([tag(10, null, { huntGmuInfos: [{ huntGmuId: 101 }, { huntGmuId: 102 }] })]);
    notchButton().click();
    await settle();
    find(unitId);
    await settle();
    http.match((request) => request.url.startsWith('spatial/gmu/number/')).forEach((request) => request.flush({}));
    // A field never set and one set to null count the same here: nothing was chosen.
    expect(page.selectedNotch!.gameManagementUnitId ?? null).toBe(chosen);
    expect(page.selectedGMUId ?? null).toBe(chosen);
    expect(alerts).toEqual(messages);
  });

  // The setup's position service returns a promise that never settles, so the search started by
  // the click stays in progress and the disabled state can be observed.
  it('"Use My Location" hides while the unit list is open and is disabled while it looks', async () => {
    fixture.detectChanges();
    await loaded([harvestTag()]);
    notchButton().click();
    await settle();
    const locationButton = () => root().querySelector<HTMLElement>('.use-location-button');
    // True stands for the unit list being open, false for closed again.
    page.toggleLocationSelectType(true);
    await settle();
    expect(locationButton()).toBeNull();
    page.toggleLocationSelectType(false);
    await settle();
    locationButton()!.click();
    await settle();
    // The element may carry the state as an attribute or as a property, depending on how Angular
    // sets it on the Ionic button; either counts.
    expect(locationButton()!.hasAttribute('disabled') || (locationButton() as any).disabled).toBe(true);
  });

  // What a card may show besides its title and dates; each row names all it shows.
  const NOTCH_ETAG = "To electronically validate tags, please select the 'E-Tagging' option under account section online.";
  // This text and the next say "under the account section", the notch text above says "under
  // account section". They are compared literally, so the difference matters.
  const HARVEST_ETAG = "To electronically record harvest tags, please select the 'E-Tagging' option under the account section online.";
  const PERMIT_ETAG = "To electronically notch pheasant permits, please select the 'E-Tagging' option under the account section online.";
  const card = () => root().querySelector<HTMLElement>('.portfolio-card')!;
  const cardText = () => squeeze(card().textContent);
  // One test per thing a card can show. A card is judged by the names of all the tests that hold,
  // so an unexpected hint or button fails a row just as a missing one does.
  const MARKS: Record<string, () => boolean> = {
    // The badge's whole text is compared, so the word inside some other text on the card does not
    // count.
    EXPIRED: () => !!Array.from(card().querySelectorAll('.badge')).find((badge) => squeeze(badge.textContent) === 'EXPIRED'),
    VOUCHER: () => !!Array.from(card().querySelectorAll('.badge')).find((badge) => squeeze(badge.textContent) === 'VOUCHER'),
    // Name with number and the explanation must both be there; one alone is not enough.
    landowner: () => cardText().includes('Landowner: Bar K Ranch - LO-12') && cardText().includes("Landowner tags are valid only on the landowner's registered property."),
    outfitter: () => cardText().includes('Outfitter: High Trails') && cardText().includes('Registration #: OR-77'),
    'notch e-tagging': () => cardText().includes(NOTCH_ETAG),
    'notch button': () => card().querySelector('.notch-button') !== null,
    'validation not available': () => cardText().includes('Tag Validation Not Available'),
    'notch later': () => cardText().includes('The option to Notch this item will be available when the item is valid for use.'),
    'harvest e-tagging': () => cardText().includes(HARVEST_ETAG),
    'permit button': () => card().querySelector('.pheasant-permit-button') !== null,
    'permit e-tagging': () => cardText().includes(PERMIT_ETAG),
    'permit later': () => cardText().includes('The option to record pheasant permit will display on the first day it is valid for use.'),
  };
  // One range that ended long ago, which takes the "later" path for an expired tag.
  const PAST = [{ startDateUtc: '2020-01-01', endDateUtc: '2020-12-31' }];
  // Open from 2020 to the end of 2099, so the permit rows do not depend on the day the tests run.
  // The next constant starts in 2098 and is equally fixed on the other side.
  const OPEN_SEASON = { isShortTerm: false, seasonStartDateUtc: '2020-01-01', seasonEndDateUtc: '2099-12-31' };
  const LATER_SEASON = { isShortTerm: false, seasonStartDateUtc: '2098-01-01', seasonEndDateUtc: '2099-01-01' };
  // A permit with neither pheasant recorded yet, unless a row says otherwise.
  const permit = (fields: Record<string, unknown> = {}) => ({ id: 7, firstWildlifeAreaId: null, secondWildlifeAreaId: null, ...fields });
  // The two facts that decide between button and hint: whether the customer uses e-tags, and
  // whether the portfolio is seen by a customer or by staff.
  type Who = { eTags: boolean; isCustomer: boolean };
  const CUSTOMER_ETAGS: Who = { eTags: true, isCustomer: true };
  const CUSTOMER_PAPER: Who = { eTags: false, isCustomer: true };
  const STAFF_PAPER: Who = { eTags: false, isCustomer: false };
  // Rows with notch set to undefined switch the notch part off, leaving the voucher, harvest card
  // or permit to speak alone. For a permit with areas 1 and 2 both recorded, permitOf returns
  // 'none', hence the empty list. Staff with eTags false still get 'button', since the hint is for
  // customers. The expected names must stand in the order of the MARKS table, because the
  // comparison respects order.
  it.each<[string, Partial<Privilege>, Who, string[]]>([
    // case, the privilege (a tag still to be notched, valid today, unless it says otherwise), whose portfolio, what its card shows
    ['a tag valid today offers the notch button', {}, CUSTOMER_ETAGS, ['notch button']],
    ['a tag of a customer on paper tags says how to turn on e-tagging, no button', {}, CUSTOMER_PAPER, ['notch e-tagging']],
    ['an expired tag valid from a past day, no date ranges, cannot be validated', { isExpired: true }, CUSTOMER_ETAGS, ['EXPIRED', 'validation not available']],
    ['an expired tag whose date ranges all lie in the past tells when notching opens', { isExpired: true, dateRanges: PAST }, CUSTOMER_ETAGS, ['EXPIRED', 'notch later']],
    ['an expired voucher shows both badges', { notch: undefined, isExpired: true, productTypeId: 11, product: { isShortTerm: false, typeId: 11 } }, CUSTOMER_ETAGS, ['EXPIRED', 'VOUCHER']],
    ['a landowner tag outside a controlled hunt names the landowner', { landownerName: 'Bar K Ranch', landownerRegistrationNumber: 'LO-12' }, CUSTOMER_ETAGS, ['landowner', 'notch button']],
    ['an outfitter outside a controlled hunt is named with the number', { outfitterName: 'High Trails', outfitterRegistrationNumber: 'OR-77' }, CUSTOMER_ETAGS, ['outfitter', 'notch button']],
    ['a harvest card of a customer on paper tags says how to turn on e-tagging', { notch: undefined, harvestCard: { id: 5, harvestCardItems: [] } }, CUSTOMER_PAPER, ['harvest e-tagging']],
    ['a pheasant permit in its season offers its button to a customer on e-tags', { notch: undefined, product: OPEN_SEASON, pheasantPermit: permit() }, CUSTOMER_ETAGS, ['permit button']],
    ['a pheasant permit of a customer on paper tags says how to turn on e-tagging', { notch: undefined, product: OPEN_SEASON, pheasantPermit: permit() }, CUSTOMER_PAPER, ['permit e-tagging']],
    ['staff get the pheasant permit button whatever the customer tags with', { notch: undefined, product: OPEN_SEASON, pheasantPermit: permit() }, STAFF_PAPER, ['permit button']],
    ['a pheasant permit before its season tells when it opens', { notch: undefined, product: LATER_SEASON, pheasantPermit: permit() }, CUSTOMER_ETAGS, ['permit later']],
    ['a pheasant permit with both harvests recorded offers nothing more', { notch: undefined, product: OPEN_SEASON, pheasantPermit: permit({ firstWildlifeAreaId: 1, secondWildlifeAreaId: 2 }) }, CUSTOMER_ETAGS, []],
  ])('a card: %s', async (_case, fields, who, shown) => {
    const user = TestBed.inject(AppUser);
    user.isCustomer = who.isCustomer;
    // Spread first to keep the notch rights of the setup; without them the tag rows would show no
    // notch part at all.
    user.operations = {
      ...user.operations,
      [TovaniaResource.HarvestCard]: Operation.Read | Operation.Create,
      [TovaniaResource.PheasantPermit]: Operation.Create,
    };
    const commerce = TestBed.inject(CommerceFactory);
    // Replaces the customer before the first rendering, so the page starts with the right e-tag
    // state and no redraw is involved.
    commerce.customer = new TvCustomer().mapTo({ id: CUSTOMER_ID, velkaId: '100200300', eTagVerifiedOnDateUtc: who.eTags ? '2026-01-05T00:00:00Z' : null });
    fixture.detectChanges();
    // The early effective date makes the tag valid from a past day; a row's own fields come last
    // and win over it.
    await loaded([tag(10, null, { effectiveDateUtc: '2020-01-01', ...fields })]);
    // Filters the names by running each test on the one card, then compares the full list.
    expect(Object.keys(MARKS).filter((mark) => MARKS[mark]())).toEqual(shown);
  });

  // Here the notch is a new object on the same record. With isStoredOffline set, notchingOf
  // returns 'none', so the button goes, and the offline mark takes its place.
  it('a card is drawn again when its record is given another notch, as a kept save gives it', async () => {
    fixture.detectChanges();
    await loaded([tag(10, null, { effectiveDateUtc: '2020-01-01' })]);
    expect(card().querySelector('.notch-button')).not.toBeNull();
    const record = page.privileges[0].document;
    record.notch = { ...record.notch, dateNotchedUtc: '2026-03-02T15:04:00Z', gameManagementUnitId: 102, isStoredOffline: true } as never;
    fixture.detectChanges();
    expect(card().querySelector('.notch-button')).toBeNull();
    expect(cardText()).toContain('Validated Offline');
    // The id 102 is turned into a name through the lookups, so the expected text is read from the
    // same list.
    expect(squeeze(card().querySelector('.notch-unit')?.textContent)).toBe('WMU # ' + UNIT_LOOKUPS.find((unit) => unit.id === 102)!.value);
  });

  // Unlike the test before, nothing is replaced: fields are set, or an item is pushed, inside
  // objects the card already holds. Noticing a new reference would not be enough to redraw these.
  it.each<[string, Partial<Privilege>, (record: Privilege) => void, string]>([
    // case, the record, what a window or a kept save changes on it in place, what its card then shows
    ['a permit kept on the device', { notch: undefined, pheasantPermit: permit() }, (record) => (record['pheasantPermit'].isStoredOffline = true), 'Pheasant Permit Stored Offline'],
    ['a first pheasant recorded on the permit', { notch: undefined, pheasantPermit: permit() }, (record) => Object.assign(record['pheasantPermit'], { firstWildlifeAreaId: 1, firstHarvestedDateUtc: '2026-03-02T15:04:00Z' }), 'Number: 1'],
    ['a catch added to the harvest card', { notch: undefined, harvestCard: { id: 5, harvestCardItems: [] } }, (record) => record['harvestCard'].harvestCardItems.push({ id: 1 }), '1 items harvested'],
    ['a harvest card kept on the device', { notch: undefined, harvestCard: { id: 5, harvestCardItems: [] } }, (record) => (record['harvestCard'].isStoredOffline = true), 'Harvest(s) Stored Offline'],
    ['a confirmation number given to the notch', { notch: { id: 3, dateNotchedUtc: '2026-03-02T15:04:00Z', gameManagementUnitId: 102 } as never }, (record) => (record.notch!.confirmationNumber = 'N000042'), 'N000042'],
  ])('a card is drawn again when its record changes in place: %s', async (_case, fields, change, shown) => {
    fixture.detectChanges();
    // A second card follows the changed one; the assertions look at the first.
    await loaded([tag(10, null, { effectiveDateUtc: '2020-01-01', ...fields }), license(2)]);
    // Makes sure the text was not there from the start, or the check after the change would prove
    // nothing.
    expect(cardText()).not.toContain(shown);
    change(page.privileges[0].document);
    fixture.detectChanges();
    expect(cardText()).toContain(shown);
  });

  // The card must depend on the lists inside the lookups, not on the object around them. Otherwise
  // each read of the lookups would work out all cards anew.
  it('a card keeps its drawing while the lookups are read again with the same lists, and shows a unit list that changed', async () => {
    const commerce = TestBed.inject(CommerceFactory);
    fixture.detectChanges();
    await loaded([tag(10, null, { effectiveDateUtc: '2020-01-01', notch: { id: 3, dateNotchedUtc: '2026-03-02T15:04:00Z', gameManagementUnitId: 102 } as never })]);
    const record = page.privileges[0].document;
    // The worked-out card is kept as an object, so its identity tells whether it was computed
    // again.
    const drawn = page.cardOf(record);
    // As a read of the lookups from the device gives them: a new object of the same lists.
    commerce.lookupService.lookups = { ...commerce.lookupService.lookups };
    fixture.detectChanges();
    // Compared with toBe, by identity: an equal but newly built card would fail.
    expect(page.cardOf(record)).toBe(drawn);
    // The unit list is a new array with one entry renamed, so now the card has to be worked out
    // again.
    commerce.lookupService.lookups = { ...commerce.lookupService.lookups, gameManagementUnits: UNIT_LOOKUPS.map((unit) => (unit.id === 102 ? { ...unit, value: 'Cedar Basin North' } : unit)) };
    fixture.detectChanges();
    expect(squeeze(card().querySelector('.notch-unit')?.textContent)).toBe('WMU # Cedar Basin North');
  });

  // The first row guards the formatting, the second the cleaning: the script element and the event
  // attributes go, while the paragraph and the image with its source stay. Two cards share each
  // text, so a result reused for the second card must match the first.
  it.each<[string, string, string]>([
    ['its markup shows', '<p>Valid on <b>public land</b> only.</p>', '<p>Valid on <b>public land</b> only.</p>'],
    ['what would run is taken out', '<p onclick="steal()">Read me</p><script>steal()</script><img src="x" onerror="steal()">', '<p>Read me</p><img src="x">'],
  ])('a product description shared by two cards: %s on both', async (_case, description, shown) => {
    fixture.detectChanges();
    await loaded([license(1, { product: { isShortTerm: false, description } }), license(2, { product: { isShortTerm: false, description } })]);
    // Reads the markup as it stands in the page, after Angular has handled it, and not the text
    // that was passed in.
    const drawn = Array.from(root().querySelectorAll('.portfolio-card .product-description'), (element) => element.innerHTML);
    expect(drawn).toEqual([shown, shown]);
  });

  // Types 8 and 9 share one colour. Type 7 has no entry in the colour table and null is turned
  // into NaN, which has none either, so both fall back to 'privdefault'.
  it.each<[number | null, string]>([
    [1, 'privlicense'],
    [2, 'privharvestcard'],
    [3, 'privendorsement'],
    [4, 'privtag'],
    [8, 'privpermit'],
    [9, 'privpermit'],
    [11, 'privvoucher'],
    [7, 'privdefault'],
    [null, 'privdefault'],
  ])('a card of product type %s takes the colour class %s, and no other', async (productTypeId, colour) => {
    fixture.detectChanges();
    await loaded([license(1, { productTypeId })]);
    // Collects every class that starts with "priv", so a second colour left on the card would show
    // up in the list.
    expect(Array.from(card().classList).filter((name) => name.startsWith('priv'))).toEqual([colour]);
  });

  // The batches count cards, not licences: the first licence brings eight tags with it, and an
  // opening batch measured in licences would draw them all.
  it('a long portfolio opens with a screenful of cards, however many tags follow a licence, and draws a few more each time the end comes near', async () => {
    let reach: (() => void) | undefined;
    // The fake observer keeps the callback of the one made last. Calling reach then says that the
    // end of the drawn cards has come into view, without any real layout or scrolling.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        reach = () => callback([{ isIntersecting: true }]);
      }
      observe(): void {}
      disconnect(): void {}
    });
    try {
      fixture.detectChanges();
      // Eight tags under licence 1, and below eight more licences with ids 2 to 9: seventeen cards
      // with licence 1. There must be at least as many as the first batch and one further batch
      // together, or the count after reaching the end would fall short.
      const tags = Array.from({ length: 8 }, (_, n) => tag(10 + n, 1));
      const licences = Array.from({ length: 8 }, (_, n) => license(2 + n));
      await loaded([license(1), ...tags, ...licences]);
      const cards = () => Array.from(root().querySelectorAll('.portfolio-card .product-name'), (name) => name.textContent?.trim());
      expect(cards().length).toBe(PHONE_FIRST_BATCH);
      expect(root().querySelector('.more-privileges')).not.toBeNull();
      const first = cards();
      reach!();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(cards().length).toBe(PHONE_FIRST_BATCH + PHONE_BATCH);
      // The further cards are added behind; those already drawn keep their places.
      expect(cards().slice(0, PHONE_FIRST_BATCH)).toEqual(first);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake observer to the
      // tests that follow.
      vi.unstubAllGlobals();
    }
  });

  // Two steps are held by hand here: the frame after the first drawing and the idle moment in
  // which the whole list is grouped. The early screenful must already be the start of the final
  // order, or cards would jump when the rest arrives.
  it('a very long portfolio draws its first screenful before the whole list is grouped, and the same cards lead the whole list', async () => {
    // Collected, not run, so the test can look at the page while the whole list is still pending.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // Frames come when the test says.
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
    // The end of the drawn cards is never reached here.
    vi.stubGlobal('IntersectionObserver', class {
      observe(): void {}
      disconnect(): void {}
    });
    try {
      fixture.detectChanges();
      // An expired licence leads the reply: its current tags wait behind every current licence.
      const reply = [
        license(1, { isExpired: true }),
        tag(10, 1),
        license(2),
        ...Array.from({ length: 6 }, (_, n) => tag(20 + n, 2)),
        license(3),
        ...Array.from({ length: LONG_PORTFOLIO }, (_, n) => license(100 + n)),
      ];
      const cards = () => Array.from(root().querySelectorAll('.portfolio-card .product-name'), (name) => squeeze(name.textContent));
      // The reply holds ten documents beyond LONG_PORTFOLIO, which puts it on the two-step path.
      await loaded(reply);
      const first = cards();
      // Licence 2 is the first current licence, followed by the first four of its six tags.
      // Licence 1 leads the reply but is expired, so neither it nor its Tag 10 may appear yet.
      expect(first).toEqual(['Licence 2', 'Tag 20', 'Tag 21', 'Tag 22', 'Tag 23']);
      // Nothing more is drawn until the whole list is there.
      expect(root().querySelector('.more-privileges')).toBeNull();
      // The wait for an idle moment starts once the first screenful's frame is drawn.
      expect(idle).toEqual([]);
      // Splice empties the list before the frames run, so a frame asked for by one of them waits
      // for its own turn.
      frames.splice(0).forEach((frame) => frame());
      await settle();
      expect(idle).toHaveLength(1);
      // Runs the one piece of idle work, after which the whole list is in place.
      idle.shift()!();
      await settle();
      // The list built in two steps must have the same order as one made by the document service
      // in a single pass over the same reply.
      expect(page.privileges.map((entry) => entry.document.productName)).toEqual(
        TestBed.inject(AppDocumentRelationshipService)
          .createDocumentRelationship(reply)
          .map((entry) => entry.document.productName),
      );
      // The cards drawn early still lead, and the marker for further cards may now appear.
      expect(cards().slice(0, first.length)).toEqual(first);
      expect(root().querySelector('.more-privileges')).not.toBeNull();
      // The end of the order: the current tag of the expired licence, then the expired licence
      // itself.
      expect(page.privileges.slice(-2).map((entry) => entry.document.productName)).toEqual(['Tag 10', 'Licence 1']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
