/*
 * Checks how a land area is built, read from a reply and turned into the body that is sent. The
 * total runs through the cases: it is counted from the acreage of the rows, whatever total the
 * area or the reply held before. The last case also keeps the body apart from the listed record,
 * which the page still needs.
 */
import { GmuAcreage } from '../../../commerce';
import { landAreaBody, landAreaOf, newLandArea } from './land-areas';

const row = (acreage: number | string, countyId = 1, gameManagementUnitId = 501) => Object.assign(new GmuAcreage(), { countyId, gameManagementUnitId, acreage });

describe('land areas', () => {
  it.each([
    ['160 and 40', ['160', '40'], 200],
    ['numbers as the server sends them', [100, 60], 160],
    ['a row of 12.5', ['12.5'], 12],
    ['an empty row', ['', '7'], 7],
  ])('sends the total of %s', (_title, acres, total) => {
    const area = newLandArea();
    // Replaces the one empty row a new area starts with, so that just the listed acres count.
    area.gameManagementUnits = acres.map((acreage) => row(acreage));
    expect(landAreaBody(area, 7001).totalAcreage).toBe(total);
  });

  it('gives a new land area one empty row and a total of 0', () => {
    const area = newLandArea();
    expect([area.isNew, area.totalAcreage, area.gameManagementUnits.map((r) => [r.countyId, r.gameManagementUnitId, r.acreage])]).toEqual([true, 0, [[null, null, 0]]]);
  });

  it('recounts the total of a reply from its rows, and gives a reply without rows one empty row', () => {
    // The replied 999 gives way to 100 + 60 = 160.
    expect(landAreaOf({ id: 3, totalAcreage: 999, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 100 }, { countyId: 2, gameManagementUnitId: 502, acreage: 60 }] }).totalAcreage).toBe(160);
    const bare = landAreaOf({ id: 4, totalAcreage: 50 });
    expect([bare.gameManagementUnits.length, bare.totalAcreage]).toEqual([1, 0]);
  });

  it('sends the total of the rows as they stand with the landowner, keeps the server fields and leaves out the display state', () => {
    const area = landAreaOf({ id: 9, registeredOn: '2024-05-01', gameManagementUnits: [{ id: 31, countyId: 1, gameManagementUnitId: 501, acreage: 20 }] });
    area.summarize = false;
    area.gameManagementUnits[0]!.acreage = '320';
    // The new row has no id yet, and the texts must add up as numbers: '320' and '80' give 400.
    area.gameManagementUnits.push(row('80', 2, 502));
    const sent = JSON.parse(JSON.stringify(landAreaBody(area, 7001)));
    expect([sent.id, sent.landownerId, sent.totalAcreage, sent.registeredOn, sent.gameManagementUnits.map((r: GmuAcreage) => [r.id, r.acreage])]).toEqual([9, 7001, 400, '2024-05-01', [[31, '320'], [undefined, '80']]]);
    // The quotes around config limit the match to a key of exactly that name.
    expect(JSON.stringify(sent)).not.toMatch(/summarize|clientModel|nonComparedProperties|"config"/);
    // The listed area keeps its display state.
    expect(area.summarize).toBe(false);
  });
});
