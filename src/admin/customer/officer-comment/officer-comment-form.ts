import { HarvestObservation, OfficerComment, mappedRecord } from '../../../commerce';
import type { AppConfig } from '../../../core/config';
import { plainCopy } from '../../../core/model';
import { formatDateTime, formatShortDate, readDate } from '../../../core/util';

const pad = (n: number) => String(n).padStart(2, '0');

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

/** What the modal edits: a copy of the comment, and the observation held apart while its box may be cleared. */
export interface CommentDraft {
  comment: OfficerComment;
  observation: HarvestObservation;
}

/**
 * A new comment dated today, or a copy of the listed one with every field the server sent; its dates are
 * as the date inputs hold them ("mm/dd/yyyy", the observation's followed by its time).
 */
export function commentDraft(listed: OfficerComment | null, customerId: number | string | null, config?: AppConfig | null, today = new Date()): CommentDraft {
  const comment = listed
    ? mappedRecord(OfficerComment, plainCopy(listed), config)
    : mappedRecord(OfficerComment, { customerId, commentDate: formatShortDate(today), hasHarvestObservation: false }, config);
  comment.commentDate = formatShortDate(comment.commentDate ?? null);
  const seen = comment.hasHarvestObservation ? comment.harvestObservation : null;
  const observation = mappedRecord(HarvestObservation, seen ? plainCopy(seen) : {}, config);
  if (seen) observation.harvestDateUtc = formatDateTime(readDate(seen.harvestDateUtc ?? null)) || (seen.harvestDateUtc ?? null);
  return { comment, observation };
}

/** The comment as it is sent: the observation only while its box is ticked, whatever its fields hold. */
export function commentBody(draft: CommentDraft): Record<string, unknown> {
  const body = plainCopy(draft.comment) as unknown as Record<string, unknown>;
  body['id'] = draft.comment.id ?? 0;
  body['harvestObservation'] = draft.comment.hasHarvestObservation ? plainCopy(draft.observation) : null;
  return body;
}

/** Sorted by comment date, newest first or oldest first; comments of one day keep their order. */
export function sortByDate(comments: OfficerComment[], newestFirst: boolean): OfficerComment[] {
  const time = (c: OfficerComment) => readDate(c.commentDate ?? null)?.getTime() ?? 0;
  return [...comments].sort((a, b) => (newestFirst ? time(b) - time(a) : time(a) - time(b)));
}
