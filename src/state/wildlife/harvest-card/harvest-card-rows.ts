import { formatShortDate } from '../../../core/util';
import { HarvestCardItem } from './harvest-card';
import { isSalmonOrSteelhead } from './harvest-card-enums';

/** The same catch columns in the overview and the history. */
export const CATCH_COLUMNS = ['Number', 'Species', 'Type', 'Length (inches)', 'Location', 'Date'] as const;

/** A catch's cells: a salmon or steelhead has a type and no length, any other species the reverse. */
export function catchCells(item: HarvestCardItem): { cultivationTypeId: unknown; lengthInches: unknown } {
  const salmon = isSalmonOrSteelhead(item?.speciesId);
  return { cultivationTypeId: salmon ? item.cultivationTypeId : null, lengthInches: salmon ? null : item.lengthInches };
}

/** "m/d/yyyy" without leading zeros, as the date limits are written. */
export function limitDateText(value: string | Date | null | undefined): string {
  const text = formatShortDate(value ?? null);
  if (!text) {
    return '';
  }
  const [month, day, year] = text.split('/');
  return `${Number(month)}/${Number(day)}/${year}`;
}
