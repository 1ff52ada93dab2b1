import { LookupItem, Lookups } from '../../../../core/http';
import { splitCamelCase } from '../../../../core/util';

/** A list a select question may take its choices from. */
export interface LookupSource {
  /** The key stored as the control's `dropdownDataSource`. */
  realName: string;
  name: string;
  values: LookupItem[];
}

/** Appends an entry for each non-empty list of the map, in its order; an absent map adds nothing. */
export function syncLookups(lookupNames: LookupSource[], lookups: Lookups | null | undefined): LookupSource[] {
  for (const [key, list] of Object.entries(lookups ?? {})) {
    if (Array.isArray(list) && list.length > 0) {
      lookupNames.push({ realName: key, name: splitCamelCase(key, true), values: list });
    }
  }
  return lookupNames;
}

/** Typed choices unless a lookup is named; an exam's questions always take typed ones, since their answers are chosen among them. */
export function isManualSource(dataSource: string | null | undefined, forExam: boolean): boolean {
  return forExam || !dataSource?.trim();
}
