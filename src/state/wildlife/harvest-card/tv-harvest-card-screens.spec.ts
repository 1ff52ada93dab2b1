/*
 * Exercises the harvest card screens through small host components and a fake HTTP backend, so
 * clicks, request bodies and redraws are checked together. For the wizard, setUp fills the
 * module-level fixture, http and host that the query helpers then read, so it has to run first in
 * each of those tests. The toggle, pipe and history tests configure their own, smaller test beds.
 * Requests stay pending until a test flushes them, which lets it look at the screen in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard } from './harvest-card';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { CanAccessHarvestCardPipe } from './can-access-harvest-card.pipe';
import { TvHarvestCardModule } from './tv-harvest-card.module';
import { TvHarvestCardSpeciesSelectionComponent } from './tv-harvest-card-species-selection.component';
import { onlineTestProviders } from '../../../core/http/testing';

/**
 * Feeds both the drop-downs and the names in the table, so the ids used by the sample catches need
 * an entry here to be shown by name.
 */
const LOOKUPS = {
  harvestSpeciesTypes: [
    { id: -1, value: 'Unknown' },
    { id: 1, value: 'Chinook Salmon' },
    { id: 2, value: 'Coho Salmon' },
    { id: 4, value: 'Steelhead' },
    { id: 5, value: 'Pacific Halibut' },
  ],
  cultivationTypes: [
    { id: 1, value: 'Wild' },
    { id: 2, value: 'Hatchery' },
  ],
  harvestLocationTypes: [
    { id: 1, value: 'Lower Cedar River', isRegionalWildSteelhead: true },
    { id: 3, value: 'North Fork Bay', isRegionalWildSteelhead: false },
  ],
};
/**
 * The 42 is the customerId given to the sample cards; a card for another customer would not match
 * the expected requests.
 */
const CARD_URL = 'harvestcard/customer/42/submit';
/**
 * Operations are bit flags joined with OR. This set lacks Update, which is what separates a
 * customer from staff in the tests below.
 */
const CUSTOMER = { [TovaniaResource.HarvestCard]: Operation.Read | Operation.Create };
const STAFF = { [TovaniaResource.HarvestCard]: Operation.Any };

/**
 * Builds a catch whose optional fields fit its species id: caught(1, 1) gets cultivation type 1
 * and no length, caught(2, 5) gets length 30 and no cultivation type. The extra fields are spread
 * last and so override the defaults.
 */
const caught = (id: number | null, speciesId: number, extra: Record<string, unknown> = {}) => ({
  id,
  speciesId,
  cultivationTypeId: speciesId <= 4 ? 1 : null,
  lengthInches: speciesId > 4 ? 30 : null,
  locationTypeId: 3,
  harvestedDateUtc: '06/02/2026 06:15 PM',
  ...extra,
});

/**
 * Stands in for the page around the wizard: it feeds the inputs and records the outputs. Cancels
 * are counted rather than flagged, so a test can tell exactly one from none or several.
 */
@Component({
  imports: [TvHarvestCardModule],
  template: `<tv-harvest-card-wizard
    [harvestCard]="card"
    [limit]="limit"
    [editHarvest]="edit"
    (onCancelled)="cancelled = cancelled + 1"
    (onModalChange)="modalClass = $event"
  />`,
})
class WizardHost {
  card!: HarvestCard;
  /**
   * The last date lies far ahead, so by default the privilege counts as still running.
   */
  limit = { minHarvestDate: '2026-03-01', maxHarvestDate: '2099-02-28' };
  edit = false;
  cancelled = 0;
  modalClass: string | null = null;
}

let fixture: ComponentFixture<WizardHost>;
let http: HttpTestingController;
let host: WizardHost;

/**
 * Prepares a wizard for a card that is open and empty unless the given fields say otherwise.
 * Configuration, rights and lookups are put in place before the component is created, since it may
 * read them as it starts.
 */
function setUp(card: Record<string, unknown>, { operations = CUSTOMER as Record<string, number>, edit = false, limit = undefined as WizardHost['limit'] | undefined } = {}): void {
  TestBed.configureTestingModule({
    providers: [...onlineTestProviders()],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  TestBed.inject(AppUser).operations = operations;
  TestBed.inject(TvWildlifeFactory).lookups = LOOKUPS;
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(WizardHost);
  host = fixture.componentInstance;
  // The given fields come last and replace the defaults, so a test names only what matters to it.
  host.card = new HarvestCard().mapTo({ id: 31, customerId: 42, type: 3, catchReportingEnabled: true, harvestCardItems: [], ...card });
  host.edit = edit;
  if (limit) {
    host.limit = limit;
  }
  // The first pass binds the inputs, so the card, edit flag and limit must be on the host by now.
  fixture.detectChanges();
}

/**
 * Draws, waits for pending asynchronous work such as the form's value updates, then draws again so
 * that its results reach the page.
 */
async function settle(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
/**
 * Matches the whole trimmed text, not a part of it, and gives null when there is no such button,
 * which tests use to prove one is absent.
 */
const button = (text: string) =>
  (Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[]).find((candidate) => candidate.textContent!.trim() === text) ?? null;
/**
 * Limited to the overview table, so the list is empty while another step is showing.
 */
const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.harvest-card-overview tr.harvest-catch')) as HTMLElement[];

/**
 * Picks by visible label, because the option values carry Angular's own index prefix rather than
 * the plain id.
 */
function choose(name: string, label: string): void {
  const select = element(`#${name}-lookups`) as HTMLSelectElement;
  const option = Array.from(select.options).find((candidate) => candidate.textContent!.trim() === label)!;
  select.value = option.value;
  // Setting the value from script fires no event, so without this one the form would not notice
  // the choice.
  select.dispatchEvent(new Event('change'));
  fixture.detectChanges();
}

async function fillCoho(): Promise<void> {
  // The form writes its first values after the first pass.
  await settle();
  choose('speciesTypeId', 'Coho Salmon');
  // The fields offered depend on the species, so the form has to redraw before the next drop-downs
  // are looked up.
  await settle();
  choose('cultivationTypeId', 'Wild');
  choose('locationTypeId', 'North Fork Bay');
  await settle();
}

/**
 * The card is bound one way and the emitted card is kept apart, so a test can see both what
 * happened to the original object and what the server's answer delivered.
 */
@Component({
  imports: [TvHarvestCardModule],
  template: `<tv-harvest-card-nocatch [harvestCard]="card" name="catch31" (harvestCardChange)="saved = $event" />`,
})
class ToggleHost {
  card!: HarvestCard;
  saved: HarvestCard | null = null;
}

@Component({
  imports: [TvHarvestCardModule],
  template: `<tv-harvest-card-history [harvestCard]="card" [forMobile]="forMobile" />`,
})
class HistoryHost {
  /**
   * One catch with a server id and one without, flagged as stored offline, so a single table shows
   * both states.
   */
  card = new HarvestCard().mapTo({
    harvestCardItems: [caught(1, 1, { createdBy: 'Dana Hunter' }), caught(null, 5, { createdBy: 'Dana Hunter', isStoredOffline: true })],
  });
  forMobile = true;
}

stubScrolling();
afterEach(() => {
  vi.useRealTimers();
  // A static field outlives the test bed, so it is emptied by hand to keep one test's
  // configuration out of the next.
  AppConfig.__CONFIG_DEFAULTS = {} as never;
});

describe('the harvest card wizard', () => {
  // The refused attempt must leave the card empty and the form open, so that a second Save sends
  // the same catch once and not twice.
  it('records a catch after a refused save once, with the server numbering it', async () => {
    setUp({});
    const errors = vi.fn();
    TestBed.inject(AppEvents).onHttpError.subscribe(errors);
    await fillCoho();
    button('Save')!.click();
    http.expectOne({ method: 'PUT', url: CARD_URL }).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(errors).toHaveBeenCalled();
    expect(host.card.harvestCardItems).toEqual([]);
    expect(element('.harvest-species-form')).not.toBeNull();

    button('Save')!.click();
    const request = http.expectOne({ method: 'PUT', url: CARD_URL });
    // Coho Salmon, Wild and North Fork Bay have ids 2, 1 and 3. A single triple in the body shows
    // that nothing was left over from the first attempt.
    expect(request.request.body.harvestCardItems.map((item: any) => [item.speciesId, item.cultivationTypeId, item.locationTypeId])).toEqual([[2, 1, 3]]);
    request.flush({ id: 31, customerId: 42, type: 3, harvestCardItems: [caught(900, 2)] });
    await settle();
    // The list takes the server's version, including its id 900, instead of adding it beside the
    // local catch.
    expect(host.card.harvestCardItems.map((item) => item.id)).toEqual([900]);
    expect(rows()).toHaveLength(1);
    // The row starts with its position, and the length, null for species 2, reads "Not
    // Applicable".
    expect(rows()[0].textContent).toMatch(/1\s*Coho Salmon\s*Wild\s*Not Applicable\s*North Fork Bay/);
    expect(host.modalClass).toBe('scroll modal-medium');
  });

  it('shows only the limit message on a full regional card, with Save disabled and no further harvest offered', async () => {
    // Three Steelhead catches, species id 4, bring this card to its limit.
    setUp({ isRegionalWildSteelheadProduct: true, type: 2, harvestCardItems: [caught(1, 4), caught(2, 4), caught(3, 4)] });
    await settle();
    // An exact comparison, so the space after the species name counts.
    expect(element('.harvest-limit-reached')!.textContent).toBe('The maximum harvest limit has been reached for Steelhead ');
    expect(element('#speciesTypeId-lookups')).toBeNull();
    expect((element('.wizard-next') as HTMLButtonElement).disabled).toBe(true);
    button('Cancel')!.click();
    expect(host.cancelled).toBe(1);
  });

  // Two separate reasons, submission and a full card, must lead to the same result: the catches
  // stay visible, but only closing is offered.
  it.each([
    ['a submitted card', { submittedDateUtc: '2026-10-01', harvestCardItems: [caught(1, 1)] }],
    ['a card at its limit', { isRegionalWildSteelheadProduct: true, type: 2, harvestCardItems: [caught(1, 4), caught(2, 4), caught(3, 4)] }],
  ])('offers no further harvest on %s opened for editing', async (_case, card) => {
    setUp(card, { edit: true });
    await settle();
    expect(rows()).toHaveLength(card.harvestCardItems.length);
    expect(button('Add Another Harvest')).toBeNull();
    expect(button('Close')).not.toBeNull();
  });

  // Cancel on the entry form moves to the overview, so the host hears nothing yet; only Close
  // there raises the count from 0 to 1.
  it('shows the overview instead of closing when an empty card is cancelled, and closes from there', async () => {
    setUp({});
    button('Cancel')!.click();
    await settle();
    expect(element('.harvest-no-catches')!.textContent).toBe('No Recorded Catches');
    expect(host.cancelled).toBe(0);
    expect(button('Add Another Harvest')).not.toBeNull();
    button('Close')!.click();
    expect(host.cancelled).toBe(1);
  });

  it('goes back to a fresh catch on Add Another Harvest', async () => {
    setUp({ harvestCardItems: [caught(1, 1)] }, { edit: true });
    await settle();
    button('Add Another Harvest')!.click();
    await settle();
    // Angular writes such option values as index and value, so this is the first option holding
    // null: no species is chosen yet.
    expect((element('#speciesTypeId-lookups') as HTMLSelectElement).value).toBe('0: null');
    // The wide modal class belongs to the overview and has to be cleared when the form returns.
    expect(host.modalClass).toBe('');
  });

  it.each([
    ['a customer records the moment and cannot pick it', CUSTOMER, false],
    ['staff with Update pick the date and the time', STAFF, true],
  ])('%s', async (_case, operations, picks) => {
    setUp({}, { operations });
    await fillCoho();
    expect(element('#harvestDate-date') !== null).toBe(picks);
    expect(element('#harvestTime-time') !== null).toBe(picks);
    const text = element('.harvest-date-text');
    if (!picks) {
      // Only the shape is checked, as the recorded moment depends on the clock.
      expect(text!.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
    }
  });

  // The earlier of today and the privilege's last day wins: 2099 gives way to today, while a day
  // in February 2025 stands.
  it.each([
    ['a privilege still running limits the catch date to today', '2099-02-28', 'today'],
    ['an expired privilege limits it to its last day', '2025-02-28', '2/28/2025'],
  ])('%s', async (_case, maxHarvestDate, expected) => {
    setUp({}, { operations: STAFF, limit: { minHarvestDate: '2024-03-01', maxHarvestDate } });
    await fillCoho();
    // The limits are read from the step itself, which exists only after the wizard has drawn it.
    const step = fixture.debugElement.query(By.directive(TvHarvestCardSpeciesSelectionComponent)).componentInstance as TvHarvestCardSpeciesSelectionComponent;
    // Compared with the component's own text for today, which spares the test from formatting the
    // date a second time.
    expect(step.maxDate).toBe(expected === 'today' ? step.todaysDateString : expected);
    expect(step.minDate).toBe('3/1/2024');
  });

  // A Chinook catch with cultivation type 1 becomes a halibut with length 41. Its cultivation type
  // must be gone from the request, and it must keep both its id and its first place.
  it('edits a catch in place and moves it to the other group without its old fields', async () => {
    setUp({ harvestCardItems: [caught(1, 1), caught(2, 5)] }, { edit: true, operations: STAFF });
    await settle();
    (rows()[0].querySelector('.harvest-edit') as HTMLButtonElement).click();
    await settle();
    choose('speciesTypeId', 'Pacific Halibut');
    await settle();
    const length = element('#lengthInches-text') as HTMLInputElement;
    length.value = '41';
    // The text field listens for input events, so assigning the value alone would not reach the
    // form.
    length.dispatchEvent(new Event('input'));
    await settle();
    button('Save')!.click();
    const request = http.expectOne(CARD_URL);
    // Lengths are compared as text, because a typed value may arrive as a string while the
    // untouched catch holds the number 30.
    expect(request.request.body.harvestCardItems.map((item: any) => [item.id, item.speciesId, item.cultivationTypeId, String(item.lengthInches)])).toEqual([
      [1, 5, null, '41'],
      [2, 5, null, '30'],
    ]);
    request.flush({ id: 31, type: 3, harvestCardItems: [caught(1, 5, { lengthInches: 41 }), caught(2, 5)] });
    await settle();
    expect(rows()).toHaveLength(2);
  });

  it('removes a catch only once confirmed, and puts it back when the save is refused', async () => {
    setUp({ harvestCardItems: [caught(1, 1), caught(2, 5)] }, { edit: true, operations: STAFF });
    await settle();
    (rows()[0].querySelector('[aria-label="Remove"]') as HTMLButtonElement).click();
    await settle();
    // Clicking Remove only opens the question, so no request may exist and both rows are still
    // there.
    http.expectNone(CARD_URL);
    expect(rows()).toHaveLength(2);
    (element('.harvest-remove-confirm') as HTMLButtonElement).click();
    const request = http.expectOne(CARD_URL);
    expect(request.request.body.harvestCardItems.map((item: any) => item.id)).toEqual([2]);
    // The catch is off the list while the save runs; the question still names it.
    fixture.detectChanges();
    expect(element('.harvest-remove-question')?.textContent?.trim()).toBe('Remove catch 1 from the card?');
    request.flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    // The order matters as well as the content: the catch returns to the front, not to the end.
    expect(host.card.harvestCardItems.map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('the catch-reporting toggle', () => {

  // Opens the toggle with staff rights, since it is not drawn at all without Update. The fixture
  // is returned rather than shared, but http is the module-level one.
  function openToggle(items: unknown[], reporting: boolean | null | undefined = true): ComponentFixture<ToggleHost> {
    TestBed.configureTestingModule({
      providers: [...onlineTestProviders()],
    });
    TestBed.inject(AppUser).operations = STAFF;
    http = TestBed.inject(HttpTestingController);
    const toggle = TestBed.createComponent(ToggleHost);
    toggle.componentInstance.card = new HarvestCard().mapTo({ id: 31, customerId: 42, catchReportingEnabled: reporting, harvestCardItems: items });
    toggle.detectChanges();
    return toggle;
  }

  const noCatch = (toggle: ComponentFixture<ToggleHost>) => toggle.nativeElement.querySelector('input[aria-label="No-Catch"]') as HTMLInputElement;

  it.each([true, false, null, undefined])('draws a card whose reporting is %s without saving it', async (reporting) => {
    const toggle = openToggle([], reporting);
    await toggle.whenStable();
    toggle.detectChanges();
    // Gives work queued on a timer a chance to run, so a late save would be caught by the check
    // that follows.
    await new Promise((done) => setTimeout(done));
    http.expectNone(CARD_URL);
  });

  it('snaps a card with catches back to Catch without asking the server', async () => {
    const toggle = openToggle([caught(1, 1)]);
    await toggle.whenStable();
    toggle.detectChanges();
    expect(noCatch(toggle).disabled).toBe(true);
    toggle.componentInstance.card.catchReportingEnabled = true;
    // The input is disabled on a card with catches and cannot be clicked, so the handler is called
    // directly to reach its second guard.
    toggle.debugElement.query(By.css('tv-harvest-card-nocatch')).componentInstance.changed(false);
    // This timer is queued after the one that snaps the value back, so that one has run by the
    // time the wait ends.
    await new Promise((done) => setTimeout(done));
    http.expectNone(CARD_URL);
    expect(toggle.componentInstance.card.catchReportingEnabled).toBe(true);
  });

  // The click sets reporting to false and sends it; the refusal must turn it back to true and show
  // the message from the response body instead of the general text.
  it('turns back and shows the server text when the save is refused', async () => {
    const [body, text] = [{ message: 'Card is closed' }, 'Card is closed'];
    const toggle = openToggle([]);
    await toggle.whenStable();
    const toasts = vi.spyOn(TestBed.inject(AppEvents).onShowToast, 'emit');
    noCatch(toggle).click();
    toggle.detectChanges();
    http.expectOne(CARD_URL).flush(body, { status: 550, statusText: 'Refused' });
    toggle.detectChanges();
    expect(toggle.componentInstance.card.catchReportingEnabled).toBe(true);
    // Looks at the last toast, so an earlier one would not disturb the check.
    expect(toasts.mock.calls.at(-1)![0].text).toBe(text);
  });

  it('saves No-Catch on an empty card and says so', async () => {
    const toggle = openToggle([]);
    await toggle.whenStable();
    const toasts = vi.spyOn(TestBed.inject(AppEvents).onShowToast, 'emit');
    noCatch(toggle).click();
    const request = http.expectOne(CARD_URL);
    expect(request.request.body.catchReportingEnabled).toBe(false);
    request.flush({ id: 31, customerId: 42, catchReportingEnabled: false, harvestCardItems: [] });
    // The flush runs the callbacks synchronously, so the emitted card and the toast can be checked
    // without waiting.
    expect(toggle.componentInstance.saved!.catchReportingEnabled).toBe(false);
    expect(toasts.mock.calls[0][0].text).toBe('HarvestCard catch reporting is now disabled');
  });
});

describe('canAccessHarvestCard', () => {
  // Taken from the clock, so the running privilege stays in the current season whatever year the
  // tests run in.
  const year = new Date().getFullYear();
  const running = { effectiveDateUtc: '2020-01-01', season: year, isExpired: false };
  const open = { catchReportingEnabled: true, submittedDateUtc: null };

  // Each refused recording case changes one thing in the accepted one, such as the season or the
  // submitted date, so a failure points to a single condition.
  it.each<[string, Record<string, number>, Record<string, unknown> | null, Operation, Record<string, unknown> | undefined, boolean]>([
    ['no card', STAFF, null, Operation.Read, undefined, false],
    ['reading with Read', CUSTOMER, open, Operation.Read, undefined, true],
    ['recording on an open card of this season', CUSTOMER, open, Operation.Create, running, true],
    ['recording on last season\'s privilege', CUSTOMER, open, Operation.Create, { ...running, season: year - 1 }, false],
    ['recording on an expired privilege', CUSTOMER, open, Operation.Create, { ...running, isExpired: true }, false],
    ['recording before the privilege can be notched', CUSTOMER, open, Operation.Create, { ...running, effectiveDateUtc: '2999-01-01' }, false],
    ['recording on a submitted card', CUSTOMER, { ...open, submittedDateUtc: '2026-10-01' }, Operation.Create, running, false],
    ['recording on a no-catch card', CUSTOMER, { ...open, catchReportingEnabled: false }, Operation.Create, running, false],
    ['editing without Update', CUSTOMER, open, Operation.Update, undefined, false],
    ['editing with Update', STAFF, open, Operation.Update, undefined, true],
    ['editing a no-catch card', STAFF, { ...open, catchReportingEnabled: false }, Operation.Update, undefined, false],
    ['any other operation', STAFF, open, Operation.Delete, undefined, false],
  ])('%s', (_case, operations, card, operation, privilege, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), CanAccessHarvestCardPipe] });
    // Zero sets no operation bit for this resource, so it cannot be what lets a case through.
    TestBed.inject(AppUser).operations = { ...operations, [Resource.Notch]: 0 };
    const pipe = TestBed.inject(CanAccessHarvestCardPipe);
    expect(pipe.transform(card ? new HarvestCard().mapTo(card) : null, operation, privilege)).toBe(expected);
  });
});

describe('the harvest history', () => {

  // The expected marks also fix the number of cells: two on a phone, one of them blank, and none
  // elsewhere.
  it.each([
    ['on a phone marks the catch waiting for the sync', true, ['', 'Stored Offline']],
    ['elsewhere has no such column', false, []],
  ])('%s', (_case, forMobile, marks) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient()] });
    TestBed.inject(TvWildlifeFactory).lookups = LOOKUPS;
    const history = TestBed.createComponent(HistoryHost);
    history.componentInstance.forMobile = forMobile;
    history.detectChanges();
    const cells = Array.from(history.nativeElement.querySelectorAll('td.harvest-offline')) as HTMLElement[];
    expect(cells.map((cell) => cell.textContent!.trim())).toEqual(marks);
    // The warning class has to follow the text: blank and "Stored Offline" give false and true.
    expect(cells.map((cell) => cell.classList.contains('warning'))).toEqual(marks.map((mark) => mark !== ''));
    const rowText = (history.nativeElement.querySelectorAll('tr.harvest-catch')[1] as HTMLElement).textContent!;
    // The second catch has no id yet is numbered 2, as the number comes from its place in the
    // list. The loose middle part skips the date.
    expect(rowText).toMatch(/2\s*Pacific Halibut\s*Not Applicable\s*30\s*North Fork Bay[\s\S]*Dana Hunter/);
  });
});
