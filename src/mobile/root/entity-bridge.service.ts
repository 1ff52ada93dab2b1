import { Injectable } from '@angular/core';

import { OfflineRecordType } from '../../core/storage';
import { isNullOrEmpty, isRecord } from '../../core/util';
import { NOTCH_OFFLINE_RECORD } from '../../wildlife/wildlife-offline-records';
import { KestaStorage } from '../offline/kesta-storage';

/** Ids and customer numbers match loosely: a number equals its decimal text. */
export function sameBridgeId(a: unknown, b: unknown): boolean {
  return !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a).trim() === String(b).trim();
}

/**
 * Lays the notches a customer recorded offline, not yet replayed, over freshly loaded
 * privileges, so the pages show what the customer recorded. Holds no state.
 */
@Injectable({ providedIn: 'root' })
export class EntityBridgeService {
  URL_NOTCH = NOTCH_OFFLINE_RECORD.base;

  constructor(public storage: KestaStorage) {}

  /** Changes the privilege records in place once the store has answered; gives nothing back. */
  mapNotchesToPrivileges(customer: any, privileges: any): void {
    this.layRecordType(NOTCH_OFFLINE_RECORD, customer, this.privilegesOf(privileges));
  }

  /**
   * Lays the customer's stored records of the type over the privileges: each takes the place of
   * the first privilege record (under the type's field) with the same id, or is handed to `lay`.
   * A failed read, or nothing stored, leaves the privileges as they are.
   */
  protected layRecordType(
    type: OfflineRecordType,
    customer: any,
    privileges: Record<string, any>[],
    lay?: (stored: Record<string, any>, privilege: Record<string, any> | undefined) => void,
  ): void {
    const { field, namesRecords } = type.overlay;
    if (namesRecords) {
      for (const privilege of privileges) {
        if (isRecord(privilege[field])) {
          privilege[field]['productName'] = privilege['productName'];
        }
      }
    }
    this.layStoredRecords(type.address(customer?.id), field, customer, privileges, lay);
  }

  /**
   * Reads the stored records under the address and puts each of the customer's records in the
   * place of the first privilege record (under `field`) with the same id.
   */
  protected layStoredRecords(
    url: string,
    field: string,
    customer: any,
    privileges: Record<string, any>[],
    lay: (stored: Record<string, any>, privilege: Record<string, any> | undefined) => void = (stored, privilege) =>
      this.replaceRecord(stored, privilege, field),
  ): void {
    this.storage.getOffline(
      url,
      (stored) => {
        for (const record of this.storedRecordsOf(stored, customer)) {
          const privilege = privileges.find(
            (candidate) => isRecord(candidate[field]) && sameBridgeId(candidate[field]['id'], record['id']),
          );
          lay(record, privilege);
        }
      },
      () => undefined,
    );
  }

  /** The stored records (a single one, or those of the list) that belong to the customer. */
  protected storedRecordsOf(stored: unknown, customer: any): Record<string, any>[] {
    const records = Array.isArray(stored) ? stored.flat().filter(isRecord) : isRecord(stored) ? [stored] : [];
    return records.filter((record) => sameBridgeId(record['customerId'], customer?.id));
  }

  protected privilegesOf(privileges: any): Record<string, any>[] {
    return Array.isArray(privileges) ? privileges.filter(isRecord) : [];
  }

  private replaceRecord(stored: Record<string, any>, privilege: Record<string, any> | undefined, field: string): void {
    if (isNullOrEmpty(stored['productName']) && privilege) {
      stored['productName'] = privilege['productName'];
    }
    if (privilege) {
      privilege[field] = stored;
    }
  }
}
