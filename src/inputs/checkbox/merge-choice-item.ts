import { DifferenceEntry } from '../../core/model';

/** One difference between two customer records being merged, as the merge screen prepares it. */
export interface MergeChoiceItem extends DifferenceEntry {
  /** The choice: record A's value or record B's. */
  selectedValue?: any;
  /** Lookup entries, when the property holds lookup ids. */
  lookupRef?: { id: any; value: any }[] | null;
}
