/*
 * Checks the body made from a landowner record, as it looks after forPost and a trip through JSON.
 * Each case loads a fresh record from the same reply, edits it the way the page would, and
 * compares what would travel. Two promises are held together: nothing the user or the server put
 * in gets lost, and making the body does not change the record the page goes on editing. The flag
 * given to landownerToSend decides whether the land areas go along.
 */
import { LandownerCustomer } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { landownerToSend } from './landowner-body';

/**
 * The land area's total of 0 differs from its rows, 100 + 60 = 160, so a total copied from the
 * reply would show up. The expectations compare against this object, so no test may change it.
 */
const REPLY = {
  id: 7001,
  velkaId: '700100001',
  firstName: 'Hollis',
  lastName: 'Grant',
  dateOfBirthValue: '06/02/1961',
  emailAddress: 'hollis@example.test',
  phoneNumbers: [
    { phoneNumber: '5555550101', type: 2 },
    { phoneNumber: '5555550102', type: 1 },
  ],
  primaryAddress: { addressLine1: '12 County Road', addressLine2: 'Gate 3', city: 'Pine Hollow', stateId: 1, zipCode: '83001', zipCodePlusFour: '1234', countyId: 12, countryId: 1 },
  mailingAddress: { addressLine1: 'PO Box 9', addressLine2: 'Attn: Office', city: 'Pine Hollow', stateId: 1, zipCode: '83001', countryId: 1, countyId: 12 },
  landowner: {
    customerId: 7001,
    businessName: 'Hollis Ranch',
    landownerTypeId: 1,
    registrationNumber: 40117,
    signeeFirstName: 'Hollis',
    signeeLastName: 'Grant',
    isActive: true,
    propertyDescription: 'North pasture',
    landAreaSummaries: [{ id: 1, totalAcreage: 0, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 100 }, { countyId: 2, gameManagementUnitId: 502, acreage: 60 }] }],
  },
};

const config = () => Object.assign(new AppConfig({}), { modules: { core: { state: 1 } } }) as AppConfig;
/**
 * Maps a deep copy, because an edit to a record sharing objects with the reply would change the
 * expected values as well.
 */
const loaded = () => new LandownerCustomer().mapTo(JSON.parse(JSON.stringify(REPLY)), config());
/** What goes over the wire: the body less what every record drops before it is sent. */
const wire = (body: LandownerCustomer) => JSON.parse(JSON.stringify(body.forPost())) as Record<string, any>;

describe('a landowner as sent', () => {
  it('sends a landowner saved unchanged with every phone and type, every address field and every landowner field it held', () => {
    const sent = wire(landownerToSend(loaded(), config(), false));
    // Compared exactly, order included, while the addresses and the landowner below may carry
    // further fields.
    expect(sent['phoneNumbers']).toEqual(REPLY.phoneNumbers);
    expect(sent['primaryAddress']).toMatchObject(REPLY.primaryAddress);
    expect(sent['mailingAddress']).toMatchObject(REPLY.mailingAddress);
    expect(sent).toMatchObject({ id: 7001, velkaId: '700100001', dateOfBirthValue: '06/02/1961' });
    // A profile save sends null for the land areas, so that one field is expected to differ from
    // the reply.
    expect(sent['landowner']).toMatchObject({ ...REPLY.landowner, landAreaSummaries: null });
    expect(JSON.stringify(sent)).not.toMatch(/nonComparedProperties|clientModel|"config"|nonPostProperties/);
  });

  it('leaves the record it was made from whole: its configuration, its land areas and its empty phone entry', () => {
    const record = loaded();
    // An entry with neither number nor type is what the body leaves out. The record must still
    // hold it afterwards: two phones from the reply and this one make 3.
    record.phoneNumbers.push({ phoneNumber: '', type: null });
    // forPost strips its object in place, so it is run here to show that it works on the copy and
    // not on the record.
    landownerToSend(record, config(), false).forPost();
    expect([!!record.config, record.landowner.landAreaSummaries.length, record.phoneNumbers.length]).toEqual([true, 1, 3]);
  });

  // An entry is dropped only when number and type are both empty. So an emptied number with type 2
  // still goes, and the same entry with its type cleared does not.
  it.each<[string, (record: LandownerCustomer) => void, unknown[]]>([
    ['a changed first number keeps its type', (r) => (r.phoneNumbers[0]!.phoneNumber = '5555550199'), [{ phoneNumber: '5555550199', type: 2 }, { phoneNumber: '5555550102', type: 1 }]],
    // The page asks for the number first; the body never drops what a user typed without a word.
    ['an emptied first number that keeps its type is still sent', (r) => (r.phoneNumbers[0]!.phoneNumber = ''), [{ phoneNumber: '', type: 2 }, { phoneNumber: '5555550102', type: 1 }]],
    ['an emptied first number with its type cleared too is left out', (r) => Object.assign(r.phoneNumbers[0]!, { phoneNumber: '', type: '' }), [{ phoneNumber: '5555550102', type: 1 }]],
    ['a changed type of the second is sent', (r) => (r.phoneNumbers[1]!.type = 3), [{ phoneNumber: '5555550101', type: 2 }, { phoneNumber: '5555550102', type: 3 }]],
    ['a removed phone is not sent', (r) => r.phoneNumbers.splice(0, 1), [{ phoneNumber: '5555550102', type: 1 }]],
    ['an entry left empty is not a phone', (r) => r.phoneNumbers.push({ phoneNumber: null, type: null }), REPLY.phoneNumbers],
  ])('%s', (_name, edit, phones) => {
    const record = loaded();
    edit(record);
    expect(wire(landownerToSend(record, config(), false))['phoneNumbers']).toEqual(phones);
  });

  it('sends a new landowner with its land areas, each with the total of its rows and without its display state', () => {
    const record = loaded();
    // Without an id the record stands for a landowner not yet created, whose areas have no
    // landowner to name either.
    record.id = null;
    const area = record.landowner.landAreaSummaries[0]!;
    area.summarize = false;
    // The typed text replaces 100, so the total sent must be 120 + 60 = 180.
    area.gameManagementUnits[0]!.acreage = '120';
    const sent = wire(landownerToSend(record, config(), true));
    // A summarize of false would survive JSON, so the key is missing only if it was really
    // deleted.
    expect(sent['landowner'].landAreaSummaries.map((a: Record<string, unknown>) => [a['totalAcreage'], 'summarize' in a])).toEqual([[180, false]]);
  });
});
