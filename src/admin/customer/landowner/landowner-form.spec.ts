/*
 * The tests take a landowner reply through landownerForm, sometimes edit the form, and compare the
 * output of landownerBody with what the reply held. A null second argument to landownerBody makes
 * the body of a profile save; the rows of landAreasOf make that of a new landowner. The functions
 * are called directly, with no component or request involved, so a failure here points at the
 * conversion itself and not at the page.
 */
import { LandownerCustomer } from '../../../commerce';
import { landAreasOf, landownerBody, landownerForm } from './landowner-form';

/**
 * Both addresses are equal field by field, so the form of this reply has a null mailingAddress.
 * The stored totalAcreage is 0 while its rows hold 100 and 60 acres, so a total of 160 in a result
 * must have been summed from the rows.
 */
const REPLY = {
  id: 7001,
  velkaId: '700100001',
  firstName: 'Hollis',
  lastName: 'Grant',
  dateOfBirthValue: '06/02/1961',
  emailAddress: 'hollis@example.test',
  phoneNumbers: [],
  primaryAddress: { addressLine1: '12 County Road', city: 'Pine Hollow', stateId: 1, zipCode: '83001', countryId: 1 },
  mailingAddress: { addressLine1: '12 County Road', city: 'Pine Hollow', stateId: 1, zipCode: '83001', countryId: 1 },
  landowner: {
    businessName: 'Hollis Ranch',
    landownerTypeId: 1,
    registrationNumber: 40117,
    signeeFirstName: 'Hollis',
    signeeLastName: 'Grant',
    landAreaSummaries: [{ id: 1, totalAcreage: 0, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 100 }, { countyId: 2, gameManagementUnitId: 502, acreage: 60 }] }],
  },
};

describe('landowner form', () => {
  // Each change is laid over the mailing address while the property address stays as it is. An
  // empty second line counts as equal to a missing one because both fall back to '' in the
  // comparison, and id is left out of it, since it does not say where the place is.
  it.each([
    ['the same place', {}, true],
    ['another city', { city: 'Elk Flats' }, false],
    ['another ZIP code only', { zipCode: '83002' }, false],
    ['a second line only', { addressLine2: 'Box 4' }, false],
    ['an empty second line against none', { addressLine2: '' }, true],
    ['its own id', { id: 99 }, true],
  ])('shares a mailing address with %s as the property address: %s', (_name, change, shared) => {
    // Sharing has no flag of its own in the form: a null mailingAddress is the sign of it.
    const form = landownerForm({ ...REPLY, mailingAddress: { ...REPLY.mailingAddress, ...change } });
    expect(form.mailingAddress === null).toBe(shared);
  });

  // The form names just five address fields, so addressLine2, countyId and zipPlus4 survive only
  // because addressOf spreads the stored address first. In the same way customerTypeId reaches the
  // body from the record kept in the form.
  it('saves a landowner unchanged with every phone and type and every address field it held', () => {
    const held = {
      ...REPLY,
      customerTypeId: 5,
      phoneNumbers: [
        { phoneNumber: '5555550101', type: 2 },
        { phoneNumber: '5555550102', type: 1 },
      ],
      primaryAddress: { ...REPLY.primaryAddress, addressLine2: 'Gate 3', countyId: 12, zipPlus4: '1234' },
      mailingAddress: { addressLine1: 'PO Box 9', addressLine2: 'Attn: Office', city: 'Pine Hollow', stateId: 1, zipCode: '83001', countryId: 1, countyId: 12 },
      landowner: { ...REPLY.landowner, isActive: true, propertyDescription: 'North pasture' },
    };
    // With null for the areas, landAreaSummaries goes out as null although the stored landowner
    // held one: the null is laid over the spread record.
    const body = landownerBody(landownerForm(held), null);
    expect(body.phoneNumbers).toEqual(held.phoneNumbers);
    expect(body.primaryAddress).toEqual(held.primaryAddress);
    expect(body.mailingAddress).toEqual(held.mailingAddress);
    expect(body).toMatchObject({ customerTypeId: 5, velkaId: '700100001' });
    expect(body.landowner).toMatchObject({ isActive: true, propertyDescription: 'North pasture', landAreaSummaries: null });
  });

  it('sends a landowner read as a mapped record without its client-only fields, keeping what it held', () => {
    const held = { ...REPLY, phoneNumbers: [{ phoneNumber: '5555550101', type: 2 }], primaryAddress: { ...REPLY.primaryAddress, addressLine2: 'Gate 3', countyId: 12 } };
    const body = landownerBody(landownerForm(new LandownerCustomer().mapTo(held)), null);
    // The round trip through JSON leaves what a request body would carry, without undefined values
    // or methods of the mapped model.
    const sent = JSON.parse(JSON.stringify(body));
    // Searching the text finds the names at any depth. The quotes around config keep longer names
    // that merely contain the word from matching.
    expect(JSON.stringify(sent)).not.toMatch(/nonComparedProperties|clientModel|"config"|nonPostProperties/);
    expect(sent.phoneNumbers).toEqual(held.phoneNumbers);
    expect(sent.primaryAddress).toMatchObject({ addressLine1: held.primaryAddress.addressLine1, addressLine2: 'Gate 3', countyId: 12 });
  });

  // Each edit works on the form's own list in place. Numbers are trimmed and empty ones dropped, a
  // null type becomes 1, and a type already chosen goes out as it is, so '3' stays a string.
  it.each<[string, (phones: { phoneNumber: string | null; type: number | string | null }[]) => void, unknown[]]>([
    ['a changed first number keeps its type', (p) => (p[0].phoneNumber = '5555550199'), [{ phoneNumber: '5555550199', type: 2 }, { phoneNumber: '5555550102', type: 1 }]],
    ['an emptied first number leaves the others', (p) => (p[0].phoneNumber = ''), [{ phoneNumber: '5555550102', type: 1 }]],
    ['a changed type of the second is sent', (p) => (p[1].type = '3'), [{ phoneNumber: '5555550101', type: 2 }, { phoneNumber: '5555550102', type: '3' }]],
    ['a phone added without a type is a home phone', (p) => p.push({ phoneNumber: ' 5555550103 ', type: null }), [{ phoneNumber: '5555550101', type: 2 }, { phoneNumber: '5555550102', type: 1 }, { phoneNumber: '5555550103', type: 1 }]],
    ['a removed phone is not sent', (p) => p.splice(0, 1), [{ phoneNumber: '5555550102', type: 1 }]],
  ])('%s', (_name, edit, sent) => {
    const form = landownerForm({ ...REPLY, phoneNumbers: [{ phoneNumber: '5555550101', type: 2 }, { phoneNumber: '5555550102', type: 1 }] });
    edit(form.phoneNumbers);
    expect(landownerBody(form, null).phoneNumbers).toEqual(sent);
  });

  // The blank entry exists for the form to show. Its number trims to '', so phonesOf filters it
  // out and the server gets an empty list, not a phone without a number.
  it('gives a landowner without phones one empty entry to fill, and sends none while it stays empty', () => {
    const form = landownerForm({ ...REPLY, phoneNumbers: [] });
    expect(form.phoneNumbers).toEqual([{ phoneNumber: null, type: null }]);
    expect(landownerBody(form, null).phoneNumbers).toEqual([]);
    expect(landownerForm(null).phoneNumbers).toEqual([{ phoneNumber: null, type: null }]);
  });

  it.each([
    ['typed with thousands separators', '40,117', '40117'],
    ['typed plain', '51234', '51234'],
  ])('sends a registration number %s as its digits', (_title, typed, sent) => {
    // The typed text replaces the value after the form is built, because the reply's 40117 is a
    // number and reads back without a separator. The body carries the result as a string.
    const form = { ...landownerForm(REPLY), registrationNumber: typed };
    expect(landownerBody(form, null).landowner.registrationNumber).toBe(sent);
  });

  // One address object serves both fields of the body. The birth date passes through two
  // conversions on its way into the form and must come out as mm/dd/yyyy again.
  it('sends the property address as the mailing address while they are shared', () => {
    const body = landownerBody(landownerForm(REPLY), null);
    expect(body.mailingAddress).toEqual(body.primaryAddress);
    expect(body.dateOfBirthValue).toBe('06/02/1961');
  });

  it('sends a profile save without land areas, and a new landowner with the totals of its rows', () => {
    expect(landownerBody(landownerForm(REPLY), null).landowner.landAreaSummaries).toBeNull();
    // The form of null is a new landowner, while the areas come from REPLY: 100 + 60 gives 160,
    // not the stored 0.
    const created = landownerBody(landownerForm(null), landAreasOf(REPLY));
    expect(created.landowner.landAreaSummaries?.map((a) => a.totalAcreage)).toEqual([160]);
  });

  // This default depends on the reply being null; an existing landowner without land areas gets an
  // empty list.
  it('gives a new landowner one new land area with one empty row', () => {
    expect(landAreasOf(null)).toEqual([{ id: null, gameManagementUnits: [{ countyId: null, gameManagementUnitId: null, acreage: 0 }], totalAcreage: 0 }]);
  });
});
