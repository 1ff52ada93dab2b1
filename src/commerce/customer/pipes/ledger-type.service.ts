import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { LedgerType } from './ledger-type';

const NAMES: Record<number, string> = {
  [LedgerType.Redemption]: 'Redemption',
  [LedgerType.Payment]: 'Payment',
  [LedgerType.Cancel]: 'Cancel',
};

/** Names the types of gift certificate ledger entries. */
@Injectable({ providedIn: 'root' })
export class LedgerTypeService {
  /** The type's name; nothing for a number that is no ledger type. */
  getName(type: LedgerType | number | null | undefined): string | undefined {
    return isNullOrEmpty(type) ? undefined : NAMES[Number(type)];
  }
}
