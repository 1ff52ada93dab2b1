import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { formatShortDate, isNullOrEmpty, isReadableDate } from '../../../core/util';
import { escapeHtml } from '../../../shared';
import { Customer } from '../customer';
import { CustomerProfileService } from '../profile/customer-profile.service';
import { LedgerTypeService } from './ledger-type.service';

/** "Last updated on mm/dd/yyyy by name"; a date that does not read as one is shown as it came. */
@Pipe({ name: 'customerLastModified', standalone: false })
export class CustomerLastModifiedPipe implements PipeTransform {
  transform(record: { lastModifiedDateUtc?: unknown; lastModifiedBy?: unknown } | null | undefined): string {
    const date = record?.lastModifiedDateUtc;
    const shown = !isNullOrEmpty(date) && isReadableDate(date) ? formatShortDate(date as string) : String(date ?? '');
    const by = record?.lastModifiedBy;
    return 'Last updated on ' + shown + (isNullOrEmpty(by) ? '' : ' by ' + String(by));
  }
}

/** The name of a gift certificate ledger entry's type. */
@Pipe({ name: 'ledgerType', standalone: false })
export class LedgerTypePipe implements PipeTransform {
  constructor(public typeService: LedgerTypeService) {}

  transform(type: number | null | undefined): string | undefined {
    return this.typeService.getName(type);
  }
}

/** A points entry's creation date, or an emphasised "Pending save" while it is not saved. */
@Pipe({ name: 'newPoint', standalone: false })
export class NewPointPipe implements PipeTransform {
  constructor(protected sanitizer: DomSanitizer) {}

  transform(points: { createdDateUtc?: unknown } | null | undefined): SafeHtml {
    const created = points?.createdDateUtc;
    // Trusting it is sound: the markup is written here, and the date is escaped digits or nothing.
    const markup = isNullOrEmpty(created) ? '<em class="success">Pending save</em>' : escapeHtml(formatShortDate(created as string));
    return this.sanitizer.bypassSecurityTrustHtml(markup);
  }
}

/** Whether the customer's tagging method may be chosen. */
@Pipe({ name: 'tagPreferenceSelectable', standalone: false })
export class TagPreferenceSelectablePipe implements PipeTransform {
  constructor(public profileService: CustomerProfileService) {}

  transform(customer: Customer | null | undefined): boolean {
    return this.profileService.allowTagPreferenceSelection(customer);
  }
}

/** Whether the user may change the customer's active state. */
@Pipe({ name: 'updateInactiveCustomer', standalone: false })
export class UpdateInactiveCustomerPipe implements PipeTransform {
  constructor(public profileService: CustomerProfileService) {}

  transform(customer: Customer | null | undefined): boolean {
    return this.profileService.allowUpdateInactiveCustomer(customer);
  }
}
