import { OfflineMethod, OfflineRecordType, offlineMethodOf, storedOfflineMethodOf } from '../../core/storage';

/** The sending method of a replayed key. */
export type SyncCrudType = OfflineMethod;

/** One offline key whose stored records are waiting to be replayed. */
export class SyncInfo {
  values: any[] = [];
  isSyncing = false;
  /** Records of this info whose replay has started. */
  syncCount = 0;
  syncTotal = 0;
  crudType: SyncCrudType = 'post';
  /** The kind of record the key holds. */
  recordType: OfflineRecordType | null = null;

  // Each record as the store holds it, before the sync marks: what leaves the store once accepted.
  private readonly storedCopies = new WeakMap<object, unknown>();

  constructor(
    public key: string,
    public url: string,
    public title: string,
  ) {}

  /** Value of the progress bar, from 0 to 1. */
  get syncProgress(): number {
    return this.syncCount > 0 && this.syncTotal > 0 ? Math.min(this.syncCount / this.syncTotal, 1) : 0;
  }

  /** Appends a collected record, remembering its stored form. */
  addValue(record: object): void {
    if (!this.storedCopies.has(record)) {
      this.storedCopies.set(record, structuredClone(record));
    }
    this.values.push(record);
  }

  /** The record as it was stored when collected. */
  storedCopyOf(record: object): unknown {
    return this.storedCopies.has(record) ? this.storedCopies.get(record) : record;
  }

  /** The record's stored form after the store has been given a new one. */
  restored(record: object, copy: unknown): void {
    this.storedCopies.set(record, structuredClone(copy));
  }

  /**
   * The method the record was written with; for a record stored without one, the method
   * its type writes it with, else the key's.
   */
  methodOf(record: unknown): SyncCrudType {
    return storedOfflineMethodOf(this.storedCopyOf(record as object)) ?? (this.recordType ? offlineMethodOf(this.recordType, record) : this.crudType);
  }
}
