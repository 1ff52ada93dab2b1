import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events/app-events';
import { NetworkService } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { stubScrolling } from '../../../inputs/testing';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CertificationsModule } from './certifications.module';
import { CustomerCertificationsComponent } from './customer-certifications.component';

const CUSTOMER = 'commerce/customer/42';
const ALL = Operation.Read | Operation.Create | Operation.Update | Operation.Delete;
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
const LAPSED = { id: 8, number: null, certificationTypeId: 2, stateId: 5, effectiveDate: '05/01/2010', expirationDate: null, isActive: false };

let http: HttpTestingController;
let fixture: ComponentFixture<CustomerCertificationsComponent>;
let errors: unknown[];

function setUp(rights = ALL, certifications: unknown[] = [ACTIVE, LAPSED]): void {
  TestBed.configureTestingModule({
    imports: [CertificationsModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(AppUser).operations = { [Resource.CustomerEducation]: rights };
  errors = [];
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => errors.push(error));
  const commerce = TestBed.inject(CommerceFactory);
  commerce.customer = new Customer().mapTo({ id: 42, velkaId: '100200300', certifications });
  commerce.lookups = LOOKUPS;
  fixture = TestBed.createComponent(CustomerCertificationsComponent);
}

stubScrolling();

afterEach(() => {
  AppConfig.__CONFIG_DEFAULTS = {} as never;
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function settle(): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
}

const root = () => fixture.nativeElement as HTMLElement;
const doc = () => root().ownerDocument;
const formWindow = () => doc().querySelector<HTMLElement>('modal.certification-modal');
const removeWindow = () => doc().querySelector<HTMLElement>('modal.certification-remove-modal');
const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
const rows = () => Array.from(root().querySelectorAll('tr.certification-row')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => clean(cell.textContent)));
const buttonIn = (scope: ParentNode, label: string) =>
  Array.from(scope.querySelectorAll('button')).find((each) => clean(each.textContent) === label) as HTMLButtonElement | undefined;
const field = (id: string) => formWindow()!.querySelector<HTMLInputElement>(`#${id}`)!;

async function type(id: string, text: string): Promise<void> {
  field(id).value = text;
  field(id).dispatchEvent(new Event('input'));
  await settle();
}

async function choose(id: string, label: string): Promise<void> {
  const select = formWindow()!.querySelector<HTMLSelectElement>(`#${id}`)!;
  select.selectedIndex = Array.from(select.options).findIndex((option) => clean(option.textContent) === label);
  select.dispatchEvent(new Event('change'));
  await settle();
}

async function tap(button: HTMLButtonElement | undefined): Promise<void> {
  expect(button).toBeDefined();
  button!.click();
  await settle();
}

const shownMessages = () => Array.from(formWindow()!.querySelectorAll('.form-error-text')).map((message) => clean(message.textContent));

async function fillNew(): Promise<void> {
  await tap(buttonIn(root(), 'Add Certification'));
  await type('certnum-text', 'BH-9');
  await choose('ctype-lookups', 'Bowhunter Education');
  await type('cdate-date', '03/01/2026');
  await choose('state-lookups', 'California');
}

describe('the certification list', () => {
  it('shows each record with the lookups, "Not Provided" for what is missing and the status', async () => {
    setUp();
    await settle();
    expect(rows()).toEqual([
      ['HE-1', 'Tovania', 'Hunter Education', '06/14/2001', '06/14/2031', 'Active', 'Edit', 'Remove×'],
      ['Not Provided', 'California', 'Bowhunter Education', '05/01/2010', 'Not Provided', 'Not Active', 'Edit', 'Remove×'],
    ]);
    expect(root().textContent).not.toContain('No certifications have been added');
  });

  it.each<[string, number, boolean, number]>([
    ['read alone', Operation.Read, false, 6],
    ['every right', ALL, true, 8],
    ['update without delete', Operation.Read | Operation.Update, false, 7],
  ])('with %s: the add button %s and %s columns', async (_rights, rights, adds, columns) => {
    setUp(rights);
    await settle();
    expect(!!buttonIn(root(), 'Add Certification')).toBe(adds);
    expect(root().querySelectorAll('thead th')).toHaveLength(columns);
  });

  it('says so when the customer has none', async () => {
    setUp(ALL, []);
    await settle();
    expect(clean(root().querySelector('.certifications-empty')?.textContent)).toBe('No certifications have been added for this customer');
  });

  it('hides the heading when the education section shows the list under its own tab', async () => {
    setUp();
    fixture.componentRef.setInput('showSubTitle', false);
    await settle();
    expect(root().querySelector('h3')).toBeNull();
  });
});

describe('the form window', () => {
  it('edits a copy: "Cancel" leaves the listed record as it was, and "Add" then starts empty and plain', async () => {
    setUp();
    await settle();
    await tap(buttonIn(root().querySelectorAll('tr.certification-row')[0]!, 'Edit'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Edit Certification Active');
    expect(formWindow()!.querySelector('.modal')!.className).toContain('primary');
    await type('certnum-text', 'CHANGED');
    await tap(buttonIn(formWindow()!, 'Cancel'));
    await fixture.whenStable();
    expect(rows()[0]![0]).toBe('HE-1');

    await tap(buttonIn(root(), 'Add Certification'));
    expect(clean(formWindow()!.querySelector('h2')?.textContent)).toBe('Add Certification');
    expect(formWindow()!.querySelector('.modal')!.className).toBe('modal');
    expect(field('certnum-text').value).toBe('');
    expect(shownMessages()).toEqual([]);
  });

  it('frames an inactive record as an alert with the "Not Active" badge', async () => {
    setUp();
    await settle();
    await tap(buttonIn(root().querySelectorAll('tr.certification-row')[1]!, 'Edit'));
    expect(formWindow()!.querySelector('.modal')!.className).toContain('alert');
    expect(clean(formWindow()!.querySelector('h2 .label.alert')?.textContent)).toBe('Not Active');
  });

  it('sends nothing while a required field is missing, and shows why', async () => {
    setUp();
    await settle();
    await tap(buttonIn(root(), 'Add Certification'));
    expect(shownMessages()).toEqual([]);
    await tap(buttonIn(formWindow()!, 'Save'));
    expect(shownMessages().filter((message) => message === 'Required').length).toBe(4);
    http.expectNone(() => true);
  });

  it('sends nothing when the expiration date is before the certification date', async () => {
    setUp();
    await settle();
    await fillNew();
    await type('expdate-date', '02/28/2026');
    await tap(buttonIn(formWindow()!, 'Save'));
    http.expectNone(() => true);
    expect(formWindow()).not.toBeNull();
    expect(shownMessages().length).toBeGreaterThan(0);
  });

  it('saves, reads the customer again and lists exactly what the server holds, in its order', async () => {
    setUp();
    await settle();
    await fillNew();
    await tap(buttonIn(formWindow()!, 'Save'));
    const post = http.expectOne({ method: 'POST', url: `${CUSTOMER}/certifications` });
    expect(post.request.body).toMatchObject({ number: 'BH-9', certificationTypeId: 2, stateId: 5, effectiveDate: '03/01/2026' });
    expect(post.request.body.id ?? null).toBeNull();
    post.flush([]);
    await settle();
    // Until the customer is read again nothing is added to the list here.
    expect(rows()).toHaveLength(2);
    const added = { id: 9, number: 'BH-9', certificationTypeId: 2, stateId: 5, effectiveDate: '03/01/2026', expirationDate: null, isActive: true };
    http.expectOne({ method: 'GET', url: CUSTOMER }).flush({ id: 42, velkaId: '100200300', certifications: [added, ACTIVE] });
    await settle();
    await fixture.whenStable();
    expect(formWindow()).toBeNull();
    expect(rows().map((row) => row[0])).toEqual(['BH-9', 'HE-1']);
  });

  it('keeps the window open with what was entered when the save fails, and "Save" can be used again', async () => {
    setUp();
    await settle();
    await fillNew();
    const save = buttonIn(formWindow()!, 'Save')!;
    await tap(save);
    await new Promise((done) => setTimeout(done, 10));
    expect(save.disabled).toBe(true);
    http.expectOne({ method: 'POST', url: `${CUSTOMER}/certifications` }).flush({ message: 'Refused' }, { status: 550, statusText: 'Custom' });
    await settle();
    await new Promise((done) => setTimeout(done, 80));
    fixture.detectChanges();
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
    await settle();
    await tap(buttonIn(root().querySelectorAll('tr.certification-row')[1]!, 'Remove×'));
    expect(clean(removeWindow()!.querySelector('h2')?.textContent)).toBe('Delete Certification');
    expect(clean(removeWindow()!.textContent)).toContain('Are you sure you want to delete this certification?');
    await tap(removeWindow()!.querySelector<HTMLButtonElement>('#certrm')!);
    http.expectOne({ method: 'DELETE', url: `${CUSTOMER}/certifications/8` }).flush({});
    await settle();
    http.expectOne({ method: 'GET', url: CUSTOMER }).flush({ id: 42, velkaId: '100200300', certifications: [ACTIVE] });
    await settle();
    await fixture.whenStable();
    expect(removeWindow()).toBeNull();
    expect(rows().map((row) => row[0])).toEqual(['HE-1']);
  });

  it('"Cancel" sends nothing and keeps the list', async () => {
    setUp();
    await settle();
    await tap(buttonIn(root().querySelectorAll('tr.certification-row')[0]!, 'Remove×'));
    await tap(buttonIn(removeWindow()!, 'Cancel'));
    await fixture.whenStable();
    http.expectNone(() => true);
    expect(rows()).toHaveLength(2);
  });
});
