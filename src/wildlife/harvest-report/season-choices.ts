/** How many seasons the lists offer at least: next year and the nine before it. */
export const SEASON_COUNT = 10;

/**
 * How many seasons a questionnaire list offers, counting down from next year: enough to reach the
 * given season too when it is older, so a questionnaire's own season never shows blank.
 */
export function seasonCount(chosen: string | number | null | undefined, now = new Date()): number {
  const own = chosen === null || chosen === undefined ? '' : String(chosen);
  if (!/^\d{4}$/.test(own)) return SEASON_COUNT;
  return Math.max(SEASON_COUNT, now.getFullYear() + 1 - Number(own) + 1);
}
