import { hasEdgeWhitespace, isNullOrEmpty } from '../../core/util';

/** Shown when a 12-hour time has hours and minutes but neither AM nor PM is chosen. */
export const MERIDIEM_MESSAGE = 'Select AM or PM';

const TWELVE_HOUR_TIME = /^(\d{1,2}):(\d{2})(?:\W([AP]M))?$/;

/**
 * The 12-hour rules the shared time check leaves out: the hour runs from 1 to 12, and a time
 * without AM or PM is not given one silently. Other format faults are the shared check's.
 */
export function twelveHourTimeError(value: unknown, military: boolean | null | undefined): 'meridiem' | 'time' | null {
  if (military || isNullOrEmpty(value) || hasEdgeWhitespace(value)) {
    return null;
  }
  const match = TWELVE_HOUR_TIME.exec(String(value));
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  if (hour < 1) {
    return 'time';
  }
  if (!match[3]) {
    return hour <= 12 && Number(match[2]) <= 59 ? 'meridiem' : null;
  }
  return null;
}
