/** "mm/dd/yyyy" (the date control's form) or an ISO date, as yyyy-mm-dd. */
export function isoDate(value: string): string | undefined {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (us) return `${us[3]}-${us[1]!.padStart(2, '0')}-${us[2]!.padStart(2, '0')}`;
  const iso = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  return iso ? iso[1] : undefined;
}

/** As `isoDate`, for a day the calendar has: 02/30 is none. */
export function calendarDate(value: string): string | undefined {
  const iso = isoDate(value);
  if (!iso) return undefined;
  const date = new Date(`${iso}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === iso ? iso : undefined;
}
