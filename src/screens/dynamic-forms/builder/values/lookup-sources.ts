import { LookupItem, Lookups } from '../../../../core/http';
import { splitCamelCase } from '../../../../core/util';

/** A list a select question may take its choices from. */
export interface LookupSource {
  /** The key stored as the control's `dropdownDataSource`. */
  realName: string;
  name: string;
  values: LookupItem[];
}

/** The non-empty lists of each map, in order; the forms' own lookups first, then the page's. */
export function lookupSources(...maps: (Lookups | null | undefined)[]): LookupSource[] {
  const sources: LookupSource[] = [];
  for (const map of maps) {
    for (const [key, list] of Object.entries(map ?? {})) {
      if (Array.isArray(list) && list.length > 0) {
        sources.push({ realName: key, name: splitCamelCase(key, true), values: list });
      }
    }
  }
  return sources;
}

/** Typed choices unless a lookup is named; an exam's questions always take typed ones, since their answers are chosen among them. */
export function isManualSource(dataSource: string | null | undefined, forExam: boolean): boolean {
  return forExam || !dataSource?.trim();
}
