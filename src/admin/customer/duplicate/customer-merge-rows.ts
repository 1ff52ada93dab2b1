import { Customer, CustomerDuplicate } from '../../../commerce';
import { ClientModel, DifferenceEntry, compareRecords } from '../../../core/model';
import { isNullOrEmpty, isPlainRecord } from '../../../core/util';
import { nameFromLookup } from '../../../screens/address/address-summary.pipe';
import { PhonePipe } from '../../../shared/pipes/identifiers/phone.pipe';
import { PhoneTypePipe } from '../../../shared/pipes/lookups/phone-type.pipe';

type Lookup = { id?: unknown; value?: unknown }[];

/** One compared field of the merge, with the choice staff made on it. */
export interface MergeRow extends DifferenceEntry {
  lookupRef?: Lookup;
  selectedValue?: any;
  hasValueSelected?: boolean;
  originalValueSelected?: boolean;
  arraySelectedValues?: any[];
}

const ADDRESS_LABELS: Record<string, string> = {
  'mailingAddress.countyId': 'Mailing Address County',
  'mailingAddress.countryId': 'Mailing Address Country',
  'mailingAddress.stateId': 'Mailing Address State',
  'primaryAddress.countyId': 'Primary Address County',
  'primaryAddress.countryId': 'Primary Address Country',
  'primaryAddress.stateId': 'Primary Address State',
};

/** A comparison label as staff read it: "Demographic.height Feet" is "Height Feet", "Primary Address.city" is "Primary Address city". */
export function mergeLabel(label: string | null | undefined): string {
  if (isNullOrEmpty(label)) return '';
  let text = String(label);
  for (const part of ['Demographic.', 'Identification.']) {
    if (text.includes(part)) {
      const piece = text.split('.')[1] ?? '';
      text = piece.charAt(0).toUpperCase() + piece.slice(1);
    }
  }
  return text.replace('.', ' ');
}

/** A side's name as its header shows it: first and last name, only those present; a record without names shows none. */
export function mergeSideName(customer: Pick<Customer, 'firstName' | 'lastName'> | null | undefined): string {
  return [customer?.firstName, customer?.lastName].filter((part) => !isNullOrEmpty(part)).map((part) => String(part).trim()).join(' ');
}

/** Sets the value at a dotted path, making the objects on the way when the record lacks them. */
export function setValueAtPath(target: Record<string, any>, path: string, value: unknown): void {
  const steps = path.split('.');
  let at = target;
  for (const step of steps.slice(0, -1)) {
    if (!isPlainRecord(at[step]) && (typeof at[step] !== 'object' || at[step] === null)) at[step] = {};
    at = at[step];
  }
  at[steps[steps.length - 1]!] = value;
}

function listAtPath(target: Record<string, any>, path: string): any[] {
  const steps = path.split('.');
  let at = target;
  for (const step of steps.slice(0, -1)) {
    if (typeof at[step] !== 'object' || at[step] === null) at[step] = {};
    at = at[step];
  }
  const last = steps[steps.length - 1]!;
  if (!Array.isArray(at[last])) at[last] = [];
  return at[last];
}

const phone = new PhonePipe();
const phoneType = new PhoneTypePipe();

/**
 * The merge of one pair: the rows on which the two records differ and agree, and the merged record
 * that the agreements and staff's choices fill in.
 */
export class CustomerMerge {
  differences: MergeRow[] = [];
  matches: MergeRow[] = [];
  selectOriginalCustomer: boolean | undefined;

  constructor(
    readonly pair: CustomerDuplicate,
    readonly merged: Customer,
    private readonly lookups: Record<string, unknown> = {},
  ) {
    merged.phoneNumbers = [];
  }

  get a(): Customer {
    return this.pair.customer1;
  }
  get b(): Customer {
    return this.pair.customer2;
  }

  /** Compares record A's server data with B's and writes every agreement into the merged record. */
  prepare(): void {
    const result = compareRecords(this.a.clientModel, this.b.clientModel ?? this.b, this.a.nonComparedProperties ?? []);
    const withLookup = (entry: DifferenceEntry): MergeRow => {
      const row: MergeRow = { ...entry };
      if (row.forLookup && !isNullOrEmpty(row.lookups)) row.lookupRef = (this.lookups[row.lookups!] as Lookup | undefined) ?? [];
      row.label = ADDRESS_LABELS[row.propertyString] ?? row.label;
      return row;
    };
    this.differences = result.diffs.map(withLookup);
    this.matches = result.matches.map(withLookup);
    for (const match of this.matches) {
      // An equal list entry is kept once; any other agreement is the merged value.
      if (match.allowMultiple) {
        match.selectedValue = match.originalValue;
        this.add(match);
      } else {
        this.choose(match, match.originalValue, true);
      }
    }
    // With the same user name on both, the login of B goes with it.
    if (this.matches.some((m) => m.label === 'User Name')) this.merged.userId = this.b.userId ?? null;
  }

  choose(row: MergeRow, value: unknown, sideA = false): void {
    setValueAtPath(this.merged as Record<string, any>, row.propertyString, value);
    row.selectedValue = value;
    row.hasValueSelected = true;
    if (row.label === 'User Name') this.merged.userId = (sideA ? this.a.userId : this.b.userId) ?? null;
  }

  add(row: MergeRow): void {
    listAtPath(this.merged as Record<string, any>, row.propertyString).push(row.selectedValue);
    (row.arraySelectedValues ??= []).push(row.selectedValue);
  }

  remove(row: MergeRow): void {
    for (const list of [listAtPath(this.merged as Record<string, any>, row.propertyString), row.arraySelectedValues ?? []]) {
      const at = list.indexOf(row.selectedValue);
      if (at >= 0) list.splice(at, 1);
    }
  }

  /** Takes one side's value on every row; a list row of the side's entry replaces the other side's. */
  selectAll(sideA: boolean): void {
    this.selectOriginalCustomer = sideA;
    for (const row of this.differences) {
      const mine = sideA ? row.originalValue : row.comparedValue;
      const theirs = sideA ? row.comparedValue : row.originalValue;
      if (!row.allowMultiple) {
        this.choose(row, mine, sideA);
        row.originalValueSelected = sideA;
      } else if (!isNullOrEmpty(mine)) {
        row.selectedValue = theirs;
        this.remove(row);
        row.selectedValue = mine;
        this.add(row);
        row.originalValueSelected = sideA;
      }
    }
  }

  /** Every single-valued difference has a choice; list rows need none. */
  get allChosen(): boolean {
    return this.differences.every((row) => row.allowMultiple || row.hasValueSelected);
  }

  /** One side's value of a row as the tables show it. */
  valueText(row: MergeRow, value: unknown): string {
    if (row.key === 'phoneNumbers') {
      const entry = value as { phoneNumber?: string; type?: unknown } | null;
      return isNullOrEmpty(entry?.phoneNumber) ? '' : `${phone.transform(entry!.phoneNumber)} (${phoneType.transform(entry!.type)})`;
    }
    if (row.allowMultiple) return this.entryText(value);
    if (row.lookupRef) return nameFromLookup(row.lookupRef, value) ?? nameFromLookup(row.lookupRef, Number(value)) ?? '';
    return isNullOrEmpty(value) ? '' : String(value);
  }

  /** The merged value of a row: the choice, or the list entries kept. */
  mergedText(row: MergeRow): string {
    // A phone row shows the entry last ticked or unticked; another list row the entries it keeps.
    if (!row.allowMultiple || row.key === 'phoneNumbers') return this.valueText(row, row.selectedValue);
    return (row.arraySelectedValues ?? []).map((entry) => this.valueText(row, entry)).filter(Boolean).join(', ');
  }

  private entryText(entry: unknown): string {
    if (!isPlainRecord(entry)) return isNullOrEmpty(entry) ? '' : String(entry);
    const skipped = new Set((this.a.nonComparedProperties ?? []).filter((d) => !d.forLookup).map((d) => d.name));
    return Object.entries(entry)
      .filter(([key, value]) => !skipped.has(key) && !isNullOrEmpty(value) && typeof value !== 'object')
      .map(([key, value]) => {
        const lookup = (this.a.nonComparedProperties ?? []).find((d) => d.forLookup && d.lookupProperty === key);
        const list = lookup ? (this.lookups[lookup.lookups] as Lookup | undefined) : undefined;
        return list ? (nameFromLookup(list, value) ?? String(value)) : String(value);
      })
      .join(' ');
  }

  /**
   * The pair as loaded, both whole records with it, and the whole merged record; only the fields a
   * model keeps for the client are left out. What the server keeps of it is the server's to say.
   */
  /** The pair as it is saved: the record as loaded, with the customers picked and its status and rule. */
  static pairBody(pair: CustomerDuplicate): Record<string, unknown> {
    const names = pair.nonPostProperties ?? CLIENT_ONLY;
    const body = plainCopy({ ...pair, id: pair.isNew ? null : pair.id }, new Set([...names, 'mergedCustomer'])) as Record<string, unknown>;
    return new ClientModel().forPost(body, names);
  }

  completionBody(): Record<string, unknown> {
    const names = this.pair.nonPostProperties ?? CLIENT_ONLY;
    const body = plainCopy({ ...this.pair, mergedCustomer: this.merged }, new Set(names)) as Record<string, unknown>;
    return new ClientModel().forPost(body, names);
  }
}

const CLIENT_ONLY = ['config', 'clientModel', 'nonComparedProperties'];

/** A plain copy of a model tree: own data only, no functions, a shared object copied once per path. */
function plainCopy(value: unknown, skipped: Set<string>, path: object[] = []): unknown {
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((item) => plainCopy(item, skipped, path));
  if (!value || typeof value !== 'object') return value;
  // A model pointing back at one of its holders would never end.
  if (path.includes(value)) return undefined;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (skipped.has(key) || typeof item === 'function') continue;
    copy[key] = plainCopy(item, skipped, [...path, value]);
  }
  return copy;
}
