/*
 * Turns a payment type value into the text shown for it. Fixed names come from a table, while the
 * dealer type takes its word from the configuration at each call, so a changed alias shows without
 * rebuilding the service.
 */
import { Injectable } from '@angular/core';

import { AppConfig } from '../../core/config';
import { PaymentType } from '../../shared/model';

const PAYMENT_TYPE_NAMES: Partial<Record<PaymentType, string>> = {
  [PaymentType.Cash]: 'Cash',
  [PaymentType.Check]: 'Check',
  [PaymentType.Credit]: 'Credit',
  [PaymentType.Debit]: 'Debit',
  [PaymentType.MoneyOrder]: 'Money Order',
  [PaymentType.GiftCertificate]: 'Gift Certificate',
  [PaymentType.Default]: 'Default',
};

/** Names of payment types; a dealer payment carries the configured word for a selling location. */
@Injectable()
export class PaymentTypeNameService {
  constructor(private config: AppConfig) {}

  getType(type: unknown): string | undefined {
    const value = Number(type);
    // `Number(null)` and `Number('')` are both 0, so blanks must leave here before the lookup by
    // value.
    if (type === null || type === undefined || type === '') {
      return undefined;
    }
    if (value === PaymentType.Dealer) {
      // The core module's alias wins; the default applies when it is null or undefined, not when
      // it is an empty text.
      return this.config.modules['core']?.['dealerAlias'] ?? this.config.defaults['dealerAlias'];
    }
    // A type without an entry, or text that is no number, gives undefined; the caller picks the
    // fallback.
    return PAYMENT_TYPE_NAMES[value as PaymentType];
  }
}
