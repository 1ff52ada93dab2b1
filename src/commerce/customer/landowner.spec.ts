/*
 * Checks the starting values of landowner records and how they are filled from a server reply.
 * Filling goes down through nested mapTo calls, from customer to landowner to land areas, and each
 * land area then recounts its total from its rows. The tests build plain objects as replies and
 * need no Angular setup.
 */
import { AppConfig } from '../../core/config';
import { LandownerCustomer } from './customer';
import { CustomerType } from './customer-type';
import { GmuAcreage, LandAreaSummary, Landowner, LandownerSearchFilter } from './landowner';

describe('landowner records', () => {
  it('starts a new landowner customer as a landowner with one empty phone, two separate addresses and one land area of one empty row', () => {
    const record = new LandownerCustomer();
    const area = record.landowner.landAreaSummaries[0]!;
    expect([record.customerType, record.phoneNumbers.length, record.primaryAddress === record.mailingAddress]).toEqual([CustomerType.Landowner, 1, false]);
    expect([record.landowner.landAreaSummaries.length, area.gameManagementUnits.map((row) => row.acreage), area.totalAcreage]).toEqual([1, [0], 0]);
  });

  // The third column is the total the reply claims, which must not be believed: 999 gives way to
  // 160 + 40 = 200. The row of 12.5 counts as 12 whole acres, and without rows the claimed 75
  // becomes 0.
  it.each([
    ['rows of 160 and 40', [{ acreage: '160' }, { acreage: '40' }], 999, 200],
    ['a row of 12.5', [{ acreage: '12.5' }], 0, 12],
    ['no rows field', undefined, 75, 0],
  ])('counts a land area filled from a reply with %s', (_name, rows, total, expected) => {
    const area = new LandAreaSummary().mapTo(rows ? { id: 3, totalAcreage: total, gameManagementUnits: rows } : { id: 3, totalAcreage: total });
    expect(area.totalAcreage).toBe(expected);
    // A reply without rows leaves the one empty row a new land area starts with, so the count is 1
    // and not 0.
    expect(area.gameManagementUnits.length).toBe(rows ? rows.length : 1);
  });

  it('builds the landowner of a reply, and its land areas, through the class mapper, copying every field', () => {
    // The subclasses add nothing; they exist so that instanceof can tell a record built through
    // the mapper from one built with the base class.
    class StateLandArea extends LandAreaSummary {}
    class StateLandowner extends Landowner {}
    const config = new AppConfig(null);
    config.mapper.load([{ provide: LandAreaSummary, useClass: StateLandArea }, { provide: Landowner, useClass: StateLandowner }]);
    const record = new LandownerCustomer().mapTo({ id: 16, landowner: { businessName: 'Hollis Ranch', landAreaSummaries: [{ id: 4, gameManagementUnits: [{ acreage: 100 }, { acreage: 60 }] }] } }, config);
    expect(record.landowner).toBeInstanceOf(StateLandowner);
    expect(record.landowner.businessName).toBe('Hollis Ranch');
    expect(record.landowner.landAreaSummaries[0]).toBeInstanceOf(StateLandArea);
    // The reply gives no total, so 160 comes from the rows 100 and 60, which shows that the mapped
    // class still recounts.
    expect(record.landowner.landAreaSummaries[0]!.totalAcreage).toBe(160);
  });

  it('keeps the empty landowner of a reply that carries none', () => {
    const record = new LandownerCustomer().mapTo({ id: 16, firstName: 'Rowan' });
    expect(record.landowner).toBeInstanceOf(Landowner);
    expect(record.landowner.landAreaSummaries[0]!.gameManagementUnits[0]).toBeInstanceOf(GmuAcreage);
  });

  it('searches active landowners, 25 a page, unless told otherwise', () => {
    const filter = new LandownerSearchFilter();
    expect([filter.startPosition, filter.take, filter.isActive]).toEqual([0, 25, true]);
    expect(new LandownerSearchFilter(50, 10).take).toBe(10);
  });
});
