/*
 * Drives the customer's disability page through its DOM: the list, the window to add or edit an
 * entry and the one to remove it. Each test builds the page with chosen rights and customer data,
 * waits for it to settle, then clicks and types like a user. Requests are caught by the HTTP
 * testing controller and answered by hand, so a test decides when a save succeeds or a delete
 * fails. The fixture, the controller and the collected errors are shared variables that `setUp`
 * fills anew.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { endTestBed } from '../../../core/http/testing';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import {
  CUSTOMER_URL,
  buttonIn,
  choose,
  clean,
  guardsSettled,
  listPage,
  rowsOf,
  settle,
  shownMessages,
  tap,
  type,
  windowOf,
} from '../certifications/testing';
import { CustomerDisabilitiesComponent } from './customer-disabilities.component';
import { DisabilitiesModule } from './disabilities.module';

const ALL = Operation.Read | Operation.Create | Operation.Update | Operation.Delete;
const LOOKUPS = {
  disabilityTypes: [
    { id: 1, value: 'Permanent Mobility Impairment' },
    { id: 2, value: 'Visual Impairment' },
  ],
};
/**
 * No expiry, which the list must show as "No Expiration"; its type id 2 must appear as "Visual
 * Impairment" from the lookups.
 */
const LASTING = { id: 3, disabilityTypeId: 2, applicationDate: '03/02/2024', effectiveDate: '04/01/2024', expirationDate: null };
const ENDING = { id: 4, disabilityTypeId: 1, applicationDate: '01/02/2025', effectiveDate: '02/01/2025', expirationDate: '02/01/2027' };

let http: HttpTestingController | undefined;
let fixture: ComponentFixture<CustomerDisabilitiesComponent>;
let errors: unknown[];

/**
 * Must run first in each test, since the helpers below read the fixture it assigns. By default the
 * user has every right and the customer has both disabilities, LASTING in row 0 and ENDING in row
 * 1.
 */
function setUp(rights = ALL, customer: Record<string, unknown> = { disabilities: [LASTING, ENDING] }): void {
  ({ fixture, http, errors } = listPage(DisabilitiesModule, CustomerDisabilitiesComponent, {
    customer,
    operations: { [Resource.CustomerDisability]: rights },
    lookups: LOOKUPS,
  }));
}

stubScrolling();
afterEach(() => {
  endTestBed(http);
  // Cleared so that a test that fails before its own `setUp` does not hand an earlier controller
  // to the cleanup.
  http = undefined;
});

/**
 * Functions, not constants: the fixture changes with each test and windows come and go, so the DOM
 * is queried at each call.
 */
const root = () => fixture.nativeElement as HTMLElement;
const formWindow = () => windowOf(fixture, 'disability-modal');
const rows = () => rowsOf(root(), 'disability-row');
const row = (index: number) => root().querySelectorAll('tr.disability-row')[index]!;
const field = (id: string) => formWindow()!.querySelector<HTMLInputElement & HTMLSelectElement>(`#${id}`)!;

describe('the disability list', () => {
  it('shows the type by its name and "No Expiration" for a disability without an end', async () => {
    setUp();
    await settle(fixture);
    expect(rows()).toEqual([
      ['Visual Impairment', '03/02/2024', '04/01/2024', 'No Expiration', 'Edit', 'Remove×'],
      ['Permanent Mobility Impairment', '01/02/2025', '02/01/2025', '02/01/2027', 'Edit', 'Remove×'],
    ]);
    expect(clean(root().querySelector('h3')?.textContent)).toBe('Disabilities');
  });

  // The two extra columns hold Edit and Remove, which the user with read alone does not get.
  it.each<[string, number, boolean, number]>([
    ['read alone', Operation.Read, false, 4],
    ['every right', ALL, true, 6],
  ])('with %s (rights %i): the add button shown %s, %i columns', async (_rights, rights, adds, columns) => {
    setUp(rights);
    await settle(fixture);
    expect(!!buttonIn(root(), 'Add Disability')).toBe(adds);
    expect(root().querySelectorAll('thead th')).toHaveLength(columns);
  });

  it('says there are none only once the list is there and empty', async () => {
    setUp(ALL, { disabilities: [] });
    await settle(fixture);
    expect(clean(root().querySelector('.disabilities-empty')?.textContent)).toBe('No disabilities have been added for this customer');
  });
});

describe('the disability window', () => {
  it('titles the window by what it does and edits a copy', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(1), 'Edit'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Edit Disability');
    expect(formWindow()!.querySelector('.modal')!.className).toBe('modal');
    await choose(fixture, field('dtype-lookups'), 'Visual Impairment');
    await tap(fixture, formWindow()!.querySelector<HTMLButtonElement>('#discancel'));
    await fixture.whenStable();
    // The type was changed in the form and then cancelled. A form bound to the list's own object
    // would show "Visual Impairment" here.
    expect(rows()[1]![0]).toBe('Permanent Mobility Impairment');
    await tap(fixture, buttonIn(root(), 'Add Disability'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Add Disability');
  });

  it('requires the type and both dates, but not the expiry', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(root(), 'Add Disability'));
    await tap(fixture, formWindow()!.querySelector<HTMLButtonElement>('#dissave'));
    // One message each for type, application date and effective date; a fourth would mean that the
    // expiry is required too.
    expect(shownMessages(formWindow()!)).toEqual(['Required', 'Required', 'Required']);
    // An incomplete form must not send any request.
    http!.expectNone(() => true);
  });

  it('saves, then lists the disabilities of the customer as read again', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(0), 'Edit'));
    await type(fixture, field('expdate-date'), '04/01/2030');
    await tap(fixture, formWindow()!.querySelector<HTMLButtonElement>('#dissave'));
    const post = http!.expectOne({ method: 'POST', url: `${CUSTOMER_URL}/disabilities` });
    expect(post.request.body).toMatchObject({ id: 3, disabilityTypeId: 2, expirationDate: '04/01/2030' });
    // The answer to the save is an empty list, which must not end up on the page: the rows have to
    // come from the GET that follows.
    post.flush([]);
    await settle(fixture);
    // Returns one disability where there were two, so a page that only patched its own list would
    // still show two rows and fail.
    http!.expectOne({ method: 'GET', url: CUSTOMER_URL }).flush({ id: 42, velkaId: '100200300', disabilities: [{ ...LASTING, expirationDate: '04/01/2030' }] });
    await settle(fixture);
    await fixture.whenStable();
    expect(formWindow()).toBeNull();
    expect(rows().map((each) => each[3])).toEqual(['04/01/2030']);
  });

  it('keeps the window and the list as they were when the delete fails', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(0), 'Remove×'));
    const removeWindow = windowOf(fixture, 'disability-remove-modal')!;
    expect(clean(removeWindow.textContent)).toContain('Are you sure you want to delete this disability?');
    // Held in a variable because the same button must be enabled again after the failure, so that
    // the user can retry.
    const remove = removeWindow.querySelector<HTMLButtonElement>('#disrm')!;
    await tap(fixture, remove);
    http!.expectOne({ method: 'DELETE', url: `${CUSTOMER_URL}/disabilities/3` }).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await guardsSettled(fixture);
    // The failed delete is reported once, not swallowed and not doubled.
    expect(errors).toHaveLength(1);
    expect(windowOf(fixture, 'disability-remove-modal')).not.toBeNull();
    expect(remove.disabled).toBe(false);
    expect(rows()).toHaveLength(2);
  });
});
