/*
 * Renders the business customer page from its own module, with the customer lookup and the error
 * report replaced by spies. The open helper sets the id in the address and lets each case decide
 * how the lookup answers, then returns the page, the ids asked for and the error spy. The cases
 * cover a found customer, addresses that must not cause a lookup, and the two kinds of failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';

import { CommerceFactory } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { CustomerAdminModule } from '../customer-admin.module';
import { CustomerBusinessEditComponent } from './customer-business-edit.component';

const BUSINESS = {
  id: 7301,
  velkaId: '730100001',
  customerType: 4,
  businessName: 'Quarry Creek Outfitting',
  firstName: 'Bram',
  lastName: 'Okafor',
  emailAddress: 'office@quarrycreek.example.test',
  phoneNumbers: [{ phoneNumber: '2075550140', type: 2 }, { phoneNumber: '', type: 1 }],
  isActive: true,
};

/**
 * The answer function runs inside the lookup itself and calls either the success or the failure
 * callback. A null id leaves the parameter out of the address altogether.
 */
async function open(id: string | null, answer: (ok: (c: unknown) => void, fail: (e: HttpError) => void) => void) {
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    imports: [CustomerAdminModule],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(id === null ? {} : { id }) } } },
    ],
  });
  const commerce = TestBed.inject(CommerceFactory);
  const asked: unknown[] = [];
  // The spies must be in place before the first change detection, since that runs ngOnInit, which
  // starts the lookup.
  vi.spyOn(commerce, 'getCustomer').mockImplementation((key, ok, fail) => {
    asked.push(key);
    answer(ok as (c: unknown) => void, fail as (e: HttpError) => void);
  });
  vi.spyOn(commerce, 'handleError').mockImplementation(handleError);
  const fixture = TestBed.createComponent(CustomerBusinessEditComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // A second pass renders whatever settled during the wait.
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, asked, handleError };
}

describe('the business customer page', () => {
  it('shows the business, its contact and the phones given, each with its type', async () => {
    const { root, asked } = await open('7301', (ok) => ok(BUSINESS));
    expect(asked).toEqual(['7301']);
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Quarry Creek Outfitting');
    // The fixture has two phones, but the second has an empty number and must not be listed. The
    // first shows both pipes at work: 2075550140 is grouped and type 2 reads as Work.
    expect([...root.querySelectorAll('.customer-business-phone')].map((p) => p.textContent?.trim())).toEqual(['(207) 555-0140 (Work)']);
    expect(root.textContent).toContain('Bram Okafor');
  });

  // After the case name come the id, the failure, whether a lookup is expected and whether an
  // error report is. All four end with the same message on the page.
  it.each<[string, string | null, HttpError | null, boolean, boolean]>([
    ['an address without a record number asks nothing', 'abc', null, false, false],
    ['no id asks nothing', null, null, false, false],
    ['a customer the server lacks reads as not found, without an error report', '7399', new HttpError({ status: 404 }), true, false],
    ['another failure is reported', '7301', new HttpError({ status: 500 }), true, true],
  ])('%s', async (_case, id, failure, asks, reported) => {
    // The first two rows have no failure to pass, which is fine because their lookup, and with it
    // this callback, never runs.
    const { root, asked, handleError } = await open(id, (_ok, fail) => fail(failure!));
    expect(asked.length > 0).toBe(asks);
    expect(handleError.mock.calls.length > 0).toBe(reported);
    expect(root.textContent).toContain('This customer was not found.');
  });
});
