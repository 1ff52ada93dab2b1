/*
 * Fixes how a customer is filled from a reply and what it works out from its fields: flags, names,
 * suffix, residency and the recipient made from itself. Tests of reply handling go through
 * `mapTo`, mostly with a configuration from `configOf`; several tests of derived values assign the
 * fields directly to a new `Customer`, so that mapping plays no part in them. Many are tables in
 * which a row holds a label, the input and the expected result.
 */
import { AppConfig, ClassMapper } from '../../core/config';
import { Address } from '../../shared';
import { Customer, LandownerCustomer } from './customer';
import { CustomerPoints, HuntPoint, OfficerComment } from './customer-records';

/**
 * Adds nothing to its parent; it exists so that `toBeInstanceOf` can tell a substituted hunt point
 * from a plain one.
 */
class StateHuntPoint extends HuntPoint {}

/** A configuration of the given state with a mapper that swaps in a layer's hunt point. */
function configOf(state = 16): AppConfig {
  const mapper = new ClassMapper();
  mapper.load([{ provide: HuntPoint, useClass: StateHuntPoint }]);
  // Only the core state and the mapper are filled in, hence the cast through `unknown`.
  return { modules: { core: { state } }, mapper } as unknown as AppConfig;
}

/**
 * One id is a number and the other is text, so a lookup by number has to match both kinds.
 */
const SUFFIXES = [
  { id: 1, value: 'Jr' },
  { id: '2', value: 'Sr' },
];

describe('Customer.mapTo', () => {
  // `before` is put on the customer ahead of the mapping, as when a record is filled twice. In the
  // first row suffix 3 and its flag must be gone afterwards because the reply names no suffix.
  it.each([
    ['a reply without a suffix', { id: 5, suffixId: 3, hasSuffix: true }, { id: 5 }, false, null],
    ['a reply with a suffix', {}, { id: 5, suffixId: 2 }, true, 2],
    ['a suffix id sent as text', {}, { id: 5, suffixId: '2' }, true, 2],
  ])('%s: hasSuffix and suffixId', (_case, before, reply, hasSuffix, suffixId) => {
    const customer = Object.assign(new Customer(), before).mapTo(reply, configOf());
    // `?? null` lets a row expect null whether the id ends up null or undefined.
    expect([customer.hasSuffix, customer.suffixId ?? null]).toEqual([hasSuffix, suffixId]);
  });

  // The id decides which rule applies. With id 0 or none, the reply's `isSubscribed: false` is
  // overruled by true and `isUsingETag` stays undefined. With id 7 the false is kept, and
  // `isUsingETag` tells whether the date is filled in.
  it.each([
    ['a new record (id 0)', { id: 0, isSubscribed: false }, true, undefined],
    ['a new record (no id)', { isSubscribed: false, firstName: 'Ann' }, true, undefined],
    ['an existing record without a tagging date', { id: 7, isSubscribed: false, eTagVerifiedOnDateUtc: '' }, false, false],
    ['an existing record with a tagging date', { id: 7, isSubscribed: false, eTagVerifiedOnDateUtc: '2026-02-01' }, false, true],
  ])('%s: isSubscribed and isUsingETag', (_case, reply, subscribed, usingETag) => {
    const customer = new Customer().mapTo(reply, configOf());
    expect([customer.isSubscribed, customer.isUsingETag]).toEqual([subscribed, usingETag]);
  });

  it('builds the sub-records, addresses and lists through the mapper', () => {
    const customer = new Customer().mapTo(
      {
        id: 42,
        velkaId: '100200300',
        primaryAddress: { addressLine1: '1 Main St', city: 'Harbor Falls', stateId: '16', countryId: '1' },
        points: [{ id: 1, huntPoints: [{ amount: 2 }] }],
        officerComments: [{ id: 3, harvestObservation: { numberOfGame: 1 } }],
      },
      configOf(),
    );
    // The two identifiers are separate values, and neither may be written over the other.
    expect(customer.id).not.toBe(customer.velkaId);
    expect(customer.primaryAddress).toBeInstanceOf(Address);
    // The reply sends '16' and '1' as text, and the address must hold them as numbers.
    expect([customer.primaryAddress.stateId, customer.primaryAddress.countryId]).toEqual([16, 1]);
    // The reply has no mailing address, yet the customer must still offer an `Address` object.
    expect(customer.mailingAddress).toBeInstanceOf(Address);
    expect(customer.points[0]).toBeInstanceOf(CustomerPoints);
    // Shows that the configuration travels two levels down: the customer hands it to
    // `CustomerPoints`, whose `mapTo` hands it to `mappedList`, where the mapper swaps the class.
    expect(customer.points[0].huntPoints[0]).toBeInstanceOf(StateHuntPoint);
    expect(customer.officerComments[0]).toBeInstanceOf(OfficerComment);
    expect(customer.officerComments[0].harvestObservation.numberOfGame).toBe(1);
  });
});

describe('Customer derived members', () => {
  // Missing or empty parts leave no double blank and no stray comma. A last name that was never
  // set gives null instead of a partial name.
  it.each([
    ['first, middle, last and suffix', { firstName: 'Ann', middleName: 'B', lastName: 'Lee', suffixValue: 'Jr' }, 'Ann B Lee, Jr'],
    ['without the middle name', { firstName: 'Ann', lastName: 'Lee', suffixValue: 'Jr' }, 'Ann Lee, Jr'],
    ['without a suffix', { firstName: 'Ann', middleName: '', lastName: 'Lee', suffixValue: '' }, 'Ann Lee'],
    ['with no last name ever set', { firstName: 'Ann' }, null],
  ])('fullNameMiddle %s', (_case, fields, expected) => {
    expect(Object.assign(new Customer(), fields).fullNameMiddle).toBe(expected);
  });

  // Type 4 is `CustomerType.Business`, and it has to be recognised as '4' too. For type 1 the
  // business name is ignored even though it is filled in.
  it.each([
    ['a business customer', { customerTypeId: 4, businessName: 'Ridge Outfitters', firstName: 'Ann', lastName: 'Lee' }, 'Ridge Outfitters'],
    ['a business customer sent as text', { customerTypeId: '4', businessName: 'Ridge Outfitters', firstName: 'Ann', lastName: 'Lee' }, 'Ridge Outfitters'],
    ['a person', { customerTypeId: 1, businessName: 'Ridge Outfitters', firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
  ])('name of %s', (_case, fields, expected) => {
    expect(new Customer().mapTo({ id: 1, ...fields }, configOf()).name).toBe(expected);
  });

  it('fullName and height', () => {
    const customer = Object.assign(new Customer(), { firstName: 'Ann', lastName: 'Lee', heightFeet: 5, heightInches: 11 });
    expect([customer.fullName, customer.height]).toEqual(['Ann Lee', `5' 11"`]);
  });

  // The state of the primary address is compared with the state in the configuration given to
  // `mapTo`. Without a configuration there is nothing to compare with, so the answer is false.
  it.each([
    ['the configured state', 16, configOf(16), true],
    ['the configured state sent as text', '16', configOf(16), true],
    ['another state', 17, configOf(16), false],
    ['no configuration', 16, null, false],
  ])('isStateResident for %s', (_case, stateId, config, expected) => {
    const customer = new Customer().mapTo({ id: 1, primaryAddress: { addressLine1: 'x', stateId } }, config);
    expect(customer.isStateResident).toBe(expected);
  });

  // Each row starts from suffix id 2 and the text 'old'. Text is taken as it stands, and null or
  // blanks clear it. A number is looked up: -1 stands for the customer's own id, so 2 finds 'Sr',
  // while 9 finds nothing and leaves 'old'.
  it.each([
    ['a text', 'III', 'III'],
    ['null', null, ''],
    ['a blank text', '  ', ''],
    ['an id of the list', 1, 'Jr'],
    ['an id held as text in the list', 2, 'Sr'],
    ['its own id by default', -1, 'Sr'],
    ['an id the list lacks', 9, 'old'],
  ])('setSuffixValue with %s', (_case, value, expected) => {
    const customer = Object.assign(new Customer(), { suffixId: 2, suffixValue: 'old' });
    customer.setSuffixValue(SUFFIXES, value as any);
    expect(customer.suffixValue).toBe(expected);
  });

  it('setSuffixValue keeps the text while the lookups are not loaded', () => {
    const customer = Object.assign(new Customer(), { suffixId: 1, suffixValue: 'old' });
    // No second argument means the customer's own id 1, which would give 'Jr' if there were a list
    // to search.
    customer.setSuffixValue(undefined);
    expect(customer.suffixValue).toBe('old');
  });

  it('clearing hasSuffix clears the suffix id', () => {
    const customer = new Customer().mapTo({ id: 1, suffixId: 1 }, configOf());
    customer.hasSuffix = false;
    expect(customer.suffixId).toBeNull();
  });
});

describe('Customer residency', () => {
  // Supplies a valid first line and city so that a row names only what it varies. The spread comes
  // last, which lets a row replace those two as well.
  const address = (fields: Partial<Address>) => Object.assign(new Address(), { addressLine1: '1 Main St', city: 'Harbor Falls', ...fields });

  // The country selects the check. Country 1 needs five digits with nothing after them and a state
  // other than 0; country 2 needs a postal code with its blank, in either case. Country 7 passes
  // without zip or region, but a missing first line or a city with a leading blank still fails.
  it.each([
    ['a US address with five digits and a state', { countryId: 1, zipCode: '04101', stateId: 5 }, true],
    ['a US address with four digits', { countryId: 1, zipCode: '0410', stateId: 5 }, false],
    ['a US zip followed by a blank', { countryId: 1, zipCode: '04101 ', stateId: 5 }, false],
    ['a US address with state 0', { countryId: 1, zipCode: '04101', stateId: 0 }, false],
    ['a Canadian postal code with a blank', { countryId: 2, zipCode: 'K1A 0B1', provinceId: 3 }, true],
    ['a Canadian postal code in lower case', { countryId: 2, zipCode: 'k1a 0b1', provinceId: 3 }, true],
    ['a Canadian postal code without the blank', { countryId: 2, zipCode: 'K1A0B1', provinceId: 3 }, false],
    ['another country without zip or region', { countryId: 7 }, true],
    ['a city with a leading blank', { countryId: 7, city: ' Harbor Falls' }, false],
    ['no first line', { countryId: 7, addressLine1: '' }, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(new Customer().checkResidencyValidity(address(fields as Partial<Address>))).toBe(expected);
  });

  // The mailing address is a function because the first row copies the customer's own residence.
  // That copy differs only in its empty zip, which would fail if tested, so the expected true
  // shows it counts as equal and is skipped.
  it.each([
    ['a mailing address equal to the residence is not tested again', (a: Address) => Object.assign(new Address(), a, { zipCode: '' }), true],
    ['another, incomplete mailing address fails', () => Object.assign(new Address(), { addressLine1: '9 Elm', city: '' }), false],
  ])('%s', (_case, mailing, expected) => {
    const customer = new Customer();
    customer.primaryAddress = address({ countryId: 1, zipCode: '04101', stateId: 16 });
    customer.mailingAddress = mailing(customer.primaryAddress);
    expect(customer.hasValidResidency()).toBe(expected);
  });
});

describe('Customer.selectSelfAsRecipient', () => {
  it('makes the customer the recipient, by record id', () => {
    const customer = new Customer().mapTo({ id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', suffixId: 1 }, configOf());
    const recipient = customer.selectSelfAsRecipient('guest-1');
    expect(customer.recipient).toBe(recipient);
    // Spreading compares the recipient's own fields as plain data. `memberId` must take the record
    // id 42, not the `velkaId`, which is carried beside it.
    expect({ ...recipient }).toMatchObject({ memberId: 42, velkaId: '100200300', firstName: 'Dana', suffixId: 1, guestCustomerKey: 'guest-1' });
  });

  it('a landowner is a customer', () => {
    expect(new LandownerCustomer()).toBeInstanceOf(Customer);
  });
});
