import type { Db } from './db.js';

// The stand-in's calendar. Browser tests may set the day a data file lives on (only through the
// test switches); everything that asks what day it is for selling reads it here.
const setDays = new WeakMap<Db, string>();

/** A calendar day as YYYY-MM-DD, in the stand-in's own time zone. */
export function dayText(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** Sets the day this data file lives on; null goes back to the real calendar. */
export function setToday(db: Db, day: string | null): void {
  if (day === null) setDays.delete(db);
  else setDays.set(db, day);
}

/** Today for this data file. */
export function todayOf(db: Db): string {
  return setDays.get(db) ?? dayText(new Date());
}

/** Now for this data file: the real time of day on the day it lives on. */
export function nowOf(db: Db): Date {
  const day = setDays.get(db);
  const now = new Date();
  if (day === undefined) return now;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
}
