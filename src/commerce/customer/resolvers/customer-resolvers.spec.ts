/*
 * Checks the lookups and orders resolvers through real navigations, and the leave guard by calling
 * it directly. Both resolvers sit in one route tree: the parent route resolves the lookups before
 * a child's own resolver starts, so opening the orders page runs both in turn. Each test gets a
 * fresh kit, and sets the user, the network state and any changed replies before it opens an
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';

import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerRouteKit, ResolvedPage, customerRouteKit, signInCustomer, signInStaff } from './testing';
import { CommerceLookupsResolver } from './commerce-lookups.resolver';
import { CustomerLeaveGuard } from './customer-leave.guard';
import { CustomerOrdersResolver } from './customer-orders.resolver';

/**
 * The parent has no component, so its children inherit its resolved data; that is how `pageData`
 * finds `lookups` on the dash page. An address with no child here, such as `/customer/search`,
 * falls through to the kit's destinations and needs no lookups.
 */
const ROUTES: Routes = [
  {
    path: 'customer',
    resolve: { lookups: CommerceLookupsResolver },
    children: [
      { path: 'dash', component: ResolvedPage },
      { path: 'home', component: ResolvedPage },
      { path: 'orders', component: ResolvedPage, resolve: { orders: CustomerOrdersResolver } },
    ],
  },
];

const RECORD = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', userName: 'dana', isVerified: true, isActive: true, customerType: 1 };
const LOOKUPS = { states: [{ id: 16, value: 'Tovania' }] };
const ORDERS = [{ id: 9, productName: 'Annual Fishing', transaction: { id: 3 } }];

let kit: CustomerRouteKit;

beforeEach(async () => {
  kit = await customerRouteKit(ROUTES);
  kit.replies.set('commerce/lookup/customer', { body: LOOKUPS });
  kit.replies.set('commerce/customer/42', { body: RECORD });
  // The orders are requested only after these lookups arrive; without this reply the 404 would end
  // the load before that.
  kit.replies.set('commerce/lookup/transaction', { body: { transactionStatuses: [] } });
});
// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

const lookupRequests = () => kit.requests.filter((request) => request === 'GET commerce/lookup/customer');

describe('CommerceLookupsResolver', () => {
  it('loads the lookups before a customer page opens', async () => {
    signInCustomer(kit.user, '100200300');
    await kit.open('/customer/dash');

    expect(kit.url()).toBe('/customer/dash');
    expect(kit.pageData()?.['lookups']).toEqual(LOOKUPS);
    expect(TestBed.inject(CommerceFactory).lookups['states']).toEqual(LOOKUPS.states);
  });

  it('offline puts the stored lookups into the shared ones and gives nothing', async () => {
    signInCustomer(kit.user, '100200300');
    // The kit's network service reads this flag through a getter, so changing it after setup still
    // takes effect.
    kit.network.connected = false;
    kit.stored.set('commerce/lookup/customer', LOOKUPS);
    await kit.open('/customer/dash');

    expect(kit.url()).toBe('/customer/dash');
    expect(kit.pageData()?.['lookups']).toBeUndefined();
    expect(TestBed.inject(CommerceFactory).lookups['states']).toEqual(LOOKUPS.states);
    expect(kit.requests).toEqual([]);
  });

  // A customer's home is `/customer/home`, under the parent whose lookups have just failed, so
  // going there would run the same resolver again. Staff's `/home` lies outside it.
  it.each([
    ['a customer, whose home lies under the customer area, goes to the error page once', 'customer', '/error'],
    ['staff go home', 'staff', '/home'],
  ])('after a lookups failure that persists, %s', async (_case, who, landing) => {
    if (who === 'customer') {
      signInCustomer(kit.user, '100200300');
    } else {
      signInStaff(kit.user, { customer: 15 });
    }
    kit.replies.set('commerce/lookup/customer', { status: 500, error: { message: 'Lookups unavailable' } });
    await kit.open('/customer/dash');

    expect(kit.url()).toBe(landing);
    expect(kit.errors).toEqual(['Lookups unavailable']);
    // A single request shows that the landing page did not start the lookups again.
    expect(lookupRequests()).toHaveLength(1);
    expect(kit.pageData()).toBeNull();
    expect(kit.uncaught).toEqual([]);
  });
});

describe('CustomerOrdersResolver', () => {
  it('loads the customer, the transaction lookups and the orders of the device year, in that order', async () => {
    // Only `Date` is faked; real timers keep running for the navigation to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five past midnight on 1 January 2027, local time. East of Greenwich the UTC year can still
    // be 2026, so the 2027 address holds only if the season comes from the local year.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    signInStaff(kit.user, { customer: 15 });
    kit.replies.set('commerce/transaction/history/customer/42/season/2027', { body: ORDERS });
    await kit.open('/customer/orders?id=42');

    expect(kit.url()).toBe('/customer/orders?id=42');
    // Comparing the whole list checks the order and also that nothing else was sent.
    expect(kit.requests).toEqual([
      'GET commerce/lookup/customer',
      'GET commerce/customer/42',
      'GET commerce/lookup/transaction',
      'GET commerce/transaction/history/customer/42/season/2027',
    ]);
    expect(kit.pageData()?.['orders']).toEqual(ORDERS);
    expect(TestBed.inject(CommerceFactory).customer.orders).toEqual(ORDERS);
    expect((kit.published.at(-1) as Customer).id).toBe(42);
  });

  it('handles a failed order load like a failed customer load', async () => {
    signInStaff(kit.user, { customer: 15 });
    kit.replies.set('commerce/transaction/history/customer/42/season/' + new Date().getFullYear(), { status: 500, error: { message: 'Orders unavailable' } });
    await kit.open('/customer/orders?id=42');

    expect(kit.url()).toBe('/customer/search');
    expect(kit.errors).toEqual(['Orders unavailable']);
    // The customer was published before the orders were requested; the failure handling then
    // clears it, so the last entry is undefined.
    expect(kit.published.at(-1)).toBeUndefined();
    expect(kit.pageData()).toBeNull();
  });
});

describe('CustomerLeaveGuard', () => {
  it.each([
    ['signed out: the current customer is replaced by an empty one', false, undefined],
    ['signed in: the current customer stays', true, 42],
  ])('always lets the page go; %s', (_case, signedIn, id) => {
    const factory = TestBed.inject(CommerceFactory);
    factory.customer = new Customer().mapTo(RECORD);
    kit.user.isAuthenticated = signedIn;

    expect(TestBed.inject(CustomerLeaveGuard).canDeactivate()).toBe(true);
    // The guard puts an empty Customer in place, not null, so code reading the current customer
    // still finds an object.
    expect(factory.customer).toBeInstanceOf(Customer);
    expect(factory.customer.id).toBe(id);
  });
});
