import { Injectable } from '@angular/core';

import { HttpService, ServiceDependencies } from '../../core/http';
import { IDEMPOTENCY_HEADER, newOfflineIdentity, OFFLINE_IDENTITY_FIELD, OFFLINE_METHOD_FIELD, OFFLINE_URL_FIELD } from '../../core/storage';
import { KestaStorage } from '../offline/kesta-storage';
import { SyncInfo } from './sync-info';
import { isNullOrEmpty, isRecord } from '../../core/util';

export { IDEMPOTENCY_HEADER } from '../../core/storage';

/** Wait before each replayed record. */
export const SYNC_RECORD_DELAY_MS = 600;

/** The wait before a record of the replay is sent. */
function syncGap(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SYNC_RECORD_DELAY_MS));
}

/** Fields the device adds to a record; the server gets the record without them. */
export const SYNC_MARKS = [
  'isStoredOffline',
  'isSyncing',
  'isSynced',
  'syncFailed',
  'kestaSyncInfoDesc',
  OFFLINE_URL_FIELD,
  OFFLINE_METHOD_FIELD,
  OFFLINE_IDENTITY_FIELD,
  'config',
  'clientModel',
  'nonComparedProperties',
  'nonPostProperties',
];

/** A copy of the record, and of every record inside it, without the device's marks. */
export function withoutSyncMarks(value: unknown): any {
  if (Array.isArray(value)) {
    return value.map(withoutSyncMarks);
  }
  if (!isRecord(value)) {
    return value;
  }
  const copy: Record<string, any> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!SYNC_MARKS.includes(name)) {
      copy[name] = withoutSyncMarks(field);
    }
  }
  return copy;
}

/**
 * Replays collected offline records to the server, one after the other. A record leaves
 * the device store as soon as the server accepted it; anything else stays there.
 */
@Injectable({ providedIn: 'root' })
export class OfflineFactory extends HttpService {
  /** Records refused during the current run. */
  failedCount = 0;
  /** The info being replayed; null between runs. */
  currentInfo: SyncInfo | null = null;

  private running = false;

  constructor(
    deps: ServiceDependencies,
    public offlineStorage: KestaStorage,
  ) {
    super(deps);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Done receives true when no record was refused. A call while a run is under way is ignored. */
  syncOfflineInfos(infos: SyncInfo[], done: (succeeded: boolean) => void): void {
    if (this.running) {
      console.warn('A sync is already running');
      return;
    }
    this.running = true;
    this.failedCount = 0;
    this.syncOfflineInfo(0, [...infos], (succeeded) => {
      this.running = false;
      done(succeeded);
    });
  }

  syncOfflineInfo(index: number, infos: SyncInfo[], done: (succeeded: boolean) => void): void {
    if (index >= infos.length) {
      this.currentInfo = null;
      done(this.failedCount === 0);
      return;
    }
    const info = infos[index];
    this.currentInfo = info;
    info.syncTotal = info.values.length;
    // Records accepted by an earlier run are not sent again.
    info.syncCount = info.values.filter((record) => record?.isSynced).length;
    info.isSyncing = true;
    this.postIndividualItem(info.url, 0, info.values, () => {
      info.isSyncing = false;
      this.failedCount += info.values.filter((record) => record?.syncFailed).length;
      this.syncOfflineInfo(index + 1, infos, done);
    });
  }

  /**
   * Sends the records from `index` on, one at a time, each at least `SYNC_RECORD_DELAY_MS` after
   * the one before it went out: the wait for the next record runs while this one is on its way.
   */
  postIndividualItem(url: string, index: number, values: any[], done: () => void, gap: Promise<void> = syncGap()): void {
    if (index >= values.length) {
      done();
      return;
    }
    const info = this.currentInfo!;
    const record = values[index];
    const next = (following: Promise<void>) => this.postIndividualItem(url, index + 1, values, done, following);
    if (record?.isSynced) {
      next(gap);
      return;
    }
    record.syncFailed = false;
    record.isSyncing = true;
    info.syncCount++;
    void gap.then(() => {
      const following = syncGap();
      const refused = () => {
        record.isSyncing = false;
        record.syncFailed = true;
        next(following);
      };
      // Offline the base service would file the record in the store again and report
      // success; a record that cannot reach the server counts as refused.
      if (!this.network.isConnected) {
        refused();
        return;
      }
      const accepted = (reply?: unknown) => {
        record.isSyncing = false;
        record.isSynced = true;
        // The server's confirmation is what the customer quotes later: the sync page shows it.
        const confirmation = isRecord(reply) ? reply['confirmationNumber'] : undefined;
        if (!isNullOrEmpty(confirmation)) record.confirmationNumber = confirmation;
        this.offlineStorage.removeStoredRecords(info.key, [info.storedCopyOf(record)], () => next(following), (error) => {
          console.error('An accepted record could not be taken out of the offline store', error);
          next(following);
        });
      };
      this.withIdentity(record, info, (identity) => {
        // The connection may have gone while the identity was being kept.
        if (!this.network.isConnected) {
          refused();
          return;
        }
        const send = info.methodOf(record) === 'put' ? this.put.bind(this) : this.post.bind(this);
        const options = { headers: { [IDEMPOTENCY_HEADER]: identity } };
        send(this.addressOf(record, info, url), withoutSyncMarks(record), accepted, refused, options);
      }, refused);
    });
  }

  /**
   * Gives the record's identity to `send`. A record stored without one (before records had
   * identities) gets one, kept in the store before the record is sent, so that a retry after
   * an interrupted run sends the same. A record no longer in the store is not sent.
   */
  private withIdentity(record: any, info: SyncInfo, send: (identity: string) => void, refused: () => void): void {
    const stored = info.storedCopyOf(record) as Record<string, any>;
    const kept = stored?.[OFFLINE_IDENTITY_FIELD];
    if (typeof kept === 'string' && kept !== '') {
      send(kept);
      return;
    }
    const identity = newOfflineIdentity();
    const replacement = { ...stored, [OFFLINE_IDENTITY_FIELD]: identity };
    this.offlineStorage.replaceStoredRecord(
      info.key,
      stored,
      replacement,
      (replaced) => {
        if (!replaced) {
          console.warn('A record to replay was no longer in the offline store');
          refused();
          return;
        }
        info.restored(record, replacement);
        record[OFFLINE_IDENTITY_FIELD] = identity;
        send(identity);
      },
      (error) => {
        console.error('A record to replay could not be given its identity', error);
        refused();
      },
    );
  }

  /** The address the record was filed under when it belongs to this key; else the key's address. */
  private addressOf(record: any, info: SyncInfo, url: string): string {
    const kept = this.offlineStorage.getOfflineUrl(record, info.key);
    return this.offlineStorage.entryKey(kept) === info.key ? kept : url;
  }
}
