/** "mm/dd/yyyy" (the date control's form) or an ISO date, as yyyy-mm-dd. */
export function isoDate(value: string): string | undefined {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (us) return `${us[3]}-${us[1]!.padStart(2, '0')}-${us[2]!.padStart(2, '0')}`;
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  return iso ? iso[1] : undefined;
}

/**
 * Which texts name a day. `day`: m/d/yyyy with one or two digits, nothing after it, as the date
 * control writes a day. `dayAndTime`: mm/dd/yyyy, optionally followed by a time of day, as a date
 * control paired with a time control writes a moment. Both take an ISO date or date-time.
 */
export type DayTexts = 'day' | 'dayAndTime';

const US_DAY: Record<DayTexts, RegExp> = {
  day: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/,
  dayAndTime: /^(\d{2})\/(\d{2})\/(\d{4})(?:\s+\d{1,2}:\d{2}(?::\d{2})?(?:\s*[AaPp][Mm])?)?$/,
};

/** The day a text names, as yyyy-mm-dd; null for none, and for a day the calendar lacks (02/30, 13/45). */
export function calendarDate(value: string | null | undefined, texts: DayTexts = 'day'): string | null {
  const text = String(value ?? '').trim();
  const us = US_DAY[texts].exec(text);
  const day = us ? `${us[3]}-${us[1]!.padStart(2, '0')}-${us[2]!.padStart(2, '0')}` : /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  if (!day) return null;
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day ? day : null;
}
