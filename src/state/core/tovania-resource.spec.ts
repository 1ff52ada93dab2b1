/*
 * Checks how canAccess answers for the state's permission keys, with users that userWith builds
 * from a bare operations table. The cases cover single granted bits, keys absent from the table
 * and state keys that share their text with a platform key.
 */
import { AppUserBase } from '../../core/auth/app-user';
import { Operation } from '../../core/util/operation';
import { Resource } from '../../core/util/resource';
import { TovaniaResource } from './tovania-resource';

// The permission table as a token carries it: keys are texts, values operation bits.
function userWith(operations: Record<string, number>): AppUserBase {
  const user = new AppUserBase();
  user.operations = operations;
  return user;
}

describe('TovaniaResource with canAccess', () => {
  const transfersReadOnly = userWith({ roadkillTransfer: Operation.Read });

  it.each([
    ['Read', Operation.Read, true],
    ['Create', Operation.Create, false],
    ['Update', Operation.Update, false],
    ['Delete', Operation.Delete, false],
  ])('a read-only roadkill-transfer grant answers %s with %s', (_name, operation, expected) => {
    expect(transfersReadOnly.canAccess(TovaniaResource.RoadkillTransfer, operation)).toBe(expected);
  });

  it.each([Operation.Read, Operation.Create, Operation.Update, Operation.Delete, Operation.Any])(
    'a key missing from the table grants nothing for bits %s',
    (operation) => {
      // The other keys hold every bit of Operation.Any, so a false answer shows that rights on one
      // key do not spill over to another.
      const user = userWith({ harvestCard: Operation.Any, roadkillTransfer: Operation.Any });
      expect(user.canAccess(TovaniaResource.PheasantPermit, operation)).toBe(false);
    },
  );

  // Only the text of a key counts in the table, not the enum it comes from. The last expectation
  // turns the direction round: a grant stored under the state key answers for the platform key.
  it.each([
    [TovaniaResource.CustomerAuditHistory, Resource.CustomerAuditHistory],
    [TovaniaResource.EnforcementAction, Resource.EnforcementAction],
  ])('state key %s grants what the platform key with its text grants', (stateKey, platformKey) => {
    const granted = userWith({ [platformKey]: Operation.Read });
    expect(granted.canAccess(stateKey, Operation.Read)).toBe(true);
    expect(granted.canAccess(stateKey, Operation.Delete)).toBe(false);
    expect(userWith({ [stateKey]: Operation.Delete }).canAccess(platformKey, Operation.Delete)).toBe(true);
  });

  // Bits and keys are both judged apart: Delete on pheasantPermit gives neither Update on that key
  // nor Delete on harvestCard.
  it('keeps pheasant-permit Delete apart from Update', () => {
    const clearer = userWith({ pheasantPermit: Operation.Delete });
    expect(clearer.canAccess(TovaniaResource.PheasantPermit, Operation.Delete)).toBe(true);
    expect(clearer.canAccess(TovaniaResource.PheasantPermit, Operation.Update)).toBe(false);
    expect(clearer.canAccess(TovaniaResource.HarvestCard, Operation.Delete)).toBe(false);
  });
});
