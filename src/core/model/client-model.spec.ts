/*
 * Covers how a record is mapped from server data, stripped for sending, compared and copied as
 * plain data. Mapping comes first in these tests because it sets `clientModel`, the server record
 * that comparisons read instead of the live fields. `forPost` deletes that record in place, while
 * `plainCopy` leaves its source as it was.
 */
import { AppConfig } from '../config';

import { ClientModel, plainCopy } from './client-model';
import { CompareDescriptor } from './compare-descriptor';

class Address extends ClientModel {
  city?: string;
}

class Customer extends ClientModel {
  firstName?: string;
  addresses?: Address[];
  primaryAddress?: Address | null;

  /**
   * A getter without a setter makes assignment throw a `TypeError`, which the read-only field test
   * below relies on.
   */
  get fullName(): string {
    return this.firstName ?? '';
  }
}

describe('ClientModel.isNew', () => {
  // Only the number 0 counts as new, since the check is strict; the text '0' is an ordinary id.
  it.each([
    [0, true],
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['0', false],
    [12, false],
  ])('id %j is new: %s', (id, expected) => {
    expect(new ClientModel().mapTo({ id }).isNew).toBe(expected);
  });
});

describe('ClientModel.mapTo', () => {
  const config = new AppConfig({});

  it('keeps the reply as the server record and copies its fields', () => {
    // `isNew` and `lastModifiedMessage` are derived getters, so mapping skips them and `isNew`
    // follows from id 4, not from the reply's `true`.
    const reply = { id: 4, firstName: 'Ann', isNew: true, lastModifiedMessage: 'x' };
    const model = new Customer().mapTo(reply, config);
    expect(model).toMatchObject({ id: 4, firstName: 'Ann', config });
    // The reply itself is kept, not a copy, so a later change to it would also show in the server
    // record.
    expect(model.clientModel).toBe(reply);
    expect(model.isNew).toBe(false);
  });

  it('copies the fields of another mapped model and keeps its server record', () => {
    const reply = { id: 4, firstName: 'Ann' };
    const first = new Customer().mapTo(reply, config);
    // Changes the live field alone. The second model therefore gets 'Anna' while the shared server
    // record still says 'Ann'.
    first.firstName = 'Anna';
    const second = new Customer().mapTo(first);
    expect(second.firstName).toBe('Anna');
    expect(second.clientModel).toBe(reply);
    // No configuration was passed the second time; it came across as one of the first model's own
    // fields.
    expect(second.config).toBe(config);
  });

  it.each([[null], [undefined], ['']])('leaves the model alone for the empty reply %j', (reply) => {
    // The configuration is set outside the data check, so even an empty reply leaves it in place.
    const model = new Customer().mapTo(reply, config);
    expect(model.clientModel).toBeUndefined();
    expect(model.config).toBe(config);
  });

  it('skips a read-only field with a console line and maps the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failing field comes first, so 'Bo' shows that mapping went on after the error.
    const model = new Customer().mapTo({ fullName: 'X', firstName: 'Bo' });
    expect(model.firstName).toBe('Bo');
    expect(log).toHaveBeenCalledWith('client model map', 'fullName', expect.any(TypeError));
    log.mockRestore();
  });
});

describe('ClientModel.lastModifiedMessage', () => {
  it.each([
    [{ lastModifiedDateUtc: '2024-01-02', lastModifiedBy: 'ann' }, 'Last updated on 2024-01-02 by ann'],
    [{ lastModifiedDateUtc: '2024-01-02' }, ''],
    [{}, ''],
  ])('for %j reads %j', (reply, expected) => {
    expect(new ClientModel().mapTo(reply).lastModifiedMessage).toBe(expected);
  });
});

describe('ClientModel.forPost', () => {
  it('strips each model of a list and nested records, and leaves null fields alone', () => {
    const config = new AppConfig({});
    const customer = new Customer().mapTo({ id: 1, primaryAddress: null }, config);
    customer.addresses = [new Address().mapTo({ city: 'A' }, config), new Address().mapTo({ city: 'B' }, config)];
    // The names to remove are taken from the customer and applied to each nested record too; every
    // record's own `nonPostProperties` goes last.
    customer.forPost();

    expect(customer.primaryAddress).toBeNull();
    for (const target of [customer, ...customer.addresses]) {
      for (const name of ['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties']) {
        expect(target).not.toHaveProperty(name);
      }
    }
    // `isStoredOffline` is not among the stripped names, so it is sent with every record.
    expect(JSON.parse(JSON.stringify(customer))).toEqual({
      id: 1,
      primaryAddress: null,
      isStoredOffline: false,
      addresses: [
        { city: 'A', isStoredOffline: false },
        { city: 'B', isStoredOffline: false },
      ],
    });
  });

  it('can be sent twice and survives records that point at each other', () => {
    const customer = new Customer().mapTo({ id: 1 });
    const address = new Address().mapTo({ city: 'A' });
    // Closes a loop from customer to address and back. Stripping remembers the objects it has
    // visited, otherwise it would recurse without end.
    (address as any).owner = customer;
    customer.primaryAddress = address;
    customer.forPost();
    // The first call deleted `nonPostProperties`, so the second falls back to the constant list of
    // names.
    expect(() => customer.forPost()).not.toThrow();
    expect(address).not.toHaveProperty('clientModel');
  });
});

describe('ClientModel.getDifferences', () => {
  const customer = (city: string, extra: object = {}) =>
    new Customer().mapTo({
      id: 1,
      firstName: 'Ann',
      primaryAddress: { id: 9, city, stateId: 3 },
      lastModifiedBy: 'x',
      ...extra,
    });

  it('finds the nested city only, relabelled by a descriptor for that path', () => {
    const original = customer('Boise');
    // Pushed onto the existing list, not assigned, so the default exclusions stay and the
    // differing `lastModifiedBy` is not reported. Only the original's list is used for the
    // comparison.
    original.nonComparedProperties.push(
      new CompareDescriptor('primaryAddress'),
      new CompareDescriptor('city').forLabel('Residence Address City', 'primaryAddress'),
    );
    const { diffs, matches } = original.getDifferences(customer('Nampa', { lastModifiedBy: 'y' }));

    expect(diffs).toEqual([
      {
        key: 'city',
        propertyString: 'primaryAddress.city',
        label: 'Residence Address City',
        originalValue: 'Boise',
        comparedValue: 'Nampa',
        hasChanges: true,
      },
    ]);
    // The ids are equal on both levels but missing here, so excluded names are left out of the
    // matches as well, nested ones included.
    expect(matches.map((entry) => entry.propertyString)).toEqual(['firstName', 'primaryAddress.stateId']);
  });

  it('compares the other model server record', () => {
    const other = customer('Nampa');
    // Changes the live field to the original's city. The comparison still finds 'Nampa' because it
    // reads the other model's server record.
    other.primaryAddress = { city: 'Boise' } as Address;
    const { diffs } = customer('Boise').getDifferences(other);
    expect(diffs.map((entry) => entry.comparedValue)).toEqual(['Nampa']);
  });
});

describe('plainCopy', () => {
  it('copies the data of a model copied from copies, without the records and settings each kept', () => {
    const config = new AppConfig({});
    const address = new Address().mapTo({ id: 2, city: 'Lyle' }, config);
    let model = new Customer().mapTo({ id: 1, firstName: 'Ann', addresses: [address], primaryAddress: address }, config);
    // Each round copies every own field, including the settings and the server record, whose
    // address is itself a model with a record of its own.
    for (let i = 0; i < 3; i++) {
      model = new Customer().mapTo(model, config);
    }
    const copy = plainCopy(model);
    const city = { id: 2, city: 'Lyle', isStoredOffline: false };
    expect(copy).toEqual({ id: 1, firstName: 'Ann', isStoredOffline: false, addresses: [city], primaryAddress: city });
    expect(JSON.stringify(copy)).not.toMatch(/clientModel|nonComparedProperties|nonPostProperties|config/);
    // The JSON round trip builds new objects, so this edit cannot reach `address`. The address
    // used in two places also becomes two separate copies.
    copy.addresses![0].city = 'Elsewhere';
    expect(address.city).toBe('Lyle');
    expect(model.clientModel).toBeDefined();
  });
});
