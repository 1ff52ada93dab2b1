import { OfficerComment } from '../../../commerce';
import { commentBody, commentForm, sortByDate, usMoment } from './officer-comment-form';

const comment = (id: number, commentDate: string) => new OfficerComment().mapTo({ id, commentDate, officerName: 'Riley', comment: 'x' });

describe('officer comment form', () => {
  it('starts a new comment on today’s date without an observation', () => {
    const form = commentForm(null, new Date(2026, 2, 14, 9, 30));
    expect([form.id, form.commentDate, form.hasHarvestObservation]).toEqual([null, '2026-03-14', false]);
  });

  it('opens a listed comment with its observation in the date and time inputs', () => {
    const listed = new OfficerComment().mapTo({
      id: 8, commentDate: '11/16/2025', officerName: 'Morgan', comment: 'Seized.', hasHarvestObservation: true,
      harvestObservation: { gmuId: 501, speciesTypeId: 1, harvestDateUtc: '2025-11-15T18:05:00', numberOfGame: 1 },
    });
    expect(commentForm(listed)).toMatchObject({ id: 8, commentDate: '2025-11-16', gmuId: 501, harvestDate: '2025-11-15', harvestTime: '18:05', numberOfGame: 1 });
  });

  it('sends no observation once its box is cleared, even with its fields filled', () => {
    const form = { ...commentForm(null), officerName: ' Sam ', comment: ' Note ', hasHarvestObservation: false, gmuId: 502, speciesTypeId: 2, harvestDate: '2026-03-13', harvestTime: '17:45', numberOfGame: 2 };
    expect(commentBody(form, 5000)).toMatchObject({ customerId: 5000, officerName: 'Sam', comment: 'Note', hasHarvestObservation: false, harvestObservation: null });
    expect(commentBody({ ...form, hasHarvestObservation: true }, 5000)['harvestObservation']).toEqual({ gmuId: 502, speciesTypeId: 2, harvestDateUtc: '03/13/2026 5:45 PM', numberOfGame: 2 });
  });

  it.each([
    ['2026-03-13', '00:05', '03/13/2026 12:05 AM'],
    ['2026-03-13', '12:00', '03/13/2026 12:00 PM'],
    ['2026-03-13', '23:59', '03/13/2026 11:59 PM'],
    ['', '10:00', ''],
    ['2026-03-13', '', ''],
  ])('%s %s is sent as %j', (day, time, text) => {
    expect(usMoment(day, time)).toBe(text);
  });

  it('sorts oldest first and newest first, keeping comments of one day in their order', () => {
    const list = [comment(1, '10/04/2025'), comment(2, '11/16/2025'), comment(3, '10/04/2025')];
    expect(sortByDate(list, false).map((c) => c.id)).toEqual([1, 3, 2]);
    expect(sortByDate(list, true).map((c) => c.id)).toEqual([2, 1, 3]);
  });
});
