import { AppUser } from '../../auth/app-user';
import { AppConfig } from '../../config/app-config';
import { Operation } from '../operation';
import { Resource } from '../resource';
import { SsnAccessService } from './ssn-access.service';
import { SsnFormatService } from './ssn-format.service';

const FULL = Resource.CustomerSSNFull;
const LAST_FOUR = Resource.CustomerSSNLastFour;

/** A user context with the permission semantics of the real one. */
function userWith(operations: Record<string, number>, isAuthenticated = true): AppUser {
  return {
    isAuthenticated,
    operations,
    canAccess(resource: string, operation: Operation = Operation.Any) {
      const granted = operations[resource];
      return !!granted && (granted & operation) !== 0;
    },
    // An entry of 0 bits counts here: the SSN rules must not rely on it.
    canAccessResource(resources: string[]) {
      return resources.some((resource) => Object.prototype.hasOwnProperty.call(operations, resource));
    },
  } as unknown as AppUser;
}

function configWith(values: Record<string, unknown> = {}): AppConfig {
  const config = new AppConfig(values);
  config.loadCoreConfiguration();
  return config;
}

function services(operations: Record<string, number>, isAuthenticated = true, values = {}) {
  const user = userWith(operations, isAuthenticated);
  const access = new SsnAccessService(user, configWith(values));
  return { access, format: new SsnFormatService(user, access) };
}

describe('SsnFormatService', () => {
  const { format } = services({ [FULL]: Operation.Read, [LAST_FOUR]: Operation.Read });

  it.each([
    ['123456789', true, '123-45-6789'],
    ['123456789', false, '***-**-****'],
    ['123-45-6789', true, '123-45-6789'],
    ['1234', true, '1234'],
    ['1234', false, '****'],
    ['12345', true, '123-45'],
    ['***-**-****', false, '***-**-****'],
    ['', true, ''],
    [null, true, ''],
  ])('format(%s, %s) gives %s', (value, showFull, expected) => {
    expect(format.format(value, showFull)).toBe(expected);
  });

  it.each([
    ['123-45-6789', '6789'],
    ['123456789', '6789'],
    ['6789', '6789'],
    ['12345', '2345'],
    ['1234567', '4567'],
    ['', ''],
    [undefined, ''],
  ])('getLastFour(%s) gives %s', (value, expected) => {
    expect(format.getLastFour(value)).toBe(expected);
  });

  it('getPure removes every hyphen', () => {
    expect(format.getPure('123-45-6789')).toBe('123456789');
    expect(format.getPure(null)).toBe('');
  });

  it.each([
    ['read on the full number', { [FULL]: Operation.Read }, '123456789'],
    ['update only on the full number', { [FULL]: Operation.Update }, '6789'],
    ['an entry granting no bits', { [FULL]: 0 }, '6789'],
    ['no entry', {}, '6789'],
  ])('getFull with %s', (_case, operations, expected) => {
    expect(services(operations).format.getFull('123-45-6789')).toBe(expected);
  });

  it.each([
    ['', true, { [FULL]: Operation.Read }, false],
    ['123456789', true, { [FULL]: Operation.Read }, true],
    ['123456789', true, { [LAST_FOUR]: Operation.Read }, false],
    ['6789', false, { [LAST_FOUR]: Operation.Read }, true],
    ['6789', false, { [LAST_FOUR]: 0 }, false],
  ])('determineVisibility(%s, %s)', (value, full, operations, expected) => {
    expect(services(operations).format.determineVisibility(value, full)).toBe(expected);
  });
});

describe('SsnAccessService', () => {
  it('reads need the Read bit', () => {
    const { access } = services({ [FULL]: Operation.Update, [LAST_FOUR]: Operation.Read | Operation.Update });
    expect(access.canReadFull).toBe(false);
    expect(access.canReadLastFour).toBe(true);
  });

  it.each([
    ['signed in with Update', { [FULL]: Operation.Update }, true, FULL, true],
    ['signed in with Read only', { [FULL]: Operation.Read }, true, FULL, false],
    ['signed in with a 0-bit entry', { [FULL]: 0 }, true, FULL, false],
    ['guest, full number', {}, false, FULL, true],
  ])('canEdit: %s', (_case, operations, signedIn, resource, expected) => {
    expect(services(operations, signedIn).access.canEdit(resource)).toBe(expected);
  });

  it('canEdit and canCreate answer true when permissions are ignored', () => {
    const { access } = services({}, true);
    expect(access.canEdit(FULL, true)).toBe(true);
    expect(access.canCreate(LAST_FOUR, true)).toBe(true);
    expect(access.canCreate(LAST_FOUR)).toBe(false);
  });

  it('canCreate needs the Create bit', () => {
    const { access } = services({ [FULL]: Operation.Create, [LAST_FOUR]: Operation.Update });
    expect(access.canCreate(FULL)).toBe(true);
    expect(access.canCreate(LAST_FOUR)).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a guest with allowFull %s and allowLastFour off: full %s, last four false', (allowFull, expectedFull) => {
    const { access } = services({}, false, {
      allowFullSsnForGuestCheckout: allowFull,
      allowLastFourSsnForGuestCheckout: false,
    });
    expect(access.canEdit(FULL)).toBe(expectedFull);
    expect(access.canEdit(LAST_FOUR)).toBe(false);
    expect(access.canCreate(FULL)).toBe(expectedFull);
  });

  it('a guest may edit both by default', () => {
    const { access } = services({}, false);
    expect(access.canEdit(FULL)).toBe(true);
    expect(access.canEdit(LAST_FOUR)).toBe(true);
  });

  it.each([
    ['new, signed in with Create on the last four', true, { [LAST_FOUR]: Operation.Create }, true, {}, true],
    ['new, signed in with Read and Update only', true, { [FULL]: Operation.Read | Operation.Update }, true, {}, false],
    ['new, guest with one setting on', true, {}, false, { allowFullSsnForGuestCheckout: false }, true],
    [
      'new, guest with both settings off',
      true,
      {},
      false,
      { allowFullSsnForGuestCheckout: false, allowLastFourSsnForGuestCheckout: false },
      false,
    ],
    ['existing, any right on the last four', false, { [LAST_FOUR]: Operation.Read }, true, {}, true],
    ['existing, an entry granting no bits', false, { [FULL]: 0, [LAST_FOUR]: 0 }, true, {}, false],
    ['existing, no entry', false, {}, true, {}, false],
  ])('isSsnAccessible: %s', (_case, isNew, operations, signedIn, values, expected) => {
    expect(services(operations, signedIn, values).access.isSsnAccessible({ isNew })).toBe(expected);
  });
});
