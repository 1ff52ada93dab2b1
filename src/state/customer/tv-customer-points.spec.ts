/*
 * Checks how a reply becomes a TvCustomerPoints: a filled series turns into a HuntSeries, and a
 * null, blank or absent one still leaves a HuntSeries object in place.
 */
import { HuntSeries } from '../../wildlife/model/hunt-series';
import { TvCustomerPoints } from './tv-customer-points';

describe('TvCustomerPoints mapping', () => {
  it('maps the series and the hunt points of a reply', () => {
    const points = new TvCustomerPoints().mapTo({
      speciesTypeId: 3,
      accrued: 4,
      isMentor: true,
      huntPoints: [{ amount: 1, comment: 'Applied 2025' }],
      huntSeries: { id: '12', seriesName: 'Elk Controlled Hunts', speciesTypeId: '3' },
    });
    expect(points.huntSeries).toBeInstanceOf(HuntSeries);
    // The reply carries the ids as the strings "12" and "3", and the mapped series must hold them
    // as numbers.
    expect(points.huntSeries).toMatchObject({ id: 12, seriesName: 'Elk Controlled Hunts', speciesTypeId: 3 });
    expect(points.huntPoints[0]).toMatchObject({ amount: 1, comment: 'Applied 2025' });
    expect(points.isMentor).toBe(true);
  });

  it.each([
    ['null', { accrued: 2, huntSeries: null }],
    ['blank', { accrued: 2, huntSeries: '' }],
    ['missing', { accrued: 2 }],
  ])('keeps an empty series when the reply has a %s one', (_case, reply) => {
    const points = new TvCustomerPoints().mapTo(reply);
    expect(points.huntSeries).toBeInstanceOf(HuntSeries);
    expect(points.huntSeries.isNew).toBe(true);
    // None of these replies names isMentor, so the field's initial false has to survive the
    // mapping.
    expect(points.isMentor).toBe(false);
  });
});
