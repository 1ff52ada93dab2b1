import { DateRecord } from '../../../core/components/base.component';
import { LookupItem } from '../../../core/http';
import { isNullOrEmpty, readDate } from '../../../core/util';
import { gmuNumberOf } from '../../../screens/spatial/gmu-layer';

/** Said when the map or the device position names a unit the tag is not valid in. */
export const UNIT_NOT_OFFERED_MESSAGE = 'Your location is not in a unit valid for this tag.';

/** The lookup list of the game management units. */
export const GMU_LOOKUPS = 'gameManagementUnits';

/** Ids match whether they came as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a).trim() === String(b).trim();
}

/** A unit's number: its `key`, or the number its name carries in parentheses ("Cedar Basin (102)"). */
export function unitNumberOf(unit: LookupItem | null | undefined): string {
  if (!isNullOrEmpty(unit?.['key'])) {
    return String(unit!['key']).trim();
  }
  return gmuNumberOf(unit?.value);
}

/** Every unit, or only those of the item's hunt when it names any. */
export function unitsOffered(units: LookupItem[], huntGmuIds: (number | string)[]): LookupItem[] {
  if (huntGmuIds.length === 0) {
    return units;
  }
  return units.filter((unit) => huntGmuIds.some((id) => sameId(id, unit.id)));
}

/** "mm/dd/yyyy" as the date picker's day. */
export function dateRecordOf(text: string): DateRecord | null {
  const date = readDate(text);
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null;
}
