import { Injectable } from '@angular/core';
import { startOfDay } from 'date-fns';

import { AppUser } from '../../core/auth/app-user';
import { isNullOrEmpty, Operation, readDate, Resource } from '../../core/util';
import { HarvestReportStatus } from '../../shared/model/shared-enums';

/** The calendar day of a date value or text; null for anything that is not a date. */
function dayOf(value: unknown): number | null {
  const date = readDate(value as any);
  return date ? startOfDay(date).getTime() : null;
}

/** The rules that decide what the portfolio offers for one privilege as the server sends it. */
@Injectable({ providedIn: 'root' })
export class NotchService {
  constructor(private appUser: AppUser) {}

  /**
   * The privilege is in force today. Days are compared, not moments, so a range that ends
   * today can still be notched all day. A short-term product is judged by its effective date,
   * any other product with date ranges by its ranges alone.
   */
  isNotchable(privilege: any): boolean {
    const effective = privilege?.effectiveDateUtc;
    if (!effective) {
      return false;
    }
    const today = startOfDay(new Date()).getTime();
    const ranges = Array.isArray(privilege.dateRanges) ? privilege.dateRanges : [];
    if (privilege.product?.isShortTerm !== true && ranges.length > 0) {
      return ranges.some((range: any) => {
        const start = dayOf(range?.startDateUtc);
        const end = dayOf(range?.endDateUtc);
        return start !== null && end !== null && start <= today && end >= today;
      });
    }
    const effectiveDay = dayOf(effective);
    return effectiveDay !== null && effectiveDay <= today;
  }

  canAccessNotchButton(privilege: any): boolean {
    if (this.mayUpdateNotches()) {
      return true;
    }
    const notch = privilege?.notch;
    return notch != null && isNullOrEmpty(notch.dateNotchedUtc);
  }

  /** Staff may change an existing notch; a customer cannot notch a tag twice. */
  allowNotching(privilege: any): boolean {
    const status = privilege?.harvestReportSubmissionStatus;
    // The server may send the state as text: "1" is Unsubmitted.
    if (!isNullOrEmpty(status) && Number(status) !== HarvestReportStatus.Unsubmitted) {
      return false;
    }
    const notch = privilege?.notch;
    if (notch != null && !isNullOrEmpty(notch.dateNotchedUtc) && !this.mayUpdateNotches()) {
      return false;
    }
    return privilege?.isExpired !== true;
  }

  private mayUpdateNotches(): boolean {
    return this.appUser.canAccess(Resource.Notch, Operation.Update);
  }
}
