/*
 * Checks the permission pipes against real AppUserBase objects rather than mocks, so the rules
 * behind canAccess and canAccessResource are exercised together with the pipes. Each case
 * describes a user by a map from resource key to operation bits, and the pipe's yes or no is
 * compared with the table.
 */
import { AppUserBase } from '../../../core/auth';
import { CatalogOverrideGuard } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { CanAccessResourcePipe } from './can-access-resource.pipe';
import { CanAccessPipe } from './can-access.pipe';
import { CanUpdatePasswordPipe } from './can-update-password.pipe';
import { CatalogOverridePipe } from './catalog-override.pipe';
import { IsCustomerOrGuestPipe } from './is-customer-or-guest.pipe';

/**
 * Copies the data onto a real instance, so its methods work on the given operations. The fields
 * are applied last and would win over operations if they named it too.
 */
function user(operations: Record<string, number>, fields: Partial<AppUserBase> = {}): AppUserBase {
  return Object.assign(new AppUserBase(), { operations }, fields);
}

describe('canAccess', () => {
  const pipe = new CanAccessPipe();

  // Leaving the operation out asks for any bit, so Create alone passes there but fails when Read
  // is asked: no operation implies another. An entry with no bits set counts as no access.
  it.each([
    [{ customer: Operation.Read }, undefined, true],
    [{ customer: Operation.Read }, Operation.Update, false],
    [{ customer: Operation.Create }, Operation.Read, false],
    [{ customer: Operation.Create }, undefined, true],
    [{ customer: 0 }, undefined, false],
    [{}, undefined, false],
  ])('%j asked for %j: %s', (operations, operation, expected) => {
    expect(pipe.transform(user(operations), Resource.Customer, operation)).toBe(expected);
  });

  it('refuses without a user', () => {
    expect(pipe.transform(null, Resource.Customer)).toBe(false);
  });
});

describe('canAccessResource', () => {
  const pipe = new CanAccessResourcePipe();

  // Here the entry alone decides: { customer: 0 } passes, although canAccess refuses the same map
  // above. One match in the list is enough.
  it.each([
    [{ customer: Operation.Read }, [Resource.Customer, Resource.Landowner], true],
    [{ customer: Operation.Read }, [Resource.Landowner], false],
    [{ customer: 0 }, [Resource.Customer], true],
    [{}, [Resource.Customer], false],
  ])('%j for %j: %s', (operations, resources, expected) => {
    expect(pipe.transform(user(operations), resources)).toBe(expected);
  });
});

describe('canUpdatePassword', () => {
  const pipe = new CanUpdatePasswordPipe();

  // The keys are the texts behind the Resource members, such as userAccount for
  // Resource.SystemUserAccount. The last two rows show that staff need the account right as well,
  // and that the customer right gives them nothing.
  it.each([
    ['a customer with update', { customerPassword: Operation.Update }, true, true],
    ['a customer with read', { customerPassword: Operation.Read }, true, false],
    ['staff with both', { userAccount: Operation.Read, userPasswordOwn: Operation.Update }, false, true],
    ['staff without the account', { userPasswordOwn: Operation.Update }, false, false],
    ['staff holding the customer right', { customerPassword: Operation.Any }, false, false],
  ])('%s: %s', (_name, operations, isCustomer, expected) => {
    expect(pipe.transform(user(operations, { isCustomer }))).toBe(expected);
  });

  it('is false without a user', () => {
    expect(pipe.transform(undefined)).toBe(false);
  });
});

describe('catalogOverride', () => {
  const pipe = new CatalogOverridePipe(new CatalogOverrideGuard());

  // Read is the bit that opens the override; Update without it is refused.
  it.each([
    [{ catalogOverride: Operation.Read }, true],
    [{ catalogOverride: Operation.Update }, false],
    [{}, false],
  ])('%j: %s', (operations, expected) => {
    expect(pipe.transform(user(operations))).toBe(expected);
  });
});

describe('isCustomerOrGuest', () => {
  const pipe = new IsCustomerOrGuestPipe();

  // The second row has isCustomer false, so only the missing sign-in can make it true; the last
  // row is the one combination that gives false.
  it.each([
    ['nobody', null, true],
    ['not signed in', user({}, { isAuthenticated: false, isCustomer: false }), true],
    ['a signed-in customer', user({}, { isAuthenticated: true, isCustomer: true }), true],
    ['signed-in staff', user({}, { isAuthenticated: true, isCustomer: false }), false],
  ])('%s: %s', (_name, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
