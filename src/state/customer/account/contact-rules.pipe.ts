import { Pipe, PipeTransform } from '@angular/core';

import type { AppUser } from '../../../core/auth/app-user';
import { isNullOrEmpty } from '../../../core/util';

/** What the contact rules read of a record. */
export interface ContactRecord {
  isNew?: boolean;
  velkaId?: string | number | null;
  userName?: string | null;
}

type ContactUser = Pick<AppUser, 'isAuthenticated' | 'isCustomer' | 'velkaId'>;

const isStaff = (user: ContactUser) => user.isAuthenticated && !user.isCustomer;

// Customer numbers arrive as numbers from records and as text from token claims.
const sameNumber = (a: unknown, b: unknown) => !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a) === String(b);

/** An online account needs an e-mail address: enrolment, a customer, and staff on a record with a user name. */
export function emailRequired(record: ContactRecord | null | undefined, user: ContactUser): boolean {
  return !user.isAuthenticated || user.isCustomer || (isStaff(user) && !isNullOrEmpty(record?.userName));
}

/**
 * Someone signed in keeping a record that is not their own (or a new one) must leave a way to
 * reach its customer: an e-mail address or a phone number. Staff on a record with a user name
 * fall under the e-mail rule instead.
 */
export function emailOrPhoneRequired(record: ContactRecord | null | undefined, user: ContactUser): boolean {
  if (!user.isAuthenticated || !record) {
    return false;
  }
  const staffOnAccount = isStaff(user) && !isNullOrEmpty(record.userName);
  return record.isNew === true || (!sameNumber(record.velkaId, user.velkaId) && !staffOnAccount);
}

@Pipe({ name: 'emailRequired', standalone: false })
export class EmailRequiredPipe implements PipeTransform {
  transform(record: ContactRecord | null | undefined, user: ContactUser): boolean {
    return emailRequired(record, user);
  }
}

@Pipe({ name: 'emailOrPhoneRequired', standalone: false })
export class EmailOrPhoneRequiredPipe implements PipeTransform {
  transform(record: ContactRecord | null | undefined, user: ContactUser): boolean {
    return emailOrPhoneRequired(record, user);
  }
}
