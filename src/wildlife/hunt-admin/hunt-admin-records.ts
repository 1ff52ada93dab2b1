import type { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import type { SummaryFormComponentBase } from '../../screens/form-screen/summary-form-component-base.directive';
import { Hunt } from '../model/hunt';
import { HuntSeries } from '../model/hunt-series';
import { WaitingPeriod } from '../model/waiting-period';

/** A copy of the record, of the class registered for it, that a save may change without touching the page's. */
function copyOf<T extends { mapTo(data: any, config?: AppConfig | null): T }>(model: new () => T, record: T, config: AppConfig | null | undefined): T {
  const recordClass = config ? config.mapper.map(model) : model;
  return new recordClass().mapTo(record, config);
}

/**
 * The hunt as it is sent. A continuous season still sends its ranges and length, so that
 * switching back to separate ranges brings them back; disabled leftover sends no figures; the
 * non-resident count is the portion entered, an emptied one included.
 */
export function huntToSave(hunt: Hunt, config?: AppConfig | null): Hunt {
  const sent = copyOf(Hunt, hunt, config);
  if (sent.enableLeftover !== true) {
    sent.leftoverMaxAvailable = null;
    sent.leftoverNonResidentPortion = null;
  }
  sent.nonResidentTags = isNullOrEmpty(sent.nonResidentPortion) ? null : sent.nonResidentPortion;
  if (isNullOrEmpty(sent.minimumAge)) {
    sent.minAgeAsOfDateId = null;
  }
  if (isNullOrEmpty(sent.maximumAge)) {
    sent.maxAgeAsOfDateId = null;
  }
  return sent;
}

/**
 * The series as saved, without its statistics. A series closed to outfitters keeps its GOP window,
 * so opening it again brings the dates back.
 */
export function seriesToSave(series: HuntSeries, config?: AppConfig | null): HuntSeries {
  const sent = copyOf(HuntSeries, series, config);
  delete sent.stats;
  return sent;
}

/** The waiting period as it is sent. A lifetime wait still sends its years, so unticking Lifetime brings them back. */
export function periodToSave(period: WaitingPeriod, config?: AppConfig | null): WaitingPeriod {
  return copyOf(WaitingPeriod, period, config);
}

/** A lookup entry's text, `seriesName` for series; empty when the id matches none. */
export function lookupText(list: any[] | null | undefined, id: unknown, field = 'value'): string {
  const entry = (list ?? []).find((item) => String(item?.id) === String(id));
  return entry?.[field] ?? '';
}

/** Empty means missing or blank text. */
export function orNotProvided(value: unknown, empty = 'Not Provided'): string {
  return isNullOrEmpty(value) || String(value).trim() === '' ? empty : String(value);
}

/** Whether a lookup entry is chosen in a list of {`id`, key} entries. */
export function isPicked(list: any[] | null | undefined, key: string, id: unknown): boolean {
  return (list ?? []).some((entry) => String(entry?.[key]) === String(id));
}

/** The list with the entry chosen (a new {`id`: 0, key} entry) or removed; entries already there stay as they came. */
export function pick(list: any[] | null | undefined, key: string, id: unknown, on: boolean): any[] {
  const kept = (list ?? []).filter((entry) => String(entry?.[key]) !== String(id));
  return on ? [...(list ?? []).filter((entry) => String(entry?.[key]) === String(id)).slice(0, 1).concat(isPicked(list, key, id) ? [] : [{ id: 0, [key]: Number(id) }]), ...kept] : kept;
}

/**
 * Runs `open` when the section shows its form: as it starts without a summary, and each time the
 * edit view turns its summary into the form. A summary alone must leave the record as it came.
 */
export function whenFormOpens(section: SummaryFormComponentBase, open: () => void): void {
  if (!section.summarize) open();
  section.subscribeTo(section.onSummarize, (summarize) => {
    if (!summarize) open();
  });
}

/** Keeps only the entries that match a lookup entry, as the form does when it opens. */
export function knownEntries(list: any[] | null | undefined, key: string, lookup: any[] | null | undefined): any[] {
  return (list ?? []).filter((entry) => isPicked(lookup, 'id', entry?.[key]));
}
