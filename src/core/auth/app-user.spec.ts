/*
 * Checks the permission lookups of the user context and where it leads each kind of user. Every
 * case gets a new `AppUser` from the test bed, with the clock faked and the router and scrolling
 * replaced by spies, so nothing really navigates. Permission cases put a table on `operations` and
 * query it; address cases set role flags, then read the resulting URLs or what the router was
 * asked to open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppEvents } from '../events';
import { PermissionContext } from '../config';
import { Operation } from '../util';
import { AppUser, AppUserBase } from './app-user';
import { AUTH_PROVIDERS } from './auth-providers';

let user: AppUser;
let router: Router;

beforeEach(() => {
  // Has to come before `AppUser` is injected: its constructor schedules a scroll after 500 ms, and
  // only a clock faked by then holds that timer back.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...AUTH_PROVIDERS] });
  user = TestBed.inject(AppUser);
  router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to an address such as `/login` would be
  // rejected.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(user.nav.window, 'scrollTo').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

describe('AppUserBase permissions', () => {
  // Three kinds of grant: some bits, an entry without bits, and all that `Operation.Any` covers.
  // 'absent' is left out to stand for a resource without an entry.
  const table = { customer: Operation.Read | Operation.Update, listed: 0, sales: Operation.Any };

  // One shared bit is enough: 'customer' has Read and Update, so asking for Create or Update
  // together passes while Create alone fails. 'constructor' is inherited by every plain object and
  // must not pass for an entry, hence the own-property check in the lookup.
  it.each([
    ['customer', Operation.Read, true],
    ['customer', Operation.Create, false],
    ['customer', Operation.Any, true],
    ['customer', Operation.Create | Operation.Update, true],
    ['listed', Operation.Any, false],
    ['listed', Operation.None, false],
    ['absent', Operation.Any, false],
    ['absent', Operation.None, false],
    ['constructor', Operation.Any, false],
    ['sales', Operation.Delete, true],
  ])('canAccess(%s, %i) is %s', (resource, operation, expected) => {
    // A copy for each case, so that no case can change the table for the next.
    user.operations = { ...table };
    expect(user.canAccess(resource, operation)).toBe(expected);
  });

  it('a grant of 0 refuses every operation yet still counts as an entry', () => {
    user.operations = { ...table };
    expect(user.canAccess('listed', Operation.Any)).toBe(false);
    expect(user.canAccessResource(['listed'])).toBe(true);
  });

  it('canAccess asks for any operation by default', () => {
    user.operations = { ...table };
    expect(user.canAccess('customer')).toBe(true);
    expect(user.canAccess('listed')).toBe(false);
  });

  // One listed resource suffices, even with a grant of 0, and an empty list gives false because
  // `some` finds nothing in it.
  it.each([
    [['customer'], true],
    [['listed'], true],
    [['absent', 'listed'], true],
    [['absent', 'sales'], true],
    [['absent'], false],
    [['constructor'], false],
    [[], false],
  ])('canAccessResource(%j) is %s', (resources, expected) => {
    user.operations = { ...table };
    expect(user.canAccessResource(resources)).toBe(expected);
  });

  it('answers false everywhere before anybody signs in', () => {
    expect(user.canAccess('customer', Operation.Read)).toBe(false);
    expect(user.canAccessResource(['customer'])).toBe(false);
  });

  it('is the permission context of the configuration layer', () => {
    // `toBe` demands the same object: a second instance would not see the operations that a
    // sign-in puts on the user.
    expect(TestBed.inject(PermissionContext)).toBe(user);
  });

  it.each(['goHome', 'goAccount', 'goLogin'] as const)('%s of the bare base throws', (name) => {
    expect(() => new AppUserBase()[name]()).toThrow('Not Implemented');
  });
});

describe('AppUser addresses', () => {
  type Flags = Partial<Pick<AppUser, 'isCustomer' | 'isCommercialCustomer' | 'isDealer' | 'isOutfitter' | 'isLandowner'>>;
  // The last three columns are the home, account and customer selection addresses. The order of
  // the branches shows in 'landowner and dealer': dealer is tested first, so its addresses win.
  it.each<[string, Flags, string, string, string]>([
    ['commercial customer', { isCustomer: true, isCommercialCustomer: true }, '/commercial/home/profile', '/commercial/home/profile', '/commercial/home/profile'],
    ['customer', { isCustomer: true }, '/customer/home', '/customer/home', '/customer/home'],
    ['dealer', { isDealer: true }, '/location/home', '/system/user/account', '/customer/home'],
    ['landowner and dealer', { isDealer: true, isLandowner: true }, '/location/home', '/system/user/account', '/customer/home'],
    ['outfitter', { isOutfitter: true }, '/outfitter/home', '/system/user/account', '/customer/home'],
    ['landowner', { isLandowner: true }, '/customer/landowner/home', '/system/user/account', '/customer/landowner/home'],
    ['anybody else', {}, '/home', '/system/user/account', '/customer/home'],
  ])('setContextUrls for a %s', (_name, flags, home, account, selection) => {
    Object.assign(user, flags);
    // Setting flags doesn't update the addresses; they change only when this is called.
    user.setContextUrls();
    expect([user.homeUrl, user.accountUrl, user.customerSelectionUrl]).toEqual([home, account, selection]);
  });

  it('goLogin resets the context, announces no customer and emits onLogout once', () => {
    const events = TestBed.inject(AppEvents);
    const customers: unknown[] = [];
    events.onCustomerUpdated.subscribe((value) => customers.push(value));
    const logouts = vi.fn();
    user.onLogout.listen().subscribe(logouts);
    Object.assign(user, { userId: 'u-1', isAuthenticated: true, isDealer: true, roles: ['Dealer'], operations: { sales: 15 }, newMessageCount: 3 });

    user.goLogin();

    // Signing out resets to an anonymous customer, not to a user without any role.
    expect(user.isCustomer).toBe(true);
    expect(user.isAuthenticated).toBe(false);
    expect(user.isDealer).toBe(false);
    expect(user.userId).toBeNull();
    expect(user.roles).toEqual([]);
    expect(user.canAccess('sales')).toBe(false);
    expect(user.newMessageCount).toBe(0);
    // Announced twice, once by `goLogin` itself and once by `resetLoginProperties`, which it calls
    // last.
    expect(customers).toEqual([undefined, undefined]);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('goLogin with navigate off stays on the page', () => {
    user.goLogin(false);
    expect(user.isAuthenticated).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('goHome of a dealer with reload sets the address and reloads instead of routing', () => {
    // `go` only changes the address shown and the reload then loads it; both are stubbed so that
    // the test page stays put.
    const go = vi.spyOn(user.nav.location, 'go').mockImplementation(() => undefined);
    const reload = vi.spyOn(user.nav.window, 'reload').mockImplementation(() => undefined);
    user.isDealer = true;
    user.homeUrl = '/location/home';
    user.goHome(true);
    expect(go).toHaveBeenCalledWith('/location/home');
    expect(reload).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // `goAccount` reads the flags directly, so `setContextUrls` isn't needed first, and it tests the
  // commercial flag before the general customer one.
  it.each([
    [{ isCustomer: true, isCommercialCustomer: true }, '/commercial/home/profile'],
    [{ isCustomer: true }, '/customer/home'],
    [{ isDealer: true }, '/system/user/account'],
  ])('goAccount of %j leads to %s', (flags, url) => {
    Object.assign(user, flags);
    user.goAccount();
    expect(router.navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('fullName joins first and last name', () => {
    Object.assign(user, { firstName: 'Dana', lastName: 'Hunter' });
    expect(user.fullName).toBe('Dana Hunter');
  });
});
