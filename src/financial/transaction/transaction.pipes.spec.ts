/*
 * Checks the texts and amounts of the transaction pipes in two ways. The first group creates pipes
 * and name services by hand and calls `transform` directly, which keeps each case to its input and
 * result. The second renders a page through `TransactionModule`, to show that the module exports
 * the pipes and provides the services they inject.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { PaymentType } from '../../shared/model';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { PaymentTypeNameService } from './payment-type-name.service';
import { TransactionStatusService } from './transaction-status.service';
import { TransactionModule } from './transaction.module';
import { LogItemExtendedPricePipe, PaymentTypePipe, PurchasedForPipe, ReturnStatusPipe, TransactionStatusPipe } from './transaction.pipes';

/**
 * Builds a configuration outside the injector. The core values are loaded before it is returned,
 * since the name service looks for the dealer word among them.
 */
function configWith(values: Record<string, any>): AppConfig {
  const config = new AppConfig(values);
  config.loadCoreConfiguration();
  return config;
}

describe('transaction pipes', () => {
  // 7 and 6 are Exchange and Duplicate, which gain a "d". The text '5' is converted to a number
  // first, and 99 names no status.
  it.each([
    [7, 'Exchanged'],
    [6, 'Duplicated'],
    [3, 'Dealer Cancelled'],
    ['5', 'Partially Voided'],
    [2, 'Active'],
    [null, 'Unknown'],
    ['', 'Unknown'],
    [99, 'Unknown'],
  ])('transactionStatus of %j shows %j', (status, text) => {
    expect(new TransactionStatusPipe(new TransactionStatusService()).transform(status)).toBe(text);
  });

  it.each([
    [1, 'Not Required'],
    [3, 'Received'],
    [-1, 'Unknown'],
    [undefined, 'Unknown'],
    [42, 'Unknown'],
  ])('returnStatus of %j shows %j', (status, text) => {
    expect(new ReturnStatusPipe().transform(status)).toBe(text);
  });

  // Dealer takes the configured word "Agent". External, Unknown and 3 have no entry in the name
  // table, so the pipe turns undefined into an empty text.
  it.each([
    [PaymentType.Dealer, 'Agent'],
    [PaymentType.MoneyOrder, 'Money Order'],
    [PaymentType.GiftCertificate, 'Gift Certificate'],
    [PaymentType.External, ''],
    [PaymentType.Unknown, ''],
    [3, ''],
    [null, ''],
  ])('paymentType of %j shows %j', (type, text) => {
    expect(new PaymentTypePipe(new PaymentTypeNameService(configWith({ dealerAlias: 'Agent' }))).transform(type)).toBe(text);
  });

  it('names a dealer payment with the default location word when the core keeps its default', () => {
    expect(new PaymentTypeNameService(configWith({})).getType(PaymentType.Dealer)).toBe('Location');
  });

  // Both commissions are taken off the price: -10 + 1 + 0.5 = -8.5. Plain subtraction of 0.3 - 0.1
  // - 0.1 gives 0.09999999999999998, so the second row requires an exact decimal result. Missing
  // commissions count as zero.
  it.each([
    [{ price: -10, dealerCommission: -1, stateCommission: -0.5 }, -8.5],
    [{ price: 0.3, dealerCommission: 0.1, stateCommission: 0.1 }, 0.1],
    [{ price: 5 }, 5],
    [null, 0],
    [undefined, 0],
  ])('logItemExtendedPrice of %j is %j', (entry, amount) => {
    expect(new LogItemExtendedPricePipe().transform(entry)).toBe(amount);
  });

  it.each([
    [{ purchasedFor: 'Self' }, 'Ada Hunter'],
    [{ purchasedFor: 'Ben Hunter' }, 'Ben Hunter'],
    [{ purchasedFor: null }, ''],
  ])('purchasedFor of %j shows %j', (item, text) => {
    // The middle name and suffix are present to show that they are left out of the name for
    // "Self".
    const transaction = { customer: { firstName: 'Ada', middleName: 'Q', lastName: 'Hunter', suffixId: 2 } };
    expect(new PurchasedForPipe().transform(item, transaction)).toBe(text);
  });
});

@Component({ template: '<p>{{ 7 | transactionStatus }} / {{ 1 | paymentType }} / {{ entry | logItemExtendedPrice | currencyUS }}</p>', standalone: false })
class StatusHost {
  entry = { price: 0.3, dealerCommission: 0.1, stateCommission: 0.1 };
}

/**
 * `TransactionModule` exports only its own pipes, so `currencyUS` needs `PipesModule` beside it.
 */
@NgModule({ imports: [TransactionModule, PipesModule], declarations: [StatusHost] })
class StatusHostModule {}

describe('TransactionModule', () => {
  it('gives a page the pipes with the name services behind them', () => {
    TestBed.configureTestingModule({ imports: [StatusHostModule], providers: [provideRouter([])] });
    // Must come before the first rendering: a pure pipe with a constant argument is not run again,
    // so a dealer word loaded later would not appear.
    TestBed.inject(AppConfig).loadCoreConfiguration();
    const fixture = TestBed.createComponent(StatusHost);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('Exchanged / Location / $0.10');
  });
});
