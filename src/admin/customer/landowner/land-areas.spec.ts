import { calculateTotalAcreage, landAreaBody, landAreaOf, newLandArea } from './land-areas';

describe('land areas', () => {
  it.each([
    ['160 and 40', ['160', '40'], 200],
    ['numbers as the server sends them', [100, 60], 160],
    ['a row of 12.5', ['12.5'], 12],
    ['an empty row', ['', '7'], 7],
  ])('totals the acres of %s', (_title, acres, total) => {
    const area = { ...newLandArea(), gameManagementUnits: acres.map((acreage) => ({ countyId: 1, gameManagementUnitId: 501, acreage })) };
    expect(calculateTotalAcreage(area)).toBe(total);
  });

  it('gives a new land area one empty row and a total of 0', () => {
    expect(newLandArea()).toEqual({ id: null, gameManagementUnits: [{ countyId: null, gameManagementUnitId: null, acreage: 0 }], totalAcreage: 0 });
  });

  it('recounts the total of a reply from its rows, and gives a reply without rows one empty row', () => {
    expect(landAreaOf({ id: 3, totalAcreage: 999, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 100 }, { countyId: 2, gameManagementUnitId: 502, acreage: 60 }] }).totalAcreage).toBe(160);
    const bare = landAreaOf({ id: 4, totalAcreage: 50 });
    expect([bare.gameManagementUnits.length, bare.totalAcreage]).toEqual([1, 0]);
  });

  it('sends the total of the rows as they stand, not the one the area was made with', () => {
    const area = newLandArea();
    area.gameManagementUnits[0]!.acreage = '320';
    area.gameManagementUnits.push({ countyId: 2, gameManagementUnitId: 502, acreage: '80' });
    const body = landAreaBody(area, 7001);
    expect([body.id, body.landownerId, body.totalAcreage, body.gameManagementUnits.map((r) => r.acreage)]).toEqual([0, 7001, 400, ['320', '80']]);
  });
});
