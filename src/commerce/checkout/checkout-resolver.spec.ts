/*
 * Checks the small rules of CheckoutService and the paths that CheckoutResolver takes when the
 * checkout opens. The service is built by TestBed from a stub user and stub settings. The resolver
 * is constructed by hand from fakes whose catalog and privilege calls succeed at once, so awaiting
 * resolve is enough before reading the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { SalesChannel } from '../../core/util/sales-channel';
import { CheckoutResolver, INACTIVE_CHECKOUT_REFUSAL } from './checkout-resolver';
import { CheckoutService } from './checkout.service';

/**
 * Call this once per test and before anything else is injected, because TestBed refuses new
 * configuration after its first injection.
 */
function serviceFor(user: Partial<AppUser>, commerce: Record<string, unknown> = {}): CheckoutService {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppUser, useValue: user },
      { provide: AppConfig, useValue: { modules: { commerce } } },
    ],
  });
  return TestBed.inject(CheckoutService);
}

describe('CheckoutService', () => {
  const mailed = { items: [{ isFulfilled: false }, { isFulfilled: true }] };
  const unmailed = { items: [{ isFulfilled: false }] };
  // The phone channel answers true before the cart is looked at. Signed-out and online buyers
  // depend on the cart, where one fulfilled item is enough, and the office channel answers false
  // even with such an item.
  it.each([
    ['phone channel, nothing mailed', { isAuthenticated: true, salesChannel: SalesChannel.Phone }, unmailed, true],
    ['online, a mailed item', { isAuthenticated: true, salesChannel: SalesChannel.Online }, mailed, true],
    ['online, nothing mailed', { isAuthenticated: true, salesChannel: SalesChannel.Online }, unmailed, false],
    ['signed out, a mailed item', { isAuthenticated: false, salesChannel: 0 }, mailed, true],
    ['office, a mailed item', { isAuthenticated: true, salesChannel: SalesChannel.Office }, mailed, false],
  ])('tells of mailed items (%s): %s', (_name, user, cart, expected) => {
    expect(serviceFor(user).cartHasMailedItems(cart)).toBe(expected);
  });

  // A code of two blanks is trimmed to nothing, so the name stands alone without a leading dash.
  it.each([
    [true, { productName: 'Fishing', productCode: 'F1' }, 'F1 - Fishing'],
    [true, { productName: 'Fishing', productCode: '  ' }, 'Fishing'],
    [false, { productName: 'Fishing', productCode: 'F1' }, 'Fishing'],
  ])('names an item with full names %s: %j', (full, item, expected) => {
    expect(serviceFor({}, { showFullProductNames: full }).getCartItemName(item)).toBe(expected);
  });

  it.each([
    [{ emailAddress: 'a@b.example' }, false],
    [{ emailAddress: ' ' }, true],
    [{}, true],
  ])('asks a guest %j for a phone: %s', (customer, expected) => {
    expect(serviceFor({}).requireGuestCheckoutPhone(customer)).toBe(expected);
  });
});

describe('CheckoutResolver', () => {
  // The customer argument is what the customer resolver yields, and null makes it reject. The
  // commerce customer is a separate object with only an id and a cart, so tests can tell which of
  // the two was changed.
  function setUp(user: Record<string, unknown>, customer: Record<string, unknown> | null, cartItems: unknown[] = []) {
    const navigate = vi.fn().mockResolvedValue(true);
    const current = { id: customer?.['id'] ?? null, cart: { items: cartItems } };
    const commerce = {
      customer: current,
      getCustomerCatalog: vi.fn((_k: unknown, _o: unknown, ok: (c: unknown) => void) => ok({ products: [1] })),
      getActivePrivilegesInRange: vi.fn((_c: unknown, _e: unknown, _s: unknown, _d: unknown, ok: (p: unknown) => void) => ok([{ id: 9 }])),
      handleError: vi.fn(),
    };
    const appUser = { isAuthenticated: false, isCustomer: false, goHome: vi.fn(), ...user };
    const customers = {
      appUser,
      config: { modules: { commerce: {} } },
      commerceFactory: commerce,
      nav: { router: { navigate } },
      resolve: () => (customer ? Promise.resolve(customer) : Promise.reject(new Error('none'))),
    };
    const polls = { interruptCatalog: vi.fn() };
    const resolver = new CheckoutResolver(customers as any, { catalogService: { load: () => undefined } } as any, polls as any);
    // The resolver reads the id through queryParamMap but passes queryParams on when it navigates,
    // so the fake route carries both.
    const route = (query: Record<string, string> = {}) => ({ queryParamMap: convertToParamMap(query), queryParams: query }) as any;
    return { resolver, navigate, commerce, polls, appUser, route };
  }

  // With no settings given, the null key alone makes an empty cart redirect. The third case puts
  // an id in the address, which is ignored because the user is not signed in.
  it.each([
    ['an empty cart goes to the catalog', [], [['/customer/catalog'], {}]],
    ['a cart with items stays', [{ id: 1 }], null],
    ['a customer number in the address names no one', [{ id: 1 }], null, { id: '100' }],
  ])('opens the guest catalog for a signed-out buyer: %s', async (_name, items, expected, query: Record<string, string> = {}) => {
    const { resolver, navigate, commerce, route } = setUp({}, { id: 100, isActive: false }, items);
    await resolver.resolve(route(query));
    // A null first argument is the request for the guest catalog.
    expect(commerce.getCustomerCatalog.mock.lastCall![0]).toBeNull();
    // No navigation at all leaves lastCall undefined, which is turned into null to match the
    // table.
    expect(navigate.mock.lastCall ?? null).toEqual(expected as any);
  });

  it('treats staff without an id as a guest buyer', async () => {
    // Staff take their key from the address, and here it has no id, so the key is null; the one
    // cart item keeps the redirect out of the test.
    const { resolver, commerce, route } = setUp({ isAuthenticated: true }, null, [{ id: 1 }]);
    await resolver.resolve(route());
    expect(commerce.getCustomerCatalog.mock.lastCall![0]).toBeNull();
  });

  it('refuses an inactive customer with 401 and sends them home', async () => {
    const { resolver, navigate, commerce, polls, route } = setUp({ isAuthenticated: true }, { id: 5, isActive: false });
    // The refusal is thrown inside resolve but caught there, so the promise fulfils with the error
    // instead of rejecting.
    const result = (await resolver.resolve(route({ id: '5' }))) as HttpError;
    expect([result.status, result.description]).toEqual([401, INACTIVE_CHECKOUT_REFUSAL]);
    expect(polls.interruptCatalog).toHaveBeenCalled();
    expect(commerce.handleError).toHaveBeenCalledWith(result);
    // The query parameters go along, so customer 5 stays named in the address of the home page.
    expect(navigate).toHaveBeenCalledWith(['/customer/home'], { queryParams: { id: '5' } });
  });

  it('leaves a customer that cannot be loaded to the customer resolver’s report, not calling it inactive', async () => {
    const { resolver, navigate, commerce, polls, route } = setUp({ isAuthenticated: true }, null);
    // The fake rejects with a plain Error, which the resolver wraps, so the caller still gets an
    // HttpError.
    const result = (await resolver.resolve(route({ id: '5' }))) as HttpError;
    expect(result).toBeInstanceOf(HttpError);
    expect(result.description).not.toBe(INACTIVE_CHECKOUT_REFUSAL);
    // The inner catch returns early: no second error report, no navigation and no catalog request,
    // though the catalog poll is still interrupted.
    expect([commerce.handleError.mock.calls.length, navigate.mock.calls.length, commerce.getCustomerCatalog.mock.calls.length]).toEqual([0, 0, 0]);
    expect(polls.interruptCatalog).toHaveBeenCalled();
  });

  // The text '17' becomes the number 17, while '0' becomes undefined on the user and is sent to
  // the catalog call as null.
  it.each([
    ['0', undefined],
    ['17', 17],
  ])('loads an active outfitter customer with oid %s and their privileges', async (oid, expected) => {
    const customer: Record<string, unknown> = { id: 5, isActive: true };
    // A signed-in customer is keyed by velkaId, so the catalog is asked for with '100' although
    // the loaded record has id 5.
    const { resolver, commerce, appUser, route } = setUp({ isAuthenticated: true, isCustomer: true, velkaId: '100', isOutfitter: true, oid }, customer, [{ id: 1 }]);
    await resolver.resolve(route());
    expect(commerce.getCustomerCatalog.mock.lastCall).toEqual(expect.arrayContaining(['100', expected ?? null]));
    expect((appUser as any).asOutfitterId).toEqual(expected);
    // The privileges are written onto the record that the customer resolver returned, not onto the
    // commerce customer.
    expect(customer['activePrivileges']).toEqual([{ id: 9 }]);
  });
});
