/*
 * Drives the certification list through its real component and data service while the tests answer
 * the HTTP requests by hand. `setUp` builds the page from rights, records and lookups; the tests
 * then click, type and read the page as text through the shared helpers. The fixture, controller
 * and error list are module variables that `setUp` replaces, so the small finders are functions
 * that look them up anew at each call. After a save or delete, the change must be answered first,
 * because only then does the page ask for the customer again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { endTestBed } from '../../../core/http/testing';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { CustomerEducationContainerComponent } from '../education/customer-education-container.component';
import { EducationModule } from '../education/education.module';
import { CertificationsModule } from './certifications.module';
import { CustomerCertificationsComponent } from './customer-certifications.component';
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
} from './testing';

/**
 * Rights are bit flags joined with `|`; the rights cases below use smaller sets of them.
 */
const ALL = Operation.Read | Operation.Create | Operation.Update | Operation.Delete;
/**
 * Records hold only ids and the page shows the names from here, so state 27 must come out as
 * "Tovania" and type 2 as "Bowhunter Education".
 */
const LOOKUPS = {
  states: [
    { id: 27, value: 'Tovania' },
    { id: 5, value: 'California' },
  ],
  certificationTypes: [
    { id: 1, value: 'Hunter Education' },
    { id: 2, value: 'Bowhunter Education' },
  ],
};
const ACTIVE = { id: 7, number: 'HE-1', certificationTypeId: 1, stateId: 27, effectiveDate: '06/14/2001', expirationDate: '06/14/2031', isActive: true };
/**
 * The two nulls give "Not Provided" twice in this row, and `isActive: false` gives the "Not
 * Active" status and the alert frame.
 */
const LAPSED = { id: 8, number: null, certificationTypeId: 2, stateId: 5, effectiveDate: '05/01/2010', expirationDate: null, isActive: false };

let http: HttpTestingController | undefined;
let fixture: ComponentFixture<CustomerCertificationsComponent>;
let errors: unknown[];

/**
 * The page is built but not drawn yet, so the tests call `settle` before they read rows or press
 * buttons.
 */
function setUp(rights = ALL, certifications: unknown[] = [ACTIVE, LAPSED]): void {
  ({ fixture, http, errors } = listPage(CertificationsModule, CustomerCertificationsComponent, {
    customer: { certifications },
    operations: { [Resource.CustomerEducation]: rights },
    lookups: LOOKUPS,
  }));
}

stubScrolling();
// The controller is cleared so that a test failing before its page is built does not hand the
// previous one to `endTestBed` again.
afterEach(() => {
  endTestBed(http);
  http = undefined;
});

const root = () => fixture.nativeElement as HTMLElement;
/**
 * Windows are looked for in the whole document, not under `root()`. The result is null when the
 * window is closed, which the tests take as the sign of closing.
 */
const formWindow = () => windowOf(fixture, 'certification-modal');
const removeWindow = () => windowOf(fixture, 'certification-remove-modal');
const rows = () => rowsOf(root(), 'certification-row');
const row = (index: number) => root().querySelectorAll('tr.certification-row')[index]!;
/**
 * The joined element type lets one finder serve both `type`, which wants an input, and `choose`,
 * which wants a select.
 */
const field = (id: string) => formWindow()!.querySelector<HTMLInputElement & HTMLSelectElement>(`#${id}`)!;

/**
 * Fills the four required fields and leaves the expiration date empty, so a "Save" right after it
 * is expected to send a request.
 */
async function fillNew(): Promise<void> {
  await tap(fixture, buttonIn(root(), 'Add Certification'));
  await type(fixture, field('certnum-text'), 'BH-9');
  await choose(fixture, field('ctype-lookups'), 'Bowhunter Education');
  await type(fixture, field('cdate-date'), '03/01/2026');
  await choose(fixture, field('state-lookups'), 'California');
}

describe('the certification list', () => {
  it('shows each record with the lookups, "Not Provided" for what is missing and the status', async () => {
    setUp();
    await settle(fixture);
    // Six record cells come first, then the two button cells. "Remove×" is the hidden word and the
    // visible cross run together, since no space stands between their spans.
    expect(rows()).toEqual([
      ['HE-1', 'Tovania', 'Hunter Education', '06/14/2001', '06/14/2031', 'Active', 'Edit', 'Remove×'],
      ['Not Provided', 'California', 'Bowhunter Education', '05/01/2010', 'Not Provided', 'Not Active', 'Edit', 'Remove×'],
    ]);
    expect(root().textContent).not.toContain('No certifications have been added');
  });

  // Six columns belong to the record, and Update and Delete bring one each: 6 + 0, 6 + 2 and 6 +
  // 1. The last case lacks Create as well, so no add button is expected there.
  it.each<[string, number, boolean, number]>([
    ['read alone', Operation.Read, false, 6],
    ['every right', ALL, true, 8],
    ['update without delete', Operation.Read | Operation.Update, false, 7],
  ])('with %s (rights %i): the add button shown %s, %i columns', async (_rights, rights, adds, columns) => {
    setUp(rights);
    await settle(fixture);
    expect(!!buttonIn(root(), 'Add Certification')).toBe(adds);
    expect(root().querySelectorAll('thead th')).toHaveLength(columns);
  });

  it('says so when the customer has none', async () => {
    setUp(ALL, []);
    await settle(fixture);
    expect(clean(root().querySelector('.certifications-empty')?.textContent)).toBe('No certifications have been added for this customer');
  });

  it('is the education section’s "Certifications" tab, without its own heading there', async () => {
    const page = listPage(CertificationsModule, CustomerEducationContainerComponent, {
      customer: { certifications: [ACTIVE] },
      operations: { [Resource.CustomerEducation]: Operation.Read, [Resource.CustomerEducationExam]: Operation.Read },
      lookups: LOOKUPS,
      extraImports: [EducationModule],
    });
    // This test does not go through `setUp`, so it has to hand its controller to `afterEach`
    // itself.
    http = page.http;
    await settle(page.fixture);
    // The education section sends this request on its first draw. It is answered before the tab is
    // opened, and only the start of its address is compared.
    http.expectOne((request) => request.url.startsWith('education/42/season/')).flush([]);
    await tap(page.fixture, (page.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[role="tab"][aria-controls="Certifications"]'));
    const tab = (page.fixture.nativeElement as HTMLElement).querySelector('#Certifications')!;
    expect(rowsOf(tab, 'certification-row').map((each) => each[0])).toEqual(['HE-1']);
    expect(tab.querySelector('h3')).toBeNull();
  });
});

describe('the certification window', () => {
  it('edits a copy: "Cancel" leaves the listed record as it was, and "Add" then starts empty and plain', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(0), 'Edit'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Edit Certification Active');
    expect(formWindow()!.querySelector('.modal')!.className).toContain('primary');
    await type(fixture, field('certnum-text'), 'CHANGED');
    await tap(fixture, buttonIn(formWindow()!, 'Cancel'));
    await fixture.whenStable();
    expect(rows()[0]![0]).toBe('HE-1');

    await tap(fixture, buttonIn(root(), 'Add Certification'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Add Certification');
    // Comparing the whole class name shows that neither "primary" nor "alert" is left over from
    // the edit, because `add` sets `calloutType` to null.
    expect(formWindow()!.querySelector('.modal')!.className).toBe('modal');
    expect(field('certnum-text').value).toBe('');
    expect(shownMessages(formWindow()!)).toEqual([]);
  });

  it('frames an inactive record as an alert with the "Not Active" badge', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(1), 'Edit'));
    expect(formWindow()!.querySelector('.modal')!.className).toContain('alert');
    expect(clean(formWindow()!.querySelector('h2 .label.alert')?.textContent)).toBe('Not Active');
  });

  it('sends nothing while a required field is missing, and shows why from the first "Save" on', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(root(), 'Add Certification'));
    expect(shownMessages(formWindow()!)).toEqual([]);
    await tap(fixture, buttonIn(formWindow()!, 'Save'));
    // The four are the number, type, date and state that `fillNew` fills in; the filter leaves out
    // messages with other words.
    expect(shownMessages(formWindow()!).filter((message) => message === 'Required')).toHaveLength(4);
    // The matcher accepts every request, so this fails on any request at all, whatever its
    // address.
    http!.expectNone(() => true);
  });

  it('sends nothing when the expiration date is before the certification date', async () => {
    setUp();
    await settle(fixture);
    await fillNew();
    // One day before the 03/01/2026 that `fillNew` enters, the smallest step that breaks the date
    // order.
    await type(fixture, field('expdate-date'), '02/28/2026');
    await tap(fixture, buttonIn(formWindow()!, 'Save'));
    http!.expectNone(() => true);
    expect(formWindow()).not.toBeNull();
    expect(shownMessages(formWindow()!).length).toBeGreaterThan(0);
  });

  it('saves, reads the customer again and lists exactly what the server holds, in its order', async () => {
    setUp();
    await settle(fixture);
    await fillNew();
    await tap(fixture, buttonIn(formWindow()!, 'Save'));
    const post = http!.expectOne({ method: 'POST', url: `${CUSTOMER_URL}/certifications` });
    // Chosen names travel as ids: "Bowhunter Education" as 2 and "California" as 5.
    expect(post.request.body).toMatchObject({ number: 'BH-9', certificationTypeId: 2, stateId: 5, effectiveDate: '03/01/2026' });
    // A new record may leave its id out or send null; both pass.
    expect(post.request.body.id ?? null).toBeNull();
    post.flush([]);
    await settle(fixture);
    // Nothing is added to the list here: it waits for the customer as read again.
    expect(rows()).toHaveLength(2);
    const added = { id: 9, number: 'BH-9', certificationTypeId: 2, stateId: 5, effectiveDate: '03/01/2026', expirationDate: null, isActive: true };
    // The reply puts the new record first and leaves record 8 out, so the two rows expected below
    // can come only from replacing the list, not from appending to it.
    http!.expectOne({ method: 'GET', url: CUSTOMER_URL }).flush({ id: 42, velkaId: '100200300', certifications: [added, ACTIVE] });
    await settle(fixture);
    await fixture.whenStable();
    expect(formWindow()).toBeNull();
    expect(rows().map((each) => each[0])).toEqual(['BH-9', 'HE-1']);
  });

  it('keeps the window open with what was entered when the save fails, and "Save" can be used again', async () => {
    setUp();
    await settle(fixture);
    await fillNew();
    const save = buttonIn(formWindow()!, 'Save')!;
    await tap(fixture, save);
    // The button is checked 10 ms after the click, once its busy guard has had time to disable it.
    await new Promise((done) => setTimeout(done, 10));
    expect(save.disabled).toBe(true);
    http!.expectOne({ method: 'POST', url: `${CUSTOMER_URL}/certifications` }).flush({ message: 'Refused' }, { status: 550, statusText: 'Custom' });
    // A plain `settle` would be too short here: the guards hold a button for about 50 ms, and this
    // waits 80 ms before the button must be usable again.
    await guardsSettled(fixture);
    expect(errors).toHaveLength(1);
    expect(formWindow()).not.toBeNull();
    expect(field('certnum-text').value).toBe('BH-9');
    expect(save.disabled).toBe(false);
    expect(rows()).toHaveLength(2);
  });
});

describe('removing a certification', () => {
  it('asks first, then deletes the listed record and shows the customer as read again', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(1), 'Remove×'));
    expect(clean(removeWindow()!.querySelector('h2')?.textContent)).toBe('Delete Certification');
    expect(clean(removeWindow()!.textContent)).toContain('Are you sure you want to delete this certification?');
    await tap(fixture, removeWindow()!.querySelector<HTMLButtonElement>('#certrm'));
    // The address ends in 8, the id of the record in row 1, so it is the clicked row that gets
    // deleted.
    http!.expectOne({ method: 'DELETE', url: `${CUSTOMER_URL}/certifications/8` }).flush({});
    await settle(fixture);
    http!.expectOne({ method: 'GET', url: CUSTOMER_URL }).flush({ id: 42, velkaId: '100200300', certifications: [ACTIVE] });
    await settle(fixture);
    await fixture.whenStable();
    expect(removeWindow()).toBeNull();
    expect(rows().map((each) => each[0])).toEqual(['HE-1']);
  });

  it('"Cancel" sends nothing and keeps the list', async () => {
    setUp();
    await settle(fixture);
    await tap(fixture, buttonIn(row(0), 'Remove×'));
    // This button clears `showRemoveModal` in the question's own template and does not go through
    // the component's `cancel`.
    await tap(fixture, buttonIn(removeWindow()!, 'Cancel'));
    await fixture.whenStable();
    http!.expectNone(() => true);
    expect(rows()).toHaveLength(2);
  });
});
