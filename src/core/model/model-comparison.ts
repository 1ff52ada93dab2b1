/*
 * Compares two records and sorts the outcome into differences and matches. A recursive walk over
 * the original's keys collects flat entries, each with its full dotted path and a label made from
 * it. The descriptors then drop, relabel or mark these entries, and the rest is split by
 * hasChanges and sorted by path. Later steps change the entries in place, so they belong to a
 * single comparison.
 */
import { formatShortDate, isDateValue, isNullOrEmpty, splitCamelCase, isPlainRecord } from '../util';

import { CompareDescriptor } from './compare-descriptor';
import { sortByProperty } from './object-path';

/** One compared field (or list element) of two records. */
export interface DifferenceEntry {
  originalValue?: any;
  comparedValue?: any;
  hasChanges?: boolean;
  key: string;
  propertyString: string;
  label: string;
  allowMultiple?: boolean;
  forLookup?: boolean;
  lookupProperty?: string;
  lookups?: string;
}

export interface ComparisonResult {
  diffs: DifferenceEntry[];
  matches: DifferenceEntry[];
}

/**
 * The parts that differ per kind of value; key, path and label are filled in by add.
 */
type EntryValues = Omit<DifferenceEntry, 'key' | 'propertyString' | 'label'>;


function walk(original: Record<string, any>, compared: unknown, parentPath: string, out: DifferenceEntry[]): void {
  // A compared value that is no record is treated as an empty one, so the fields of the original
  // show up as one-sided changes.
  const other: Record<string, any> = isPlainRecord(compared) ? compared : {};
  for (const key of Object.keys(original)) {
    const path = parentPath ? parentPath + '.' + key : key;
    const a = original[key];
    const b = other[key];
    const add = (entry: EntryValues): void => {
      out.push({ ...entry, key, propertyString: path, label: splitCamelCase(path, true) });
    };
    const aEmpty = isNullOrEmpty(a);
    const bEmpty = isNullOrEmpty(b);

    if (aEmpty && bEmpty) {
      continue;
    }
    // One side is empty and the other is not a list: the field becomes a single change. A filled
    // record against nothing is therefore one entry holding the whole record. Lists are left to
    // the branch below, which splits them into elements.
    if (aEmpty !== bEmpty && !Array.isArray(aEmpty ? b : a)) {
      add({
        originalValue: isDateValue(a) ? formatShortDate(a) : a,
        comparedValue: isDateValue(b) ? formatShortDate(b) : b,
        hasChanges: true,
      });
    } else if (isDateValue(a)) {
      // Dates are compared by their short text, so the time of day does not count. A right side
      // that is no date stays as it is and differs unless it equals that text.
      const left = formatShortDate(a);
      const right = isDateValue(b) ? formatShortDate(b) : b;
      add({ originalValue: left, comparedValue: right, hasChanges: left !== right });
    } else if (Array.isArray(a) || (aEmpty && Array.isArray(b))) {
      // Either side may be missing or of another kind; it then counts as an empty list, and its
      // positions are filled with null.
      const left: unknown[] = Array.isArray(a) ? a : [];
      const right: unknown[] = Array.isArray(b) ? b : [];
      for (let i = 0; i < Math.max(left.length, right.length); i++) {
        const x = i < left.length ? left[i] : null;
        const y = i < right.length ? right[i] : null;
        // Every position is a difference, equal or not: no list entry is merged unless it is chosen.
        add({ originalValue: x, comparedValue: y, hasChanges: true, allowMultiple: true });
      }
    } else if (isPlainRecord(a)) {
      // Its fields are the entries; an entry of its own would make a merge write the whole object over them.
      walk(a, b, path, out);
    } else if (typeof a === 'string') {
      // Text on the left compares as text, so '5' and 5 are equal.
      add({ originalValue: a, comparedValue: b, hasChanges: String(a) !== String(b) });
    } else if (typeof a === 'number' || typeof a === 'boolean') {
      // Numbers and booleans compare strictly, so 5 and '5' differ.
      add({ originalValue: a, comparedValue: b, hasChanges: a !== b });
    } else {
      // Other kinds, such as functions, are not compared; without hasChanges the entry ends up
      // among the matches.
      add({ originalValue: a, comparedValue: b });
    }
  }
}

function appliesTo(descriptor: CompareDescriptor, path: string): boolean {
  return isNullOrEmpty(descriptor.ifPropertyContains) || path.includes(descriptor.ifPropertyContains);
}

/** Applies the descriptors to one entry; false drops the entry. */
function describe(entry: DifferenceEntry, descriptors: CompareDescriptor[]): boolean {
  // The key is the last part of the path, so a descriptor matches its field at any depth, and each
  // element of a list with that name. The first matching descriptor wins.
  const named = descriptors.find((d) => d.name === entry.key);
  if (named) {
    // A named field without an override label is dropped. A lookup descriptor for militaryType
    // thus hides militaryType itself, while militaryTypeId is handled below.
    if (!named.hasOverrideLabel) {
      return false;
    }
    // Where the path condition fails, the entry stays with the label made from its path.
    if (appliesTo(named, entry.propertyString)) {
      entry.label = named.overrideLabel;
    }
    return true;
  }
  // Reached only when no descriptor carries the key as its name, so a name match takes precedence
  // over a lookup match.
  const byLookup = descriptors.find((d) => (d.forLookup || d.hasOverrideLabel) && d.lookupProperty === entry.key);
  if (byLookup) {
    if (byLookup.forLookup) {
      entry.label = splitCamelCase(byLookup.name, true);
      entry.forLookup = true;
      entry.lookupProperty = byLookup.lookupProperty;
      entry.lookups = byLookup.lookups;
    }
    // Comes after the lookup label so that an override label replaces it.
    if (byLookup.hasOverrideLabel && appliesTo(byLookup, entry.propertyString)) {
      entry.label = byLookup.overrideLabel;
    }
  }
  return true;
}

/**
 * Compares two records field by field for the merge page. Fields only the
 * compared record has are not visited; paths always start at the root.
 */
export function compareRecords(
  original: Record<string, any> | null | undefined,
  compared: Record<string, any> | null | undefined,
  descriptors: CompareDescriptor[] = [],
): ComparisonResult {
  const entries: DifferenceEntry[] = [];
  if (isPlainRecord(original)) {
    walk(original, compared, '', entries);
  }
  // The filter also has side effects: describe writes labels and lookup marks into the entries it
  // keeps. It has to run before the split, so that both lists hold the finished entries.
  const kept = entries.filter((entry) => describe(entry, descriptors ?? []));
  return {
    diffs: sortByProperty('propertyString', kept.filter((entry) => entry.hasChanges === true)),
    matches: sortByProperty('propertyString', kept.filter((entry) => entry.hasChanges !== true)),
  };
}
