/*
 * Pins the values of the core enumerations to literals, so that a changed member value fails here
 * even where the program still compiles. Grants are looked up by the resource key, permissions are
 * masked bit by bit, and a state's name is read back from its id. The state cases go through
 * `splitCamelCase` too, so they hold the id, the member's name and its split together.
 */
import { HttpStatus } from './http-status';
import { Operation } from './operation';
import { Resource } from './resource';
import { splitCamelCase } from './core-utils';
import { State } from './state';

describe('core enumerations', () => {
  it('operation bits combine', () => {
    expect(Operation.Read | Operation.Update).toBe(5);
    for (const bit of [Operation.Read, Operation.Create, Operation.Update, Operation.Delete]) {
      expect(Operation.Any & bit).toBe(bit);
    }
    // 1 + 2 + 4 + 8: the exact value also rules out a further bit, which the masks above would let
    // through.
    expect(Operation.Any).toBe(15);
  });

  it.each<[Resource, string]>([
    [Resource.Customer, 'customer'],
    [Resource.PowerBI, 'powerBI'],
    [Resource.ETag, 'eTag'],
    [Resource.CustomerView, 'limitedCustomer'],
    [Resource.CustomerSSNFull, 'customerSsnFull'],
    [Resource.SystemSettings, 'configuration'],
    [Resource.SystemUser, 'user'],
    [Resource.TransactionCancel, 'cancelTransaction'],
  ])('the resource key %j is the server key %j', (member, key) => {
    expect(member).toBe(key);
  });

  it('a grant under the server key answers for the member, the lower-cased name for none', () => {
    const table: Record<string, number> = { limitedCustomer: Operation.Read };
    expect(table[Resource.CustomerView]).toBe(Operation.Read);
    const values = Object.values(Resource) as string[];
    expect(values).not.toContain('customerView');
    expect(values).toHaveLength(135);
    // A set drops repeats, so an equal size shows that no two members share a key.
    expect(new Set(values).size).toBe(135);
  });

  it.each<[number, string]>([
    [19, 'Lousiana'],
    [9, 'D C'],
    [30, 'New Hampshire'],
    [1, 'Alabama'],
    [51, 'Wyoming'],
  ])('the state with id %i is shown as %j', (id, name) => {
    expect(splitCamelCase(State[id])).toBe(name);
  });

  it('states span -1, 0 and 1 to 51', () => {
    const ids = Object.values(State).filter((v): v is number => typeof v === 'number');
    // 53 entries of `i - 1` run from -1 to 51; a gap or a repeated id breaks the match.
    expect(ids.sort((a, b) => a - b)).toEqual(Array.from({ length: 53 }, (_, i) => i - 1));
  });

  it.each<[HttpStatus, number]>([
    [HttpStatus.OK, 200],
    [HttpStatus.Forbidden, 403],
    [HttpStatus.Custom, 550],
    [HttpStatus.ClientCustom, 551],
  ])('HttpStatus %i', (status, value) => {
    expect(status).toBe(value);
  });
});
