/*
 * Runs the customer search page inside its real Angular module against a fake HTTP backend. `open`
 * prepares the user, the configuration and the page; `answer` then replies to the pending search
 * and lets the page redraw. Staff pages search by themselves on opening, so most tests answer that
 * request first and only then act. The last block checks `customerPageOf` on its own, without a
 * page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CommerceFactory, CustomerType } from '../../commerce';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NetworkService } from '../../core/http';
import { StorageService } from '../../core/storage';
import { CustomerAdminModule } from './customer-admin.module';
import { CustomerSearchComponent, customerPageOf } from './customer-search.component';

/**
 * Both are assigned by `open`, so a test has to await it before using `settle`, `searches` or
 * `answer`.
 */
let fixture: ComponentFixture<CustomerSearchComponent>;
let http: HttpTestingController;

async function settle(): Promise<void> {
  // The first pass starts whatever the bindings trigger, the wait lets pending work finish, and
  // the second pass draws the result.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** The page as a clerk opens it, with or without the single-result redirect. */
async function open(user: Partial<AppUser> = {}, redirectOnSingleCustomerResult = false): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  // The merge is shallow: a test that passes `operations` replaces the whole set, so it loses the
  // SSN rights given here.
  Object.assign(TestBed.inject(AppUser), { operations: { customer: 1, customerSsnFull: 1, customerSsnLastFour: 1 }, ...user });
  const config = TestBed.inject(AppConfig);
  const commerce = TestBed.inject(CommerceFactory);
  commerce.config = config;
  // The existing commerce settings are spread first, so only the redirect setting changes. It is
  // set before the component is created.
  config.modules['commerce'] = { ...(config.modules['commerce'] ?? {}), redirectOnSingleCustomerResult };
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(CustomerSearchComponent);
  await settle();
  return fixture.nativeElement as HTMLElement;
}

/**
 * `match` also takes the requests it returns off the pending list, so a second call sees only
 * searches sent since.
 */
const searches = () => http.match((r) => r.url.includes('commerce/customer/search'));
/**
 * The customer number is derived from the id: 1 gives "300000001". There is no `customerType`, so
 * a selected row leads to the customer home.
 */
const row = (id: number, lastName: string) => ({ id, velkaId: String(300000000 + id), firstName: 'Ann', lastName, dateOfBirthValue: '1970-01-02', isActive: true });
/**
 * `total` follows the number of rows unless a test passes its own. With no search pending,
 * `request` is undefined and the flush throws, which fails the test.
 */
const answer = async (rows: object[], total = rows.length) => {
  const [request] = searches();
  request!.flush({ total, data: rows });
  await settle();
  return request!;
};

describe('the staff customer search', () => {
  it('lists the rows in the order the server gives: no header offers a sort', async () => {
    const root = await open();
    // The ids and the names are both out of order, so a page that sorted by either would show
    // Alder first.
    await answer([row(2, 'Brook'), row(1, 'Alder')]);
    const headers = [...root.querySelectorAll('thead th')].map((th) => th.textContent?.trim());
    expect(headers).toEqual(expect.arrayContaining(['Name', 'Date of Birth', 'Identification', 'Active']));
    expect(root.querySelectorAll('thead .sort-button, thead button').length).toBe(0);
    expect([...root.querySelectorAll('tbody tr')].map((tr) => tr.querySelector('td:nth-child(2)')?.textContent?.trim())).toEqual(['Ann Brook', 'Ann Alder']);
  });

  // An undefined flag overrides the `true` from `row`, which shows that a missing value reads as
  // inactive.
  it.each([
    ['active', { isActive: true }, 'Yes'],
    ['inactive', { isActive: false }, 'No'],
    ['without the flag', { isActive: undefined }, 'No'],
  ])('a row %s reads %s under Active', async (_, flag, text) => {
    const root = await open();
    await answer([{ ...row(1, 'Alder'), ...flag }]);
    const cells = [...root.querySelectorAll('tbody tr td')].map((td) => td.textContent?.trim());
    // Index 4 is the fifth cell of the only row, so adding a column before Active shifts this
    // check.
    expect(cells[4]).toBe(text);
  });

  it('never writes the criteria to the browser, an SSN least of all', async () => {
    await open();
    await answer([]);
    // The spy starts after the opening search, so it covers the clerk's search, its reply and the
    // clearing.
    const store = vi.spyOn(TestBed.inject(StorageService), 'store');
    Object.assign(fixture.componentInstance.filter, { isAdvanced: true, fullSsn: '123-45-6789', dateOfBirth: '01/02/1970' });
    fixture.componentInstance.search();
    await answer([row(1, 'Alder'), row(2, 'Brook')]);
    fixture.componentInstance.clear(true);
    expect(store).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number, boolean]>([
    ['with the redirect on, a search the clerk runs after the opening one opens its single match', true, 1, true],
    ['with the redirect off, the single match is listed', false, 1, false],
    ['with the redirect on, two matches are listed', true, 2, false],
  ])('%s', async (_case, redirect, found, opens) => {
    await open({}, redirect);
    // The search on opening never jumps to a customer.
    await answer([row(1, 'Alder')]);
    // The mock keeps the router from really navigating, as no routes are registered, and records
    // the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(navigate).not.toHaveBeenCalled();
    fixture.componentInstance.filter.value = 'Alder';
    fixture.componentInstance.search();
    // Both rows exist, and `slice` keeps the first `found` of them; `total` follows as 1 or 2.
    await answer([row(1, 'Alder'), row(2, 'Alder')].slice(0, found));
    expect(navigate.mock.calls.length > 0).toBe(opens);
    if (opens) expect(navigate.mock.calls[0]).toEqual([['/customer', 'home'], { queryParams: { id: 1 } }]);
  });

  it('lets a user with the inactive right search inactive customers by the Active / Inactive toggle', async () => {
    // These operations replace the default ones, leaving the customer and inactive-customer
    // rights.
    const root = await open({ operations: { customer: 1, inactiveCustomer: 1 } } as Partial<AppUser>);
    await answer([]);
    // Buttons are found by their visible text, so rewording one breaks the test at this line.
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'ADVANCED SEARCH')!.click();
    await settle();
    [...root.querySelectorAll<HTMLLabelElement>('.customer-search-active label')].find((l) => l.textContent?.trim() === 'Inactive')!.click();
    await settle();
    fixture.componentInstance.search();
    expect((await answer([])).request.body).toMatchObject({ isAdvanced: true, isActive: false });
  });

  it('sends what the advanced form’s own inputs make of what the clerk types', async () => {
    const root = await open();
    await answer([]);
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'ADVANCED SEARCH')!.click();
    await settle();
    // Fires input, change and blur in turn, so a field that takes its value on any one of them
    // receives the text.
    const type = (id: string, text: string) => {
      const input = root.querySelector<HTMLInputElement>(`#${id}`)!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('change'));
      input.dispatchEvent(new Event('blur'));
    };
    type('phone-phone', '(207) 555-0100');
    type('last4Ssn-ssn', '4321');
    type('zip-number', '04101');
    type('email-email', 'ann@example.test');
    type('dob-date', '01/02/1970');
    await settle();
    fixture.componentInstance.search();
    const body = (await answer([])).request.body;
    // The phone field reduces the typed punctuation and space to ten bare digits, while the zip
    // code stays text and keeps its leading zero.
    expect(body).toMatchObject({ phoneNumber: '2075550100', last4Ssn: '4321', zipCode: '04101', emailAddress: 'ann@example.test', dateOfBirth: '01/02/1970' });
  });

  it('sends the filter as it stands, text trimmed, whichever form was used last', async () => {
    await open();
    await answer([]);
    const page = fixture.componentInstance;
    // The name belongs to the advanced form but is still sent with a basic search: `isAdvanced`
    // picks the address, not which criteria go along.
    page.filter['lastName'] = ' Alder ';
    page.filter.value = '  300005001 ';
    page.filter.isAdvanced = false;
    page.search();
    const request = await answer([]);
    expect(request.request.url).toContain('commerce/customer/search/basic');
    expect(request.request.body).toMatchObject({ value: '300005001', lastName: 'Alder', isAdvanced: false, customerType: 1, take: 25 });
  });

  it('searches a scanned document by its number as a number, with the criteria already typed', async () => {
    await open();
    await answer([]);
    fixture.componentInstance.filter['lastName'] = 'Alder';
    fixture.componentInstance.onDocumentScanned(123456789);
    // The match is strict about type, so an id sent as the text "123456789" would fail. The scan
    // also switches the search to advanced.
    expect((await answer([])).request.body).toMatchObject({ isAdvanced: true, id: 123456789, lastName: 'Alder' });
  });

  it('shows an advanced-only user the Verify Search dialog alone for two matches, with an empty list and no "no results" line', async () => {
    const root = await open({ isDealer: true });
    // A dealer is advanced-only, which turns the automatic search off, so nothing is pending until
    // the test searches.
    expect(searches()).toEqual([]);
    Object.assign(fixture.componentInstance.filter, { lastName: 'Alder' });
    fixture.componentInstance.search();
    // Two matches for an advanced-only user give the `verify` outcome, so the rows in the reply
    // are not drawn.
    await answer([row(1, 'Alder'), row(2, 'Alder')]);
    expect(fixture.componentInstance.showMultipleResultsModal).toBe(true);
    expect(root.querySelectorAll('tbody tr').length).toBe(0);
    expect(root.textContent).not.toContain('No results returned from search');
  });
});

describe('the page a selected customer opens', () => {
  // Only the business type has its own page here. The text "4" must count as that type too, which
  // a strict comparison with the enum's number would miss.
  it.each<[string, CustomerType | number, string[]]>([
    ['a full customer opens the customer home', CustomerType.Full, ['/customer', 'home']],
    ['a business customer opens the business page', CustomerType.Business, ['/customer', 'business', 'edit']],
    ['a business type sent as text still opens the business page', '4' as unknown as number, ['/customer', 'business', 'edit']],
    ['a landowner opens the customer home', CustomerType.Landowner, ['/customer', 'home']],
  ])('%s', (_case, customerType, route) => {
    expect(customerPageOf({ customerType: customerType as CustomerType })).toEqual(route);
  });
});
