import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Routes } from '@angular/router';

import { Customer } from '../customer';
import { CustomerAccessResolver } from './customer-access.resolver';
import { CustomerContextResolver } from './customer-context.resolver';
import { CustomerRouteKit, ResolvedPage, StandInReply, customerRouteKit, signInCustomer, signInStaff } from './testing';

/**
 * Both routes store their result under the key customer, so pageData()?.['customer'] is exactly
 * what the resolver gave.
 */
const ROUTES: Routes = [
  { path: 'customer/page', component: ResolvedPage, resolve: { customer: CustomerAccessResolver } },
  { path: 'customer/context', component: ResolvedPage, resolve: { customer: CustomerContextResolver } },
];

/** The customer record as the server sends it: verified, active, with a user name. */
const RECORD = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', userName: 'dana', isVerified: true, isActive: true, customerType: 1 };
/**
 * A different id from RECORD, so a result of 77 or 42 tells which record was loaded.
 */
const OTHER = { ...RECORD, id: 77, velkaId: '100200377', firstName: 'Lee' };

let kit: CustomerRouteKit;

// Replies are keyed by request path. A customer's own record is asked for by number, 100200300,
// and staff ask by the id in the address, so the same record stands under two keys.
beforeEach(async () => {
  kit = await customerRouteKit(ROUTES);
  kit.replies.set('commerce/customer/100200300', { body: RECORD });
  kit.replies.set('commerce/customer/42', { body: RECORD });
  kit.replies.set('commerce/customer/77', { body: OTHER });
});

const customerRequests = () => kit.requests.filter((request) => request.startsWith('GET commerce/customer/'));
/**
 * Keeps a published undefined as undefined, so [undefined], the current customer cleared, can be
 * told from [], nothing published.
 */
const publishedIds = () => kit.published.map((customer) => (customer instanceof Customer ? customer.id : customer));

type Who = 'customer' | Record<string, number>;
/**
 * A customer signs in with their number; staff sign in with a number of rights for each resource
 * named.
 */
const signIn = (who: Who) => (who === 'customer' ? signInCustomer(kit.user, '100200300') : signInStaff(kit.user, who));

describe('CustomerAccessResolver', () => {
  // In the first case the address says 77 but the customer's own number is requested, so 42 is
  // published. Had the id been followed, the reply for 77 would have been published instead.
  it.each<[string, Who, string, Record<string, unknown> | null, string, (number | undefined)[], string[]]>([
    // case, user, address, record the server holds (null: as above), where the user ends, ids published in order (undefined: none), dialog texts
    ['a customer gets their own record, whatever id the address names', 'customer', '/customer/page?id=77', null, '/customer/page?id=77', [42], []],
    ['staff get the record the id names', { customer: 1 }, '/customer/page?id=77', null, '/customer/page?id=77', [77], []],
    ['an inactive record is shown to staff who may read inactive customers', { customer: 1, inactiveCustomer: 1 }, '/customer/page?id=42', { ...RECORD, isActive: false }, '/customer/page?id=42', [42], []],
    ['an unverified record is shown to staff who may bypass verification', { customer: 1, customerVerificationBypass: 4 }, '/customer/page?id=42', { ...RECORD, isVerified: false }, '/customer/page?id=42', [42], []],
    ['an unverified record goes to verification with its id for staff, never published', { customer: 1 }, '/customer/page?id=42', { ...RECORD, isVerified: false }, '/customer/verification?id=42', [undefined], []],
    ['an unverified business record goes to the commercial verification without id, never published', { customer: 1 }, '/customer/page?id=42', { ...RECORD, isVerified: false, customerType: 4 }, '/commercial/verification', [undefined], []],
    ['a verified customer without a user name is verified first, never published', 'customer', '/customer/page', { ...RECORD, userName: null }, '/customer/verification', [undefined], []],
    ['an inactive record is refused to staff without the inactive right, never published', { customer: 1 }, '/customer/page?id=42', { ...RECORD, isActive: false }, '/customer/search', [undefined], ['Access to customer denied']],
    ['staff without any customer right are refused', { product: 1 }, '/customer/page?id=42', null, '/customer/search', [undefined], ['Access to customer denied']],
    ['a customer whose own record is inactive ends on the error page, unreported and never published', 'customer', '/customer/page', { ...RECORD, isActive: false }, '/error', [], []],
  ])('%s', async (_case, who, address, record, landing, published, errors) => {
    signIn(who);
    // The record must replace the reply at the path this user will request. For staff that is 42,
    // so a staff case with its own record has to use id=42 in its address.
    if (record) {
      kit.replies.set('commerce/customer/' + (who === 'customer' ? '100200300' : '42'), { body: record });
    }
    await kit.open(address);

    expect(kit.url()).toBe(landing);
    expect(publishedIds()).toEqual(published);
    expect(kit.errors).toEqual(errors);
    const page = kit.pageData();
    // Landing on the address asked for means the page opened, and its customer must be the one
    // published last. Otherwise no page may have been created.
    if (landing === address) {
      expect(page?.['customer']).toBeInstanceOf(Customer);
      expect((page?.['customer'] as Customer).id).toBe(published.at(-1));
    } else {
      expect(page).toBeNull();
    }
    // A refusal rejects the resolver's promise, and that rejection must not escape as an unhandled
    // error.
    expect(kit.uncaught).toEqual([]);
  });

  // The query is decoded before use: %20%20 is two blanks, and 42%2Fofficer%2Fcomments becomes
  // 42/officer/comments, which would name another resource if put into the request path.
  it.each([
    ['no id', '/customer/page'],
    ['an id of blanks', '/customer/page?id=%20%20'],
    ['an id that would change the request path', '/customer/page?id=42%2Fofficer%2Fcomments'],
    ['an id that climbs out of the path', '/customer/page?id=..%2F..%2Fuser'],
  ])('sends staff with %s to the search without a request or a dialog', async (_case, address) => {
    // Broad customer rights, so it is the id and not a missing right that turns these away.
    signIn({ customer: 15 });
    await kit.open(address);

    expect(kit.url()).toBe('/customer/search');
    expect(customerRequests()).toEqual([]);
    expect(kit.errors).toEqual([]);
    expect(kit.uncaught).toEqual([]);
  });

  it('reports a failed load to staff, publishes no customer and opens the search', async () => {
    signIn({ customer: 15 });
    kit.replies.set('commerce/customer/42', { status: 500, error: { message: 'Database unavailable' } });
    await kit.open('/customer/page?id=42');

    expect(kit.url()).toBe('/customer/search');
    expect(kit.errors).toEqual(['Database unavailable']);
    // The single undefined shows the current customer was cleared and nothing took its place after
    // the failure.
    expect(kit.published).toEqual([undefined]);
    expect(kit.pageData()).toBeNull();
    expect(kit.uncaught).toEqual([]);
  });

  // The same 500 that gives staff a dialog and the search signs a customer out instead, as without
  // their own record they have no page to go to here.
  it('leaves a customer whose record the server refuses on the sign-in page, without a dialog or a hanging navigation', async () => {
    signIn('customer');
    kit.replies.set('commerce/customer/100200300', { status: 500, error: { message: 'Database unavailable' } });
    await kit.open('/customer/page');

    expect(kit.url()).toBe('/login');
    expect(kit.errors).toEqual([]);
    expect(kit.uncaught).toEqual([]);
  });

  it('sends a customer offline without a stored record to the error page, without a dialog', async () => {
    signIn('customer');
    // Set after signing in and before opening, so the resolver runs offline. The empty request
    // list below shows the server was not even tried.
    kit.network.connected = false;
    await kit.open('/customer/page');

    expect(kit.url()).toBe('/error');
    expect(kit.errors).toEqual([]);
    expect(kit.requests).toEqual([]);
  });

  it('opens the page offline with the stored record', async () => {
    signIn('customer');
    kit.network.connected = false;
    // Stored under the same path the online request would use, which is where the record is looked
    // for offline.
    kit.stored.set('commerce/customer/100200300', RECORD);
    await kit.open('/customer/page');

    expect(kit.url()).toBe('/customer/page');
    expect((kit.pageData()?.['customer'] as Customer).velkaId).toBe('100200300');
  });

  // Calls resolve() directly, since through the router only the landing page would show, not how
  // the promise settled. toMatchObject compares just the listed fields, so { status: 500 } allows
  // others on the error.
  it.each<[string, Who, StandInReply, unknown]>([
    ['a refusal', { customer: 1 }, { body: { ...RECORD, isActive: false } }, { status: 401, description: 'Access to customer denied' }],
    ['a failed load', { customer: 1 }, { status: 500, error: { message: 'Database unavailable' } }, { status: 500 }],
    ['the sign-out of a customer whose record the server refuses', 'customer', { status: 500 }, { signedOut: true }],
  ])('settles its promise by rejecting after %s, so no caller receives a failure as the customer', async (_case, who, reply, failure) => {
    signIn(who);
    kit.replies.set(who === 'customer' ? 'commerce/customer/100200300' : 'commerce/customer/42', reply);
    // Carries only the query parameters and is cast to the full type. The id 42 serves the staff
    // cases; the customer case requests by their own number.
    const route = { queryParamMap: convertToParamMap({ id: '42' }) } as ActivatedRouteSnapshot;

    await expect(TestBed.inject(CustomerAccessResolver).resolve(route)).rejects.toMatchObject(failure as object);
  });
});

describe('CustomerContextResolver', () => {
  // Here the record reaches the page through the route data alone: the last value published is
  // undefined, where CustomerAccessResolver would have published 77.
  it('gives staff the record and clears the current customer', async () => {
    signIn({ customer: 1 });
    await kit.open('/customer/context?id=77');

    expect(kit.url()).toBe('/customer/context?id=77');
    expect((kit.pageData()?.['customer'] as Customer).id).toBe(77);
    expect(kit.published.at(-1)).toBeUndefined();
  });

  // The same rights that give "Access to customer denied" on the other route give a general text
  // here, so the two resolvers differ in their dialogs but not in where they lead.
  it('refuses staff without a customer right with an unknown error, then the search', async () => {
    signIn({ product: 1 });
    await kit.open('/customer/context?id=77');

    expect(kit.url()).toBe('/customer/search');
    expect(kit.errors).toEqual(['An unknown error occurred']);
    expect(kit.pageData()).toBeNull();
  });

  // The search opens without any customer record being requested, as there is no id to ask for.
  it('sends staff without an id to the search without a request', async () => {
    signIn({ customer: 1 });
    await kit.open('/customer/context');

    expect(kit.url()).toBe('/customer/search');
    expect(customerRequests()).toEqual([]);
  });
});
