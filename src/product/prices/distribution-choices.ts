import { LookupItem } from '../../core/http';

/**
 * The fund source distributions a product's price may be given: the active ones, and the one it
 * already has, so an inactive distribution still shows by name. The lookup store is shared with the
 * fund source pages, whose lists hold inactive distributions too. The same list is answered while
 * the store's list and the price's choice stay as they were, so a select keeps its options.
 */
export class DistributionChoices {
  private source?: readonly LookupItem[];
  private current?: number;
  private shown: LookupItem[] = [];

  of(list: readonly LookupItem[] | null | undefined, chosen: unknown): LookupItem[] {
    const source = list ?? [];
    const current = chosen === null || chosen === undefined || chosen === '' ? undefined : Number(chosen);
    if (source !== this.source || current !== this.current) {
      this.source = source;
      this.current = current;
      this.shown = source.filter((entry) => entry['isActive'] !== false || Number(entry.id) === current);
    }
    return this.shown;
  }
}
