/** How many seasons before this one the lists offer. */
const EARLIER_SEASONS = 2;

/**
 * The seasons a questionnaire list offers, newest first: next year, this year and the two before,
 * and the given season too when it is older, so a questionnaire's own season never shows blank.
 */
export function seasonChoices(chosen: string | number | null | undefined, now = new Date()): string[] {
  const year = now.getFullYear();
  const seasons: string[] = [];
  for (let season = year + 1; season >= year - EARLIER_SEASONS; season--) seasons.push(String(season));
  const own = chosen === null || chosen === undefined || chosen === '' ? null : String(chosen);
  if (own !== null && /^\d{4}$/.test(own) && !seasons.includes(own)) {
    seasons.push(own);
    seasons.sort((a, b) => Number(b) - Number(a));
  }
  return seasons;
}
