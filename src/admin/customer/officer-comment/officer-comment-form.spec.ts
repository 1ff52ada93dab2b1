/*
 * Runs the draft, body and sort helpers on plain model objects, with no component or server
 * involved. A listed comment is copied by commentDraft, changed as the modal would change it and
 * turned into the sent record by commentBody; the listed one is then compared to show that the
 * copy took every edit.
 */
import { OfficerComment } from '../../../commerce';
import { commentBody, commentDraft, sortByDate } from './officer-comment-form';

const comment = (id: number, commentDate: string) => new OfficerComment().mapTo({ id, commentDate, officerName: 'Riley', comment: 'x' });

/**
 * Built anew at each call, so edits made in one test cannot reach the next.
 */
const observed = () =>
  new OfficerComment().mapTo({
    id: 8, customerId: 5000, commentDate: '11/16/2025', officerNumber: 'B-12', officerName: 'Morgan', comment: 'Seized.', hasHarvestObservation: true,
    harvestObservation: { gmuId: 501, speciesTypeId: 1, harvestDateUtc: '2025-11-15T18:05:00', numberOfGame: 1 },
    createdBy: 'officer.one', lastModifiedBy: 'officer.two',
  });

describe('officer comment form', () => {
  it('starts a new comment for the customer on today’s date without an observation', () => {
    // Date months count from zero: month 2 is March, hence '03/14/2026'.
    const { comment: draft } = commentDraft(null, 5000, null, new Date(2026, 2, 14, 9, 30));
    expect([draft.isNew, draft.customerId, draft.commentDate, draft.hasHarvestObservation]).toEqual([true, 5000, '03/14/2026', false]);
    expect(commentBody(commentDraft(null, 5000))['id']).toBe(0);
  });

  it('opens a listed comment with its observation as the paired date and time inputs hold it', () => {
    const { comment: draft, observation } = commentDraft(observed(), 5000);
    // The time text carries no zone, and 18:05 is expected back as 06:05 PM: rewritten for a
    // twelve-hour clock, not shifted.
    expect([draft.commentDate, observation.gmuId, observation.harvestDateUtc, observation.numberOfGame]).toEqual(['11/16/2025', 501, '11/15/2025 06:05 PM', 1]);
  });

  it('sends the listed comment with the modal’s changes and every field the form does not show', () => {
    const listed = observed();
    const draft = commentDraft(listed, 5000);
    draft.comment.comment = 'Seized two.';
    // The change goes to the observation held apart, because commentBody overwrites the comment's
    // own harvestObservation with it.
    draft.observation.numberOfGame = 2;
    expect(commentBody(draft)).toMatchObject({
      id: 8, customerId: 5000, officerNumber: 'B-12', createdBy: 'officer.one', comment: 'Seized two.',
      harvestObservation: { gmuId: 501, speciesTypeId: 1, harvestDateUtc: '11/15/2025 06:05 PM', numberOfGame: 2 },
    });
    // Cancel leaves the listed comment as it was.
    expect([listed.comment, listed.harvestObservation.numberOfGame]).toEqual(['Seized.', 1]);
  });

  it('sends no observation once its box is cleared, even with its fields filled', () => {
    const draft = commentDraft(observed(), 5000);
    draft.comment.hasHarvestObservation = false;
    expect(commentBody(draft)).toMatchObject({ hasHarvestObservation: false, harvestObservation: null });
  });

  it('sorts oldest first and newest first, keeping comments of one day in their order', () => {
    const list = [comment(1, '10/04/2025'), comment(2, '11/16/2025'), comment(3, '10/04/2025')];
    expect(sortByDate(list, false).map((c) => c.id)).toEqual([1, 3, 2]);
    // Comments 1 and 3 share a day and stay in that order here too, which reversing the ascending
    // list would not give.
    expect(sortByDate(list, true).map((c) => c.id)).toEqual([2, 1, 3]);
  });
});
