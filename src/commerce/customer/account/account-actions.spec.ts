/*
 * Checks which links of the customer home a set of rights shows, and how the account actions treat
 * passwords, merges, cache clearing and unlocking. The link tests turn a table of resource bits
 * into an `AccessTest` and compare group keys and link texts, order included. The action tests
 * build the class with hand-made collaborators that answer at once, so every step can be checked
 * without waiting. `setUp` runs `ngOnInit` itself and returns the arrays that record saves,
 * sign-ins and published entities.
 */
import { AppEvents } from '../../../core/events/app-events';
import { Operation, Resource } from '../../../core/util';
import { AccessTest, AccountLinkGroup, landingLinkGroups, LinkWords, menuLinkGroups } from './account-links';
import { CustomerAccountActions } from './customer-account-actions';
import { MergeService } from './merge.service';

/**
 * Plain words, so the expected texts can be traced: 'Controlled Hunt' becomes 'Controlled Hunts',
 * 'Controlled Hunt Points' and 'Controlled Hunt Wins'.
 */
const WORDS: LinkWords = {
  whose: 'Customer',
  customerGroup: 'Customer Group',
  giftCertificates: 'Gift Certificates',
  harvest: 'Harvest',
  hunt: 'Controlled Hunt',
  raffleTickets: 'Raffle Tickets',
  officer: 'Officer',
};

/** Rights as resource → bits; a resource listed with 0 bits is held but grants no operation. */
function rights(table: Partial<Record<Resource, number>>): AccessTest {
  // Keeps the two questions apart. Privilege with bits 2 is held, as its key is in the table, but
  // grants no Read, since 2 shares no bit with it.
  return {
    access: (resource, operation = Operation.Any) => resource in table && ((table[resource] ?? 0) & operation) !== 0,
    holds: (resources) => resources.some((resource) => resource in table),
  };
}

/**
 * Drops hidden groups first and hidden links after, and keeps a group left with no links, so a
 * bare title appears as an empty list.
 */
const shown = (groups: AccountLinkGroup[], can: AccessTest) =>
  groups.filter((group) => group.shown(can)).map((group) => [group.key, group.links.filter((link) => link.shown(can)).map((link) => link.text)]);

describe('the customer home links', () => {
  it.each([
    ['OrderOwnLocation only: no licences group at all', { [Resource.OrderOwnLocation]: 1 }, [['support', ['Help & Support Page']]]],
    [
      'OrderOwnLocation and Privilege: the group with its order history',
      { [Resource.OrderOwnLocation]: 1, [Resource.Privilege]: 1 },
      [
        ['licenses', ['Order History', 'View & Print Active Privileges']],
        ['support', ['Help & Support Page']],
      ],
    ],
    ['Create on Privilege only: the licences title with nothing under it', { [Resource.Privilege]: 2 }, [['licenses', []], ['support', ['Help & Support Page']]]],
    [
      'points and hunt wins to read',
      { [Resource.CustomerHuntPoint]: 1, [Resource.HuntWinnerResults]: 1, [Resource.RaffleSales]: 1 },
      [
        ['licenses', ['Raffle Tickets', 'Controlled Hunt Points', 'Controlled Hunt Wins']],
        ['support', ['Help & Support Page']],
      ],
    ],
  ])('menu for %s', (_title, table, expected) => {
    // In the first row the Order History link would pass its own test, but the group around it
    // does not show for OrderOwnLocation alone, so the link never appears.
    expect(shown(menuLinkGroups(WORDS), rights(table))).toEqual(expected);
  });

  it.each([
    ['no account resource: no help block, not even the help page', { [Resource.Privilege]: 1 }, [['licenses', ['View & Print Active Privileges']]]],
    [
      'the cache right: the help block, and hunts before raffles',
      { [Resource.CustomerCache]: 1, [Resource.HuntApplication]: 1, [Resource.RaffleSales]: 1, [Resource.PurchaseGroup]: 1, [Resource.Customer]: 1 },
      [
        ['account', ['Customer Profile', 'Customer Groups']],
        ['licenses', ['Controlled Hunts', 'Raffle Tickets']],
        ['support', ['Help & Support Page']],
      ],
    ],
  ])('landing page for %s', (_title, table, expected) => {
    // CustomerCache belongs to no link at all; it only opens the help block, whose page link then
    // shows for everyone.
    expect(shown(landingLinkGroups(WORDS), rights(table))).toEqual(expected);
  });
});

/**
 * Adds nothing, so what the tests run is the behaviour of the base class.
 */
class Actions extends CustomerAccountActions {}

/**
 * Without `ownVelkaId` the signed-in user has the same velkaId as the current customer; passing
 * another number makes them two different people.
 */
function setUp(options: { isCustomer: boolean; forced: boolean; ownVelkaId?: number }) {
  const saved: any[] = [];
  const signIns: any[] = [];
  const events = new AppEvents();
  const customer: any = { id: 42, velkaId: 100200300, userName: 'demo.hunter', userId: 'u-1', fullName: 'Dana Hunter' };
  const commerce: any = {
    customer,
    saveCustomer: (record: any, _enroll: boolean, ok: (c: any) => void) => {
      // A copy, taken before the customer is replaced, so the test sees the record exactly as it
      // was sent.
      saved.push({ ...record });
      // As the data service does: the reply, without any password, becomes the current customer.
      commerce.customer = { ...customer };
      // Answers within the call, so the effects of a save can be checked on the next line.
      ok(commerce.customer);
    },
    handleError: () => undefined,
  };
  const appUser: any = {
    isCustomer: options.isCustomer,
    velkaId: options.ownVelkaId ?? 100200300,
    userName: options.isCustomer ? 'demo.hunter' : 'staff.admin',
    forcePasswordChange: options.forced,
    // Grants everything, so in these tests the outcome depends on who the user is and not on
    // rights.
    canAccess: () => true,
    canAccessResource: () => true,
  };
  const published: any[] = [];
  const expiry: any = {
    onUserEntitySet: { emit: (entity: any) => published.push(entity) },
    completeAppUserPasswordReset: (credentials: any, done: () => void) => {
      // Recorded before `done` runs, so the credentials are kept whatever the callback does next.
      signIns.push(credentials);
      done();
    },
  };
  const actions = new Actions(null as any, null as any, appUser, commerce, events, expiry, new MergeService(), {} as any);
  // Called by hand because no component is created here; the published entity of a forced change
  // is already recorded when `setUp` returns.
  actions.ngOnInit();
  return { actions, saved, signIns, published, commerce, events };
}

describe('the account actions', () => {
  it('sends a new password once on a copy: the current customer never holds it', () => {
    const { actions, saved, commerce } = setUp({ isCustomer: false, forced: false });
    actions.openPasswordEditor();
    actions.savePassword({ ...actions.accountEntity, newPassword: 'Fresh#Pass2026', hasNewPassword: true });
    expect(saved.map((r) => [r.newPassword, r.hasNewPassword, r.hasResetPassword])).toEqual([['Fresh#Pass2026', true, true]]);
    // The replacement customer is built without a password, so a value here would mean the action
    // had written it onto the current customer.
    expect(commerce.customer.newPassword).toBeUndefined();
    expect(actions.accountEntity).toEqual({});
    expect(actions.showPasswordResetSuccessModal).toBe(true);
  });

  it('never signs staff in as the customer whose password they changed, even under their own forced change', () => {
    // User 9 works on customer 100200300 and also has a forced change pending, the case in which
    // the two could be confused. Nothing may be published for it at start.
    const { actions, signIns, published } = setUp({ isCustomer: false, forced: true, ownVelkaId: 9 });
    expect(published).toEqual([]);
    actions.savePassword({ newPassword: 'Fresh#Pass2026', hasNewPassword: true });
    // Confirming still closes the message, but must not lead to a sign-in.
    actions.confirmResetPassword();
    expect(signIns).toEqual([]);
    expect(actions.showPasswordResetSuccessModal).toBe(false);
  });

  it('completes a customer’s own forced change by signing in with the user’s own name and the new password', () => {
    const { actions, signIns, published, events } = setUp({ isCustomer: true, forced: true });
    // Only these three fields are published; the customer's `userId` and `fullName` stay out.
    expect(published).toEqual([{ id: 42, velkaId: 100200300, userName: 'demo.hunter' }]);
    // The new password arrives through the shared event and not by a direct call. The sign-in
    // waits until the message is confirmed, which is why it is checked last.
    events.onForcePasswordChange.emit({ newPassword: 'Fresh#Pass2026', hasNewPassword: true });
    expect(actions.showPasswordResetSuccessModal).toBe(true);
    actions.confirmResetPassword();
    expect(signIns).toEqual([{ username: 'demo.hunter', password: 'Fresh#Pass2026' }]);
  });

  it('shows the merge warning once per merge to a user who may change passwords', () => {
    const merge = new MergeService();
    merge.customerIsMerged = true;
    const appUser: any = { isCustomer: false, canAccess: () => true, canAccessResource: () => true };
    // Each call makes a new instance around the same `MergeService`, as opening the page twice
    // would.
    const make = () => {
      const actions = new Actions(null as any, null as any, appUser, { customer: { id: 1 } } as any, new AppEvents(), { onUserEntitySet: { emit: () => undefined } } as any, merge, {} as any);
      actions.ngOnInit();
      return actions.showCustomerMergedModal;
    };
    // Array entries are evaluated left to right: the first instance shows the warning and uses up
    // the flag, the second finds it cleared.
    expect([make(), make()]).toEqual([true, false]);
  });

  it.each([
    [1, false],
    [2, true],
    [4, true],
    [8, true],
    [15, true],
  ])('offers Clear Customer Cache for the cache grant %i: %s, as the server accepts it', (bits, shown) => {
    // Grants bits on the cache resource alone. With 1 the button stays hidden, while 2, 4 or 8 is
    // enough by itself.
    const appUser: any = { isCustomer: false, canAccess: (resource: string, operation: number) => resource === 'customerCache' && (bits & operation) !== 0, canAccessResource: () => true };
    const actions = new Actions(null as any, null as any, appUser, { customer: { id: 1 } } as any, new AppEvents(), { onUserEntitySet: { emit: () => undefined } } as any, new MergeService(), {} as any);
    expect(actions.showClearCache).toBe(shown);
  });

  // The same grants against the server: server/test/account-actions.test.ts.
  it.each([
    [1, true, false],
    [2, true, true],
    [4, true, true],
    [8, true, true],
    [15, false, false],
    [0, true, false],
  ])('offers Unlock Account for the account grant %i (locked out %s): %s', (bits, isLockedOut, shown) => {
    // The lock and the right are both needed: bits 15 on an account that is not locked show
    // nothing, and neither does a locked account with bits 1 or 0.
    const appUser: any = { isCustomer: false, canAccess: (resource: string, operation: number) => resource === 'customerAccount' && (bits & operation) !== 0, canAccessResource: () => true };
    const actions = new Actions(null as any, null as any, appUser, { customer: { id: 1, isLockedOut } } as any, new AppEvents(), { onUserEntitySet: { emit: () => undefined } } as any, new MergeService(), {} as any);
    expect(actions.showUnlock).toBe(shown);
  });
});
