import { landAreasOf, landownerBody, landownerForm } from './landowner-form';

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
  it('shares a mailing address that is the property address, and keeps one that differs', () => {
    expect(landownerForm(REPLY).mailingAddress).toBeNull();
    const moved = landownerForm({ ...REPLY, mailingAddress: { ...REPLY.mailingAddress, city: 'Elk Flats' } });
    expect(moved.mailingAddress?.city).toBe('Elk Flats');
  });

  it.each([
    ['typed with thousands separators', '40,117', '40117'],
    ['typed plain', '51234', '51234'],
  ])('sends a registration number %s as its digits', (_title, typed, sent) => {
    const form = { ...landownerForm(REPLY), registrationNumber: typed };
    expect(landownerBody(form, null).landowner.registrationNumber).toBe(sent);
  });

  it('sends the property address as the mailing address while they are shared', () => {
    const body = landownerBody(landownerForm(REPLY), null);
    expect(body.mailingAddress).toEqual(body.primaryAddress);
    expect(body.dateOfBirthValue).toBe('06/02/1961');
  });

  it('sends a profile save without land areas, and a new landowner with the totals of its rows', () => {
    expect(landownerBody(landownerForm(REPLY), null).landowner.landAreaSummaries).toBeNull();
    const created = landownerBody(landownerForm(null), landAreasOf(REPLY));
    expect(created.landowner.landAreaSummaries?.map((a) => a.totalAcreage)).toEqual([160]);
  });

  it('gives a new landowner one new land area with one empty row', () => {
    expect(landAreasOf(null)).toEqual([{ id: null, gameManagementUnits: [{ countyId: null, gameManagementUnitId: null, acreage: 0 }], totalAcreage: 0 }]);
  });
});
