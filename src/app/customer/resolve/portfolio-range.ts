/** "MM/DD/YYYY" of the given day of the year. */
function dayOfYear(monthDay: string, year: number): string {
  return `${monthDay}/${String(year).padStart(4, '0')}`;
}

/** The app's portfolio at start-up: the privileges of this year and the next, from the first to the last day. */
export function portfolioRange(today: Date): [string, string] {
  const year = today.getFullYear();
  return [dayOfYear('01/01', year), dayOfYear('12/31', year + 1)];
}
