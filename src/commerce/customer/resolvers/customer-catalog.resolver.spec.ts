/*
 * Runs FullCustomerResolver through real navigations to a catalog route and checks where the user
 * lands, what was requested and what was published. Sign-in, configuration and changed replies
 * must be in place before `kit.open`, because the resolver reads them during that navigation.
 * Between them the cases stop the resolver at its access rules, its type check, its sales
 * conditions and the sales request itself.
 */
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';

import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { Customer } from '../customer';
import { CustomerRouteKit, ResolvedPage, customerRouteKit, signInStaff } from './testing';
import { AppConfig } from '../../../core/config';
import { FullCustomerResolver } from './customer-catalog.resolver';

const ROUTES: Routes = [{ path: 'catalog', component: ResolvedPage, resolve: { customer: FullCustomerResolver } }];

/**
 * Passes the access and type rules as it stands, so each case below changes just the field it is
 * about.
 */
const RECORD = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', userName: 'dana', isVerified: true, isActive: true, customerType: 1 };
/**
 * One sale for each combination of the two flags; the last has neither and must end up in no list.
 */
const SALES = [
  { id: 1, name: 'Spring bear draw', isFirstComeFirstServe: true, isLeftoverSale: false },
  { id: 2, name: 'Leftover elk tags', isFirstComeFirstServe: false, isLeftoverSale: true },
  { id: 3, name: 'Leftover deer, first come', isFirstComeFirstServe: true, isLeftoverSale: true },
  { id: 4, name: 'Regular season', isFirstComeFirstServe: false, isLeftoverSale: false },
];
const STAFF = { customer: 15, catalog: 1 };

let kit: CustomerRouteKit;

beforeEach(async () => {
  kit = await customerRouteKit(ROUTES);
  kit.replies.set('commerce/customer/42', { body: RECORD });
  // Replies are looked up by the full address, query string included; an address that differs at
  // all gets a 404.
  kit.replies.set('commerce/cart/customer/42?isCatalogOverride=false', { body: { carts: [] } });
  kit.replies.set('commerce/fcfs/available', { body: SALES });
});

const salesRequests = () => kit.requests.filter((request) => request === 'GET commerce/fcfs/available');
const names = (sales: object[]) => sales.map((sale) => (sale as { name?: string }).name);

describe('FullCustomerResolver', () => {
  it('loads the open sales for a full customer, a sale with both flags counting only as first-come-first-serve, before publishing', async () => {
    signInStaff(kit.user, STAFF);
    await kit.open('/catalog?id=42');

    expect(kit.url()).toBe('/catalog?id=42');
    const poll = TestBed.inject(CatalogPollService);
    // Sale 3 has both flags: the first filter takes it and the leftover filter drops it, leaving
    // only sale 2 there.
    expect(names(poll.availableSales)).toEqual(['Spring bear draw', 'Leftover deer, first come']);
    expect(names(poll.availableLeftoverSales)).toEqual(['Leftover elk tags']);
    expect((kit.published.at(-1) as Customer).id).toBe(42);
    expect((kit.pageData()?.['customer'] as Customer).id).toBe(42);
  });

  // Type 4 has a page of its own; 2, 5 and -1 all fall to the default branch of `getRoute`, the
  // search.
  it.each<[string, Record<string, unknown>, string]>([
    ['a business customer to the business page', { customerType: 4 }, '/customer/business/edit?id=42'],
    ['a guest to the customer search', { customerType: 2 }, '/customer/search?id=42'],
    ['a landowner to the customer search', { customerType: 5 }, '/customer/search?id=42'],
    ['a record of no known type to the customer search', { customerType: -1 }, '/customer/search?id=42'],
  ])('sends %s with its id, loading no sales', async (_case, fields, landing) => {
    signInStaff(kit.user, STAFF);
    kit.replies.set('commerce/customer/42', { body: { ...RECORD, ...fields } });
    await kit.open('/catalog?id=42');

    expect(kit.url()).toBe(landing);
    expect(salesRequests()).toEqual([]);
    expect(kit.pageData()).toBeNull();
  });

  // Each case fails one condition only: an empty commerce configuration leaves the switch at its
  // default of true, so there the missing right decides.
  it.each<[string, Record<string, number>, Record<string, unknown>]>([
    ['without a catalog right', { customer: 15 }, {}],
    ['while first-come-first-serve is switched off', STAFF, { enableFirstComeFirstServe: false }],
  ])('publishes the customer at once, asking for no sales, %s', async (_case, rights, commerce) => {
    signInStaff(kit.user, rights);
    TestBed.inject(AppConfig).modules['commerce'] = commerce;
    await kit.open('/catalog?id=42');

    expect(kit.url()).toBe('/catalog?id=42');
    expect(salesRequests()).toEqual([]);
    expect((kit.published.at(-1) as Customer).id).toBe(42);
  });

  // The access step returns `routedAway: true`, so the type rules, and the sales request behind
  // them, are skipped.
  it('asks for no sales and publishes nothing once an unverified customer is sent to verification', async () => {
    signInStaff(kit.user, STAFF);
    kit.replies.set('commerce/customer/42', { body: { ...RECORD, isVerified: false } });
    await kit.open('/catalog?id=42');

    expect(kit.url()).toBe('/customer/verification?id=42');
    expect(salesRequests()).toEqual([]);
    // The access rules call `updateCustomer` without an argument, which the kit records as
    // undefined.
    expect(kit.published.at(-1)).toBeUndefined();
  });

  it('handles a failed sales load like a failed customer load', async () => {
    signInStaff(kit.user, STAFF);
    kit.replies.set('commerce/fcfs/available', { status: 500, error: { message: 'Sales unavailable' } });
    await kit.open('/catalog?id=42');

    // No `id` here, unlike the type routing above: `handleError` navigates to the bare search
    // address.
    expect(kit.url()).toBe('/customer/search');
    expect(kit.errors).toEqual(['Sales unavailable']);
    expect(kit.published.at(-1)).toBeUndefined();
    expect(kit.pageData()).toBeNull();
  });
});
