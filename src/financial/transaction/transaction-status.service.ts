import { Injectable } from '@angular/core';

import { isNullOrEmpty, splitCamelCase } from '../../core/util';
import { TransactionStatus } from '../model/financial-enums';

/** The member name of an enumeration value, or null when the value names none. */
export function enumMemberName(enumeration: Record<string | number, string | number>, value: unknown): string | null {
  if (isNullOrEmpty(value)) {
    return null;
  }
  const name = enumeration[Number(value)];
  return typeof name === 'string' ? name : null;
}

/** Status texts: a blank before every inner capital; Exchange and Duplicate read as past tense. */
@Injectable()
export class TransactionStatusService {
  getTransactionStatusValue(status: unknown): string {
    const name = enumMemberName(TransactionStatus, status);
    if (name === null) {
      return 'Unknown';
    }
    const text = splitCamelCase(name);
    return name === 'Exchange' || name === 'Duplicate' ? text + 'd' : text;
  }
}
