import { HarvestObservation, OfficerComment } from '../../../commerce';
import { readDate } from '../../../core/util';

const pad = (n: number) => String(n).padStart(2, '0');

/** What the comment form edits: the record's fields, with the dates as the date and time inputs hold them. */
export interface OfficerCommentForm {
  id: number | string | null;
  commentDate: string;
  officerNumber: string;
  officerName: string;
  comment: string;
  hasHarvestObservation: boolean;
  gmuId: number | null;
  speciesTypeId: number | null;
  harvestDate: string;
  harvestTime: string;
  numberOfGame: number | null;
}

/** A date as the date input holds it (yyyy-mm-dd); empty for none. */
export function inputDate(value: string | Date | null | undefined): string {
  const date = readDate(value ?? null);
  return date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';
}

/** "yyyy-mm-dd" as "mm/dd/yyyy". */
export function usDay(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
}

/** "yyyy-mm-dd" and "HH:mm" as "mm/dd/yyyy h:mm AM", the date-time the server takes. */
export function usMoment(day: string, time: string): string {
  const m = /^(\d{2}):(\d{2})/.exec(time);
  if (!usDay(day) || !m) return '';
  const hours = Number(m[1]);
  return `${usDay(day)} ${hours % 12 || 12}:${m[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The form of a listed comment, or of a new one dated today. */
export function commentForm(comment: OfficerComment | null, today = new Date()): OfficerCommentForm {
  const observation = comment?.hasHarvestObservation ? comment.harvestObservation : null;
  const seen = readDate(observation?.harvestDateUtc ?? null);
  return {
    id: comment?.id ?? null,
    commentDate: comment ? inputDate(comment.commentDate) : inputDate(today),
    officerNumber: comment?.officerNumber ?? '',
    officerName: comment?.officerName ?? '',
    comment: comment?.comment ?? '',
    hasHarvestObservation: !!observation,
    gmuId: observation?.gmuId ?? null,
    speciesTypeId: observation?.speciesTypeId ?? null,
    harvestDate: seen ? inputDate(seen) : '',
    harvestTime: seen ? `${pad(seen.getHours())}:${pad(seen.getMinutes())}` : '',
    numberOfGame: observation?.numberOfGame ?? null,
  };
}

/** The body of the save: the observation only while its box is ticked, whatever its fields hold. */
export function commentBody(form: OfficerCommentForm, customerId: number | string): Record<string, unknown> {
  const observation: Partial<HarvestObservation> | null = form.hasHarvestObservation
    ? { gmuId: form.gmuId, speciesTypeId: form.speciesTypeId, harvestDateUtc: usMoment(form.harvestDate, form.harvestTime), numberOfGame: form.numberOfGame }
    : null;
  return {
    id: form.id,
    customerId,
    commentDate: usDay(form.commentDate),
    officerNumber: form.officerNumber.trim() || null,
    officerName: form.officerName.trim(),
    comment: form.comment.trim(),
    hasHarvestObservation: form.hasHarvestObservation,
    harvestObservation: observation,
  };
}

/** Sorted by comment date, newest first or oldest first; comments of one day keep their order. */
export function sortByDate(comments: OfficerComment[], newestFirst: boolean): OfficerComment[] {
  const time = (c: OfficerComment) => readDate(c.commentDate ?? null)?.getTime() ?? 0;
  return [...comments].sort((a, b) => (newestFirst ? time(b) - time(a) : time(a) - time(b)));
}
