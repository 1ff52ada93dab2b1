/*
 * Tests of the transfer list, driven through a small host component much as a page would use it,
 * and of the hunt series pipe. A test calls setUp with a salvage and the user's rights, taps
 * buttons by their text, and answers the requests by hand through the HTTP testing controller. The
 * salvage object stays in the test's own hands, so later checks on it show what the list did to
 * its host's data. The fixture, controller, error mock and toasts are shared variables that setUp
 * fills anew, so it has to run before any of the helpers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { Mock } from 'vitest';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { WindowService } from '../../core/nav/window.service';
import { ToastService } from '../../shared/toast/toast.service';
import { TvComponentsModule } from '../components/tv-components.module';
import { RoadkillModalChange } from './roadkill-modal-change';
import { RoadkillSalvage } from './roadkill-transfer';
import { RoadkillSalvageTransfersComponent } from './roadkill-salvage-transfers.component';
import { TvFormatHuntSeriesPipe } from './tv-format-hunt-series.pipe';

/**
 * The ids match those in listed(): species 4, part 1, method 1 and office 3. Office 5 is there for
 * the tests that change the office.
 */
const lookups = {
  roadkillSpeciesTypes: [{ id: 4, value: 'Mule Deer' }],
  roadkillTransferPartTypes: [{ id: 1, value: 'Head and Antlers' }],
  roadkillTransferMethodTypes: [{ id: 1, value: 'Transferred' }],
  gameManagementUnits: [{ id: 101, value: 'Unit 101' }],
  locations: [
    { id: 3, name: 'Eastside Office' },
    { id: 5, name: 'Harbor Office' },
  ],
};

/**
 * Stands in for the page around the list and records the modal changes in the order they are
 * emitted, so tests can check the whole sequence.
 */
@Component({
  standalone: false,
  template: `<tv-roadkill-salvage-transfers [lookups]="lookups" [roadkillSalvage]="salvage" [customer]="customer" (onModalChange)="changes.push($event)" />`,
})
class HostComponent {
  lookups = lookups;
  salvage: RoadkillSalvage = {};
  customer: any = null;
  changes: RoadkillModalChange[] = [];
}

/**
 * The host isn't standalone, so it needs a module that declares it and imports the components its
 * template uses.
 */
@NgModule({ imports: [TvComponentsModule], declarations: [HostComponent] })
class HostModule {}

/**
 * One object for all tests, so setUp can provide it once and a test can cut the connection later
 * by changing its field.
 */
const network = { isConnected: true };
/**
 * A function rather than a constant: each call builds a new transfer with its own parts, so an
 * edit in one entry or test can't show up in another.
 */
const listed = (): any => ({ id: 11, roadkillSalvageId: 9, fieldOfficeId: 3, createdDateUtc: '2026-10-02T15:30:00Z', printId: 'rk-11', notes: 'kept cold', parts: [{ transferPartId: 1, transferMethodId: 1, antlerPoints: 0 }] });

let fixture: ComponentFixture<HostComponent>;
let http: HttpTestingController;
let thrown: Mock<(error: any) => void>;
let toasts: string[];

function setUp(salvage: RoadkillSalvage, bits = 15): HTMLElement {
  // Restores the connection that the offline test takes away.
  network.isConnected = true;
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
  // Set before the component is created, so that the first rendering already uses these rights.
  TestBed.inject(AppUser).operations = { roadkillTransfer: bits, customer: 1 } as any;
  http = TestBed.inject(HttpTestingController);
  thrown = vi.fn();
  // Caught here instead of being shown, so a test can count the errors and read their
  // descriptions.
  vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError').mockImplementation(thrown);
  toasts = [];
  vi.spyOn(TestBed.inject(ToastService), 'showToast').mockImplementation((toast) => void toasts.push(toast.text));
  fixture = TestBed.createComponent(HostComponent);
  // Must come before the first detectChanges, which creates the list with whatever the host holds
  // at that moment.
  fixture.componentInstance.salvage = salvage;
  fixture.detectChanges();
  return fixture.nativeElement;
}

/**
 * Renders before handing out the element, so a query sees changes made directly on the components.
 */
function page(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement;
}

/**
 * Clicks the first button whose trimmed text or aria-label equals the text exactly. With two rows,
 * "Edit" therefore means the first row, and "Remove" doesn't match "Remove Transfer".
 */
function tap(text: string): void {
  const button = Array.from(page().querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text,
  );
  // Fails with the page's text, which tells more than a click on undefined would.
  if (!button) throw new Error(`no button "${text}" in: ${page().textContent}`);
  button.click();
  fixture.detectChanges();
}

/**
 * Found afresh by its class. Tests use it to set fields on the open transfer directly, without
 * working the office picker.
 */
function list(): RoadkillSalvageTransfersComponent {
  return fixture.debugElement.query((d) => d.componentInstance instanceof RoadkillSalvageTransfersComponent).componentInstance;
}

/**
 * Prefers the aria-label and takes the text where there is none, in document order; the rights
 * test compares that order too.
 */
function buttons(): string[] {
  return Array.from(page().querySelectorAll('button')).map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim());
}

describe('roadkill salvage transfers', () => {
  // The office requests are answered first, as verify fails on any request still open. Using match
  // accepts none at all, which suits the tests that never open the form.
  afterEach(() => {
    // The office picker reads its choices when the form opens.
    for (const request of http.match((r) => r.url.endsWith('location/filter'))) request.flush([]);
    http.verify();
  });

  it('shows an empty salvage with its caption, and "Not Applicable" for what the tag lacks', () => {
    // Of the four header values just the species has data; a notch with a null confirmation number
    // has to read like a missing one.
    const view = setUp({ id: 9, speciesId: 4, notch: { confirmationNumber: null } });
    expect(view.querySelector('.tv-no-transfers')!.textContent).toContain('There are no recorded transfers for this tag');
    const header = Array.from(view.querySelectorAll('.tv-roadkill-tag-header dd')).map((d) => d.textContent!.trim());
    expect(header).toEqual(['Mule Deer', 'Not Applicable', 'Not Applicable', 'Not Applicable']);
  });

  it('shows the tag\'s harvest and each transfer in the short date and time, "10/2/26, 9:30 AM"', () => {
    const view = setUp({ id: 9, speciesId: 4, notch: { dateNotchedUtc: '2026-09-28T14:05:00Z' }, transfers: [listed()] });
    const harvest = Array.from(view.querySelectorAll('.tv-roadkill-tag-header dd'))[1]!.textContent!.trim();
    const transferred = view.querySelector('tbody tr td:nth-child(2)')!.textContent!.trim();
    // The day and hour are left loose because the time is shown in the zone of the machine: 14:05
    // UTC on 28 September is already the 29th at ten hours ahead. The minutes hold for zones
    // offset by whole hours.
    expect(harvest).toMatch(/^9\/2[89]\/26, \d{1,2}:05 (AM|PM)$/);
    expect(transferred).toMatch(/^10\/[23]\/26, \d{1,2}:30 (AM|PM)$/);
  });

  // Both the set and the order of the buttons count. The salvage has one transfer, so every row
  // button is expected once.
  it.each([
    ['read only', 1, ['View', 'Print', 'Close']],
    ['every right', 15, ['View', 'Edit', 'Print', 'Remove', 'Add Transfer', 'Close']],
  ])('with %s the rows offer %j', (_case, bits, expected) => {
    setUp({ id: 9, speciesId: 4, transfers: [listed()] }, bits);
    expect(buttons()).toEqual(expected);
  });

  it('adds a transfer: sends nothing without a field office, then appends the saved transfer and goes back to the list', () => {
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [listed()] };
    setUp(salvage);
    tap('Add Transfer');
    expect(page().querySelector('.tv-part-name')!.textContent).toContain('Head and Antlers');
    expect(page().querySelector('.tv-part-method')!.textContent).toContain('Transferred');
    // The new transfer has no field office yet, so this first Save must stop at the required
    // field.
    tap('Save');
    expect(page().querySelector('.form-error-text')?.textContent).toContain('Required');
    http.expectNone('roadkill-salvage/transfers');

    list().transfer!.fieldOfficeId = 5;
    // Exactly the longest length allowed for notes, which still has to go through.
    list().transfer!.notes = 'x'.repeat(250);
    page();
    tap('Save');
    const request = http.expectOne({ method: 'POST', url: 'roadkill-salvage/transfers' });
    expect(request.request.body).toMatchObject({ roadkillSalvageId: 9, fieldOfficeId: 5, isStoredOffline: false, parts: [{ transferPartId: 1, transferMethodId: 1, isStoredOffline: false }] });
    // Echoes the body and adds what the server assigns. Id 12 in the list below shows that the
    // answer was appended, not the transfer as typed.
    request.flush({ ...request.request.body, id: 12, printId: 'rk-12', createdDateUtc: '2026-11-01T10:00:00Z' });
    expect(salvage.transfers!.map((t) => t.id)).toEqual([11, 12]);
    expect(toasts).toEqual(['Roadkill Salvage Updated']);
    expect(page().querySelectorAll('tbody tr')).toHaveLength(2);
    // Compares the values alone, so this also holds the keys to their order, type before title.
    expect(fixture.componentInstance.changes.map((c) => Object.values(c))).toEqual([
      ['scroll modal-small', 'Add Transfer Record'],
      ['scroll modal-medium', 'View Transfer Records'],
    ]);
  });

  it('edits a copy: Cancel leaves the listed entry as it was, a saved edit replaces it in its place', () => {
    // The second transfer is there to show that the edited one keeps its place: appending it
    // instead would give 13 before 11.
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [listed(), { ...listed(), id: 13, printId: 'rk-13' }] };
    setUp(salvage);
    tap('Edit');
    list().transfer!.notes = 'changed, then cancelled';
    tap('Cancel');
    // Would read "changed, then cancelled" if the form worked on the listed object itself.
    expect(salvage.transfers![0].notes).toBe('kept cold');

    tap('Edit');
    list().transfer!.fieldOfficeId = 5;
    page();
    tap('Save');
    const request = http.expectOne('roadkill-salvage/transfers');
    expect(request.request.body).toMatchObject({ id: 11, fieldOfficeId: 5, printId: 'rk-11' });
    request.flush({ ...request.request.body });
    expect(salvage.transfers!.map((t) => [t.id, t.fieldOfficeId])).toEqual([
      [11, 5],
      [13, 3],
    ]);
  });

  it('a save answered after the user went on to another transfer updates the list and leaves that other form open', () => {
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [listed(), { ...listed(), id: 13, printId: 'rk-13' }] };
    setUp(salvage);
    tap('Edit');
    list().transfer!.fieldOfficeId = 5;
    page();
    tap('Save');
    const request = http.expectOne('roadkill-salvage/transfers');
    // Leaves the form while the save is unanswered. The request must survive this, since it is
    // flushed further down.
    tap('Cancel');
    // The second button of the second row is Edit, after View. The tap helper would reach the
    // first row instead.
    (page().querySelectorAll<HTMLButtonElement>('tbody tr')[1]!.querySelector('button:nth-of-type(2)') as HTMLButtonElement).click();
    page();
    list().transfer!.notes = 'typed in the second one';
    // The late answer belongs to transfer 11, while 13 is now open with text that isn't saved yet.
    request.flush({ ...request.request.body });
    expect(salvage.transfers!.map((t) => [t.id, t.fieldOfficeId])).toEqual([
      [11, 5],
      [13, 3],
    ]);
    expect(toasts).toEqual(['Roadkill Salvage Updated']);
    // A late answer that closed the form or swapped its transfer would lose what the user had
    // typed.
    expect(list().showTransferView).toBe(true);
    expect(list().transfer).toMatchObject({ id: 13, notes: 'typed in the second one' });
  });

  it('keeps the antler points of each part apart, the one part of a new transfer under "antler-points"', async () => {
    const twoParts = { ...listed(), parts: [{ transferPartId: 1, transferMethodId: 1, antlerPoints: null }, { transferPartId: 1, transferMethodId: 1, antlerPoints: 6 }] };
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [twoParts] };
    setUp(salvage);
    // Acts like a user typing and leaving the field, then waits, because ngModel passes values on
    // asynchronously.
    const type = async (input: HTMLInputElement, text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    tap('Add Transfer');
    await fixture.whenStable();
    expect(Array.from(page().querySelectorAll<HTMLInputElement>('.tv-roadkill-part input')).map((input) => input.name)).toEqual(['antler-points']);
    tap('Cancel');

    tap('Edit');
    await fixture.whenStable();
    const inputs = Array.from(page().querySelectorAll<HTMLInputElement>('.tv-roadkill-part input'));
    expect(inputs.map((input) => input.name)).toEqual(['antler-points', 'antler-points-2']);
    await type(inputs[0]!, '4');
    await type(inputs[1]!, '7');
    // Different numbers reveal a shared control, which would leave both parts with the same
    // points. Number() lets the check pass for text as well as numbers.
    expect(list().transfer!.parts!.map((part) => Number(part.antlerPoints))).toEqual([4, 7]);
  });

  it.each([
    ['a refused save', true],
    ['a save while offline', false],
  ])('%s keeps the list as it was and the form open, with no success notice', (_case, connected) => {
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [listed()] };
    setUp(salvage);
    tap('Edit');
    list().transfer!.fieldOfficeId = 5;
    page();
    // Cut just before saving, so the form opens as usual and the save alone meets the lost
    // connection.
    network.isConnected = connected;
    tap('Save');
    // Offline there is no request to answer, and the verify call after the test would fail if one
    // had been sent.
    if (connected) http.expectOne('roadkill-salvage/transfers').flush({}, { status: 500, statusText: 'Server Error' });
    expect(thrown).toHaveBeenCalledTimes(1);
    if (!connected) expect(thrown.mock.calls[0][0].description).toBe('This action needs a connection.');
    // The change to office 5 lives on the edited copy, so the listed entry still has 3.
    expect(salvage.transfers![0].fieldOfficeId).toBe(3);
    expect(toasts).toEqual([]);
    expect(page().querySelector('tv-roadkill-salvage-transfer-edit')).not.toBeNull();
  });

  it('removes a transfer after the confirmation, and keeps it when the server refuses', () => {
    const salvage: RoadkillSalvage = { id: 9, speciesId: 4, transfers: [listed(), { ...listed(), id: 13 }] };
    setUp(salvage);
    tap('Remove');
    expect(page().textContent).toContain('Are you sure you want to remove this transfer?');
    // The button of the confirmation, told apart from the row's "Remove" by its full text.
    tap('Remove Transfer');
    // The refusal must leave both entries in place; taking the row out before the answer would
    // fail here.
    http.expectOne({ method: 'DELETE', url: 'roadkill-salvage/transfers/11/delete' }).flush({}, { status: 500, statusText: 'Server Error' });
    expect(salvage.transfers).toHaveLength(2);

    // Index 1 picks the second row, so the list has to drop 13 and keep 11 rather than remove
    // whichever comes first.
    (page().querySelectorAll<HTMLButtonElement>('button[aria-label="Remove"]')[1]).click();
    tap('Remove Transfer');
    http.expectOne('roadkill-salvage/transfers/13/delete').flush(null, { status: 204, statusText: 'No Content' });
    expect(salvage.transfers!.map((t) => t.id)).toEqual([11]);
    expect(toasts).toEqual(['Transfer Deleted']);
    // Two rounds of alert and back to the list: the refused removal returns to the list just as
    // the successful one does.
    expect(fixture.componentInstance.changes.map((c) => c.type)).toEqual(['alert', 'scroll modal-medium', 'alert', 'scroll modal-medium']);
  });

  it('prints a receipt read with the token from the server, and offers no Print without a receipt id', async () => {
    setUp({ id: 9, speciesId: 4, transfers: [listed(), { ...listed(), id: 14, printId: null }] });
    const printed = vi.spyOn(TestBed.inject(WindowService), 'openUrlAndPrint').mockImplementation(() => undefined);
    // The second transfer has a null printId and must show no Print button, while the first still
    // does.
    expect(Array.from(page().querySelectorAll('tbody tr')).map((row) => row.textContent!.includes('Print'))).toEqual([true, false]);
    tap('Print');
    http.expectOne({ method: 'GET', url: 'roadkill-salvage/transfers/rk-11/receipt' }).flush(new Blob(['<h1>Receipt</h1>'], { type: 'text/html' }));
    // The content of a Blob is read asynchronously, so the call comes some time after the answer
    // and has to be waited for.
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith('<h1>Receipt</h1>'));
  });

  it('views a transfer: no points for none, "Not Applicable" and no link for a holder without a name', () => {
    // The host's customer stays null and the office is cleared, so both names are missing and
    // neither link may appear.
    setUp({ id: 9, speciesId: 4, transfers: [{ ...listed(), fieldOfficeId: null }] });
    tap('View');
    const view = page().querySelector('tv-roadkill-salvage-transfer-view')!;
    expect(view.querySelector('.tv-holder-name')!.textContent!.trim()).toBe('Not Applicable');
    expect(view.querySelector('.tv-office-name')!.textContent!.trim()).toBe('Not Applicable');
    expect(view.querySelector('access-link')).toBeNull();
    // The part has 0 points, which counts as none and must not show as "(0 pt)".
    expect(view.querySelector('.tv-parts')!.textContent).not.toContain('pt)');
    expect(view.querySelector('.tv-holder-address')!.textContent!.trim()).toBe('Not Provided');
  });
});

// The dash stays even when one side or the whole series is missing, and the outer spaces are
// trimmed: a lone number 7 gives "- 7", and null gives "-".
describe('tvFormatHuntSeries', () => {
  it.each([
    [{ seriesName: 'Spring Bear', seriesNumber: '2001' }, 'Spring Bear - 2001'],
    [{ seriesName: 'Spring Bear' }, 'Spring Bear -'],
    [{ seriesNumber: 7 }, '- 7'],
    [null, '-'],
  ])('%j gives %j', (series, text) => {
    expect(new TvFormatHuntSeriesPipe().transform(series)).toBe(text);
  });
});
