/*
 * Turns raw transaction values into text or amounts for templates. The pipes for payment type and
 * transaction status pass the value to an injected name service, while the others work it out
 * themselves. All are pure, so a template recalculates when an argument changes by value or
 * reference, not when an object's member does.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { amountLess, isNullOrEmpty, splitCamelCase } from '../../core/util';
import { FullNamePipe } from '../../shared/pipes/lookups/full-name.pipe';
import { ReturnStatus } from '../model/financial-enums';
import { TransactionItemLogEntry } from '../model/sales-transaction';
import { PaymentTypeNameService } from './payment-type-name.service';
import { enumMemberName, TransactionStatusService } from './transaction-status.service';

/** What a logged change of an item amounted to after commissions. */
@Pipe({ name: 'logItemExtendedPrice', standalone: false })
export class LogItemExtendedPricePipe implements PipeTransform {
  transform(entry: TransactionItemLogEntry | null | undefined): number {
    // A missing entry shows as 0, so a currency pipe behind this one still gets a number.
    if (entry === null || entry === undefined || typeof entry !== 'object') {
      return 0;
    }
    // For a price of -10 with commissions of -1 and -0.5 the result is -8.5.
    return amountLess(entry.price, entry.dealerCommission, entry.stateCommission);
  }
}

@Pipe({ name: 'paymentType', standalone: false })
export class PaymentTypePipe implements PipeTransform {
  constructor(private names: PaymentTypeNameService) {}

  transform(type: unknown): string {
    return this.names.getType(type) ?? '';
  }
}

/**
 * Splits the member name as it stands, with no past-tense endings as transaction statuses have; a
 * value naming no member reads "Unknown".
 */
@Pipe({ name: 'returnStatus', standalone: false })
export class ReturnStatusPipe implements PipeTransform {
  transform(status: unknown): string {
    const name = enumMemberName(ReturnStatus, status);
    return name === null ? 'Unknown' : splitCamelCase(name);
  }
}

/** Who an item was bought for; "Self" is the transaction's customer by name. */
@Pipe({ name: 'purchasedFor', standalone: false })
export class PurchasedForPipe implements PipeTransform {
  /**
   * Created directly and not injected, so modules using this pipe need no provider for it.
   */
  private fullName = new FullNamePipe();

  transform(item: { purchasedFor?: string | null } | null | undefined, transaction: { customer?: any } | null | undefined): string {
    const purchasedFor = item?.purchasedFor;
    // The comparison is exact: 'self' in lower case would be shown as written.
    if (purchasedFor !== 'Self') {
      return isNullOrEmpty(purchasedFor) ? '' : String(purchasedFor);
    }
    // With `false` and the empty list the name is first and last only: Ada Q Hunter with a suffix
    // becomes "Ada Hunter".
    return this.fullName.transform(transaction?.customer, false, []);
  }
}

@Pipe({ name: 'transactionStatus', standalone: false })
export class TransactionStatusPipe implements PipeTransform {
  constructor(private statuses: TransactionStatusService) {}

  transform(status: unknown): string {
    return this.statuses.getTransactionStatusValue(status);
  }
}
