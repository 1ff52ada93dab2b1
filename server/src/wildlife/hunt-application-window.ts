import type { Db } from '../common/db.js';
import { todayOf } from '../common/clock.js';

/** The window a series takes new applications in, as its staff record states it (days, yyyy-mm-dd). */
interface Window {
  start: string | null;
  end: string | null;
}

const dayOf = (value: unknown): string | null => (typeof value === 'string' && /^[0-9]{4}-[0-9]{2}-[0-9]{2}/.test(value) ? value.slice(0, 10) : null);

function windowOf(db: Db, seriesId: number): Window {
  const row = db.prepare('SELECT record_json FROM hunt_app_series WHERE id = ?').get(seriesId) as { record_json: string | null } | undefined;
  const record = row?.record_json ? (JSON.parse(row.record_json) as Record<string, unknown>) : {};
  return { start: dayOf(record['applicationStartDateUtc']), end: dayOf(record['applicationEndDateUtc']) };
}

/** The day before a yyyy-mm-dd day. */
const dayBefore = (day: string): string => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
};

/**
 * The days a series takes applications for the season: its stated window, or, where staff stated
 * none, no start and up to the day before the first of its hunts in that season begins (the draw
 * comes before the hunts). A series with no hunts that season has neither and takes none.
 */
export function applicationWindow(db: Db, seriesId: number, season: number): Window & { stated: boolean } {
  const window = windowOf(db, seriesId);
  if (window.start !== null || window.end !== null) return { ...window, stated: true };
  const first = db
    .prepare("SELECT MIN(start_date) AS day FROM hunt_app_hunt WHERE series_id = ? AND is_lop = 0 AND substr(start_date, 1, 4) = ?")
    .get(seriesId, String(season)) as { day: string | null };
  return { start: null, end: first.day === null ? null : dayBefore(first.day.slice(0, 10)), stated: false };
}

/** Whether a series takes applications (and edits of filed ones) for the season today. */
export function applicationsOpen(db: Db, seriesId: number, season: number): boolean {
  const today = todayOf(db);
  const window = applicationWindow(db, seriesId, season);
  if (!window.stated && window.end === null) return false;
  return (window.start === null || window.start <= today) && (window.end === null || today <= window.end);
}

/** The refusal of an application to a series whose window is shut. */
export const APPLICATIONS_CLOSED = 'Applications for this hunt series are not being taken now.';
