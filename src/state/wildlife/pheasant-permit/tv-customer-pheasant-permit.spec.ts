/*
 * Drives the permit screen through its real module inside a small host component, with HTTP
 * requests caught by Angular's testing controller. open() must run first in each test: it sets the
 * user's rights, the customer and the areas, then creates the host and renders it. The tests click
 * and type in the page, call settle() to let Angular catch up, and look at the requests, the page
 * text and the host's fields. The fixture, the controller and the network switch are shared
 * variables that open() sets again each time.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { Customer } from '../../../commerce/customer/customer';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { OfflineSuccess, StorageService } from '../../../core/storage/storage.service';
import { Operation } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { TovaniaResource } from '../../core/tovania-resource';
import { PheasantPermit } from './pheasant-permit';
import { TvWildlifeFactory } from '../tv-wildlife.factory';
import { TvPheasantPermitModule } from './tv-pheasant-permit.module';

const AREAS = [
  { id: 1, value: 'Marsh Creek WMA' },
  { id: 2, value: 'Prairie Hills WMA' },
];
/**
 * The customer mask lacks Update and Delete, which is what makes a recorded harvest final and
 * hides the clear column.
 */
const CUSTOMER = Operation.Read | Operation.Create;
const STAFF = Operation.Any;

@Component({
  imports: [TvPheasantPermitModule],
  template: `<tv-customer-pheasant-permit [permit]="permit" [privilege]="privilege" (permitChange)="changed = $event" (onCancel)="closed = true" />`,
})
class PermitHost {
  permit!: PheasantPermit;
  /**
   * The season ends in 2099 so that the latest date offered is today whenever the tests run.
   */
  privilege: any = { isExpired: false, product: { seasonStartDateUtc: '2026-10-01', seasonEndDateUtc: '2099-01-31' } };
  /**
   * Stays null until permitChange fires, so a test can also prove that it did not fire.
   */
  changed: PheasantPermit | null = null;
  closed = false;
}

let fixture: ComponentFixture<PermitHost>;
let http: HttpTestingController;
/**
 * The injected network service is this very object, so a test can go offline midway by changing
 * its field.
 */
const network = { isConnected: true };

/** Files a write as the phone's store does: the record comes back marked as kept on the device. */
class DeviceStore extends StorageService {
  filed: unknown[] = [];
  override storeOffline(_key: string, value: any, ok?: OfflineSuccess): void {
    // The mark is set on the record handed in, and that same object goes to the success callback,
    // where the component looks for it.
    value.isStoredOffline = true;
    this.filed.push(value);
    ok?.(value);
  }
}

/**
 * Prepares the services, then creates the host with the given permit fields, rights and privilege
 * fields laid over the defaults.
 */
async function open(permit: Record<string, unknown>, operations: number, privilege: Record<string, unknown> = {}): Promise<void> {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }, { provide: StorageService, useClass: DeviceStore }],
  });
  // The offline test leaves this at false, and the object outlives the test.
  network.isConnected = true;
  TestBed.inject(AppConfig).loadCoreConfiguration();
  // Set before the component exists, because its constructor reads the rights once.
  TestBed.inject(AppUser).operations = { [TovaniaResource.PheasantPermit]: operations };
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new Customer().mapTo({ id: 42, velkaId: '100200300' });
  // The area names on the page come from here: area id 2 is shown as Prairie Hills WMA.
  commerce.lookups = { pheasantPermitWildlifeAreas: AREAS };
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(PermitHost);
  fixture.componentInstance.permit = new PheasantPermit().mapTo({ id: 51, customerId: 42, productName: 'Pheasant Permit', ...permit });
  // A shallow merge: a product given by a test replaces the default product with both its dates.
  // It must come before the first rendering, when the component works out its latest date.
  Object.assign(fixture.componentInstance.privilege, privilege);
  await settle();
}

/**
 * Renders, waits for pending work and renders again. Template-driven form controls take their
 * model values asynchronously, so one pass would leave the fields behind.
 */
async function settle(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Runs of white space from the template are folded into one blank, so a row can be searched as a
 * single text.
 */
const rowTexts = () =>
  (Array.from(fixture.nativeElement.querySelectorAll('tr.pheasant-harvest')) as HTMLElement[]).map((row) => row.textContent!.replace(/\s+/g, ' ').trim());
const cells = (row: number) =>
  (Array.from(fixture.nativeElement.querySelectorAll('tr.pheasant-harvest')[row].querySelectorAll('td')) as HTMLElement[]).map((cell) => cell.textContent!.trim());
const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
const buttons = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLButtonElement[];
/** Opens the first harvest the user may add and picks the area in its form. */
async function recordIn(area: string): Promise<void> {
  // For a customer a recorded harvest has no button, so the first button belongs to the first
  // harvest still open.
  buttons('.pheasant-edit')[0].click();
  await settle();
  const select = element('#gmus-lookups') as HTMLSelectElement;
  // Looked up by its visible text, so the test need not know how the options encode their values.
  select.value = Array.from(select.options).find((option) => option.textContent!.trim() === area)!.value;
  // Setting the value from code raises no event, so the change has to be sent by hand for the form
  // to notice it.
  select.dispatchEvent(new Event('change'));
  await settle();
}
const FIRST = { firstWildlifeAreaId: 2, firstHarvestedDateUtc: '10/18/2026 08:30 AM' };

stubScrolling();
afterEach(() => {
  // A static property survives the reset of the test bed between tests, so it is emptied here.
  AppConfig.__CONFIG_DEFAULTS = {} as never;
});

describe('the pheasant permit screen', () => {
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>, string[], number]>([
    ['a customer sees a recorded harvest as final and may add the other', FIRST, CUSTOMER, {}, ['Validated', 'Add a Harvest'], 4],
    ['a customer with both recorded sees both final', { ...FIRST, secondWildlifeAreaId: 1, secondHarvestedDateUtc: '10/19/2026 09:00 AM' }, CUSTOMER, {}, ['Validated', 'Validated'], 4],
    ['staff may edit a recorded harvest and clear it', FIRST, STAFF, {}, ['Edit a Harvest', 'Add a Harvest'], 5],
    ['an expired permit offers no button, not even to staff', FIRST, STAFF, { isExpired: true }, ['Permit is Expired', 'Permit is Expired'], 5],
    ['an expired permit still reads Validated for a customer', FIRST, CUSTOMER, { isExpired: true }, ['Validated', 'Permit is Expired'], 4],
  ])('%s', async (_case, permit, operations, privilege, actions, headerCells) => {
    await open(permit, operations, privilege);
    const rows = rowTexts();
    // Each row is reduced to the first expected action found in it. With the first harvest
    // recorded, a customer's rows become Validated and Add a Harvest.
    expect(rows.map((row) => actions.find((action) => row.includes(action)))).toEqual(actions);
    // Four columns are there for everyone; the Delete right adds a fifth.
    expect(fixture.nativeElement.querySelectorAll('thead th')).toHaveLength(headerCells);
    // Only a recorded harvest can be cleared, and only by a Delete holder.
    expect(buttons('.pheasant-clear')).toHaveLength(operations === STAFF ? 1 : 0);
  });

  it('names the area and the date of a recorded harvest, "Not Provided" for the missing one', async () => {
    await open(FIRST, CUSTOMER);
    expect(cells(0).slice(0, 3)).toEqual(['1', '10/18/2026 08:30 AM', 'Prairie Hills WMA']);
    expect(cells(1).slice(0, 3)).toEqual(['2', 'Not Provided', 'Not Provided']);
  });

  it('lets a customer record only the area, at the moment the form opened, and sends nothing without it', async () => {
    await open({}, CUSTOMER);
    buttons('.pheasant-edit')[0].click();
    await settle();
    // Without Update the date and time inputs are absent, and the moment is plain text instead.
    expect(element('#harvestDate-date')).toBeNull();
    expect(element('#harvestTime-time')).toBeNull();
    expect(element('.pheasant-date-text')!.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
    (element('#savepheasant') as HTMLButtonElement).click();
    await settle();
    // The area is required and was not picked, so the click must end at the form check.
    http.expectNone('pheasantpermit/customer/42');
    expect(element('error-message[control="gmus"]')!.textContent).not.toBe('');
  });

  it.each([
    ['sends the harvest at the time staff typed', 'harvestTime-time', '09', '10/18/2026 09:30 AM', []],
    ['sends nothing once staff empties the date, and says so at the date', 'harvestDate-date', '', null, ['harvestDate']],
  ])('%s', async (_case, field, typed, sent, messages) => {
    await open(FIRST, STAFF);
    buttons('.pheasant-edit')[0].click();
    await settle();
    // The date and time inputs exist here because staff hold Update.
    const input = element('#' + field) as HTMLInputElement;
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await settle();

    (element('#savepheasant') as HTMLButtonElement).click();
    await settle();
    // Unlike expectOne, match accepts an empty result, so the same lines serve the row that sends
    // and the row that must not.
    const requests = http.match('pheasantpermit/customer/42');
    // The harvest was at 08:30 and only the hour is typed, so 09 gives 09:30 with the day and
    // minutes kept.
    expect(requests.map((request) => request.request.body.firstHarvestedDateUtc)).toEqual(sent === null ? [] : [sent]);
    const shown = Array.from(fixture.nativeElement.querySelectorAll('error-message') as NodeListOf<HTMLElement>)
      .filter((message) => message.textContent!.trim() !== '')
      .map((message) => message.getAttribute('control'));
    expect(shown).toEqual(messages);
  });

  it('keeps the harvest open after a refused save and takes it once the server has it', async () => {
    await open({}, CUSTOMER);
    await recordIn('Marsh Creek WMA');
    // The reference is taken before saving, because a save writes into this same object.
    const permit = fixture.componentInstance.permit;

    (element('#savepheasant') as HTMLButtonElement).click();
    const refused = http.expectOne({ method: 'PUT', url: 'pheasantpermit/customer/42' });
    expect(refused.request.body.firstWildlifeAreaId).toBe(1);
    refused.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // The refused harvest was on the copy that was sent, so the permit still has no date.
    expect(permit.firstHarvestedDateUtc ?? null).toBeNull();
    expect(element('.pheasant-permit-form')).not.toBeNull();

    // The form kept the area and Save is enabled again, so a second click is all the retry needs.
    (element('#savepheasant') as HTMLButtonElement).click();
    // The answer is empty on purpose: the harvest shown afterwards comes from the form values, not
    // from the response.
    http.expectOne('pheasantpermit/customer/42').flush({});
    await settle();
    expect(permit.firstWildlifeAreaId).toBe(1);
    expect(rowTexts()[0]).toContain('Validated');
    // A save changes the host's object in place and announces nothing.
    expect(fixture.componentInstance.changed).toBeNull();
  });

  it('marks a harvest saved without a network as kept on the device, for the card to say so', async () => {
    await open(FIRST, CUSTOMER);
    // Switched off after open(), which turns the network on.
    network.isConnected = false;
    await recordIn('Marsh Creek WMA');
    const permit = fixture.componentInstance.permit;
    expect(permit.isStoredOffline).toBe(false);

    (element('#savepheasant') as HTMLButtonElement).click();
    await settle();
    http.expectNone('pheasantpermit/customer/42');
    expect((TestBed.inject(StorageService) as DeviceStore).filed).toHaveLength(1);
    // Keeping the record on the device counts as success, so the form closes as it does after a
    // server save.
    expect(element('.pheasant-permit-form')).toBeNull();
    // The first harvest is already final for a customer, so the area with id 1 lands in the
    // second.
    expect([permit.secondWildlifeAreaId, permit.isStoredOffline]).toEqual([1, true]);
  });

  it('clears a harvest once confirmed, and shows it cleared only after the server answers', async () => {
    await open({ ...FIRST, secondWildlifeAreaId: 1, secondHarvestedDateUtc: '10/19/2026 09:00 AM' }, STAFF);
    // Both harvests are recorded, so there are two clear buttons and index 1 is the second
    // harvest's.
    buttons('.pheasant-clear')[1].click();
    await settle();
    // The first click just opens the question; the request waits for the confirming click.
    http.expectNone('pheasantpermit/delete');
    (element('.pheasant-clear-confirm') as HTMLButtonElement).click();
    const request = http.expectOne({ method: 'PUT', url: 'pheasantpermit/delete' });
    // The whole permit is sent: the first harvest keeps its area 2, and the area and date of the
    // second are both null.
    expect([request.request.body.firstWildlifeAreaId, request.request.body.secondWildlifeAreaId, request.request.body.secondHarvestedDateUtc]).toEqual([2, null, null]);
    // The request is still unanswered, so the permit must show the old area.
    expect(fixture.componentInstance.permit.secondWildlifeAreaId).toBe(1);
    request.flush({ id: 51, customerId: 42, ...FIRST, secondWildlifeAreaId: null, secondHarvestedDateUtc: null });
    await settle();
    expect(fixture.componentInstance.changed!.secondHarvestedDateUtc).toBeNull();
    // Identity is checked, not equal content: the factory and the host must hold the same object.
    expect(TestBed.inject(TvWildlifeFactory).permit).toBe(fixture.componentInstance.changed);
    expect(cells(1).slice(0, 4)).toEqual(['2', 'Not Provided', 'Not Provided', 'Add a Harvest']);
  });

  it('leaves a refused clearing as the server has it', async () => {
    await open(FIRST, STAFF);
    buttons('.pheasant-clear')[0].click();
    await settle();
    (element('.pheasant-clear-confirm') as HTMLButtonElement).click();
    http.expectOne('pheasantpermit/delete').flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    // The cleared copy is dropped when the server refuses, so area 2 is still on the permit.
    expect(fixture.componentInstance.permit.firstWildlifeAreaId).toBe(2);
    expect(rowTexts()[0]).toContain('10/18/2026');
  });

  it.each([
    ['a season still running offers today', '2099-01-31', () => new Date()],
    ['a season over offers its last day', '2025-01-31', () => new Date(2025, 0, 31)],
  ])('%s as the latest date', async (_case, seasonEndDateUtc, expected) => {
    await open(FIRST, STAFF, { product: { seasonStartDateUtc: '2024-10-01', seasonEndDateUtc } });
    // The permit screen is the only element in the host's template, so it is the first child.
    const screen = fixture.debugElement.children[0].componentInstance;
    // The row holds a function so that today is worked out when the test runs, not when the table
    // is built.
    const day = expected();
    // Builds the text without the app's own formatter, so an error there would show. 31 January
    // 2025 has month index 0 and becomes 01/31/2025.
    const text = [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + day.getFullYear();
    expect(screen.maxDate).toBe(text);
  });

  it('asks the host to close on Close', async () => {
    await open({}, CUSTOMER);
    // The button is found by its text, which tells it from the other buttons on the page.
    (Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[]).find((button) => button.textContent!.trim() === 'Close')!.click();
    expect(fixture.componentInstance.closed).toBe(true);
  });
});
