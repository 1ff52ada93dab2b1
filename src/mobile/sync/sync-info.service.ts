import { Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { CurrentCustomer } from '../../core/services/current-customer';
import { isOfflineKeyOf, OfflineDescriptionContext, OfflineRecordType, offlineTypeOfKey } from '../../core/storage';
import { isNullOrEmpty, isRecord } from '../../core/util';
import { NOTCH_OFFLINE_RECORD, WILDLIFE_OFFLINE_RECORDS } from '../../wildlife/wildlife-offline-records';
import { KestaAppEvents } from '../config/kesta-app-events';
import { KestaStorage, OFFLINE_KEYS } from '../offline/kesta-storage';
import { SyncInfo } from './sync-info';

export const NOTCH_SYNC_TITLE = NOTCH_OFFLINE_RECORD.title;

/** Text made safe to place inside markup. */
export function escapeSyncText(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Ids and customer numbers match loosely: a number equals its decimal text. */
export function sameSyncId(a: unknown, b: unknown): boolean {
  return !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a).trim() === String(b).trim();
}

/** Collects the records stored offline, one `SyncInfo` per key, and opens the sync page. */
@Injectable({ providedIn: 'root' })
export class SyncInfoService {
  /** Shared by the sync page and the offline-items banner. */
  syncInfos: SyncInfo[] = [];

  constructor(
    public appUser: AppUser,
    public config: AppConfig,
    public storage: KestaStorage,
    public kestaAppEvents: KestaAppEvents,
    public sanitizer: DomSanitizer,
    public currentCustomer: CurrentCustomer,
  ) {}

  /** The record types this class collects, in the order their keys are tested. */
  get offlineRecordTypes(): readonly OfflineRecordType[] {
    return WILDLIFE_OFFLINE_RECORDS;
  }

  get coreConfig(): Record<string, any> {
    return (this.config.modules['core'] ?? this.config.defaults ?? {}) as Record<string, any>;
  }

  /** Collects, then raises onSyncMenu, which opens the sync page. */
  openSyncItems(): void {
    this.getSyncInformation(() => this.kestaAppEvents.onSyncMenu.emit());
  }

  /** A failed read of the index answers nothing. */
  getSyncInformation(done?: (infos: SyncInfo[]) => void): void {
    this.storage.getOffline(
      OFFLINE_KEYS,
      (index) => {
        const keys = Array.isArray(index) ? index.filter((key) => typeof key === 'string') : [];
        this.collectKey(0, keys, (infos) => {
          this.syncInfos = this.filterOfflineItemsForCustomer(this.afterCollecting(infos));
          done?.(this.syncInfos);
        });
      },
      (error) => console.warn('The offline index could not be read', error),
    );
  }

  /** Reads one key of the index into `infos`, then the next; a key that cannot be read is passed over. */
  collectKey(index: number, keys: string[], done: (infos: SyncInfo[]) => void, infos: SyncInfo[] = []): void {
    if (index >= keys.length) {
      done(infos);
      return;
    }
    const key = keys[index];
    const next = () => this.collectKey(index + 1, keys, done, infos);
    const title = this.getOfflineKeyTitle(key);
    // Another customer's work on this device is not this customer's to send.
    if (!title || !this.isSignedInCustomersKey(key)) {
      next();
      return;
    }
    this.storage.getOffline(
      key,
      (stored) => {
        if (!isNullOrEmpty(stored)) {
          let info = infos.find((candidate) => candidate.key === key);
          if (!info) {
            info = new SyncInfo(key, this.storage.formatUrlFromKey(key), title);
            info.recordType = this.recordTypeOf(key);
            infos.push(info);
          }
          this.recordsOf(stored).forEach((record) => {
            info!.addValue(record);
            record['syncFailed'] = false;
            record['isSyncing'] = false;
            record['isSynced'] = false;
            record['kestaSyncInfoDesc'] = this.createInfoDescription(key, record);
          });
          this.setEntityCrudType(info);
        }
        next();
      },
      (error) => {
        console.warn('The offline entry ' + key + ' could not be read', error);
        next();
      },
    );
  }

  /** A step for subclasses once every key is read. */
  protected afterCollecting(infos: SyncInfo[]): SyncInfo[] {
    return infos;
  }

  /** Keeps the signed-in customer's records; infos left without records are dropped. */
  filterOfflineItemsForCustomer(infos: SyncInfo[]): SyncInfo[] {
    for (const info of infos) {
      info.values = info.values.filter((record) => this.isSignedInCustomers(record));
    }
    return infos.filter((info) => info.values.length > 0);
  }

  /**
   * A record belongs to the signed-in customer when its customer is the user's customer
   * number, or the record number of the current customer when that customer is the user.
   */
  isSignedInCustomers(record: any): boolean {
    const customerId = record?.customerId;
    const velkaId = this.appUser.velkaId;
    if (sameSyncId(customerId, velkaId)) {
      return true;
    }
    const current = this.currentCustomer.customer;
    return isRecord(current) && sameSyncId(current['velkaId'], velkaId) && sameSyncId(customerId, current['id']);
  }

  /** Keys filed under another customer number belong to that customer. */
  isSignedInCustomersKey(key: string): boolean {
    const colon = String(key ?? '').indexOf(':');
    return colon < 0 || sameSyncId(key.slice(0, colon), this.appUser.velkaId);
  }

  /** The type of the records a key holds; null for keys no type claims. */
  recordTypeOf(key: string): OfflineRecordType | null {
    return offlineTypeOfKey(this.offlineRecordTypes, key);
  }

  getOfflineKeyTitle(key: string): string | null {
    return this.recordTypeOf(key)?.title ?? null;
  }

  setEntityCrudType(info: SyncInfo): void {
    info.crudType = this.recordTypeOf(info.key)?.method ?? 'post';
  }

  /** The record's description as trusted markup, every value escaped; null for keys no type claims. */
  createInfoDescription(key: string, record: any): any {
    const type = this.recordTypeOf(key);
    if (!type) {
      return null;
    }
    const { heading, lines } = type.describe(record, this.descriptionContext());
    const [first, ...rest] = lines.map(([label, value]) => `<b>${escapeSyncText(label)}: </b>${escapeSyncText(value)}`);
    return this.trusted(
      `<h2><b>${escapeSyncText(heading)}</b></h2><hr>` +
        (first === undefined ? '' : `<h2>${first}</h2>`) +
        rest.map((line) => `<p>${line}</p>`).join(''),
    );
  }

  isNotch(key: string): boolean {
    return isOfflineKeyOf(NOTCH_OFFLINE_RECORD, key);
  }

  /** What the descriptions read besides the record. */
  protected descriptionContext(): OfflineDescriptionContext {
    return { coreConfig: this.coreConfig, lookups: {} };
  }

  /** Only markup built here from escaped values is marked trusted. */
  protected trusted(markup: string): any {
    return this.sanitizer.bypassSecurityTrustHtml(markup);
  }

  /** The records of an entry: the single record, or the records of the list (a list inside it too). */
  protected recordsOf(stored: unknown): Record<string, any>[] {
    if (Array.isArray(stored)) {
      return stored.flatMap((item) => this.recordsOf(item));
    }
    return isRecord(stored) ? [stored] : [];
  }
}
