/*
 * Runs the gift certificate piece of the pay panel against the real payment service, with the
 * commerce calls replaced by functions that log themselves and answer at once. Each test gets its
 * own injector through setUp, drives the component through its public methods, then reads the
 * payment lines, the remaining balance or the call log. Since the answers are synchronous, the
 * balance is already held when setUp returns and no test has to wait. Amounts go in as dollars,
 * while balances are checked in cents.
 */
import { TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';

import { AppConfig } from '../../../core/config';
import { PaymentType } from '../../../shared/model';
import { CatalogService } from '../../catalog/catalog.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutGiftCertificatesComponent } from './checkout-gift-certificates.component';
import { PaymentTypeService } from './payment-type.service';

/**
 * Dollar amounts throughout; redeem is handed unchanged to the success callback, so it is needed
 * only by tests that submit a valid code.
 */
interface Setup {
  balance?: number;
  due: number;
  guest?: boolean;
  redeem?: { hasError: boolean; errorMessage: string | null; amount: number };
}

function setUp({ balance = 0, due, guest = false, redeem }: Setup) {
  const calls: string[] = [];
  const commerce = {
    customer: { id: 42 },
    isGuestMode: guest,
    getGiftCertificateBalance: (_id: number, ok: (balance: number) => void) => (calls.push('balance'), ok(balance)),
    // The code is logged exactly as received, which lets a test see that it was trimmed.
    redeemGiftCertificate: (_id: number, code: string, ok: (reply: unknown) => void) => (calls.push(`redeem ${code}`), ok(redeem)),
    handleError: () => calls.push('error'),
  };
  TestBed.configureTestingModule({
    providers: [
      PaymentTypeService,
      { provide: CommerceFactory, useValue: commerce },
      { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: guest } } },
      { provide: AppConfig, useValue: { modules: { core: { giftCertificateAlias: 'Gift Card' } } } },
    ],
  });
  const payments = TestBed.inject(PaymentTypeService);
  // Must come before any apply, because the amount due caps what a certificate may pay.
  payments.initPayments(due, 42);
  // The class calls inject() in its fields, so it needs an injection context; no template is
  // drawn, hence ngOnInit is called by hand.
  const piece = TestBed.runInInjectionContext(() => new CheckoutGiftCertificatesComponent());
  piece.ngOnInit();
  const form = { valid: true, resetForm: () => calls.push('reset') } as unknown as NgForm;
  return { piece, payments, calls, form };
}

/**
 * Keeps one entry per certificate line, so a second line would show up as a second amount.
 */
const giftLines = (payments: PaymentTypeService) => payments.paymentTypes.filter((p) => p.paymentTypeId === PaymentType.GiftCertificate).map((p) => p.amount);

describe('CheckoutGiftCertificatesComponent', () => {
  // balance and due in dollars; then the line applied, the balance left and what is still due, in cents.
  it.each([
    ['a balance below what is due', 30, 50, 3000, 0, 2000],
    ['a balance above what is due', 80, 50, 5000, 3000, 0],
    ['cents that floats would not add up', 10.1, 30.3, 1010, 0, 2020],
  ])('applies %s: the smaller of the two', (_name, balance, due, applied, left, stillDue) => {
    const { piece, payments, form } = setUp({ balance, due });
    piece.applyGiftCertificate(form);
    // Rounded because a dollar amount times 100 can miss the whole cent.
    expect(giftLines(payments).map((a) => Math.round(a * 100))).toEqual([applied]);
    expect([piece.balanceCents, payments.balanceDueCents]).toEqual([left, stillDue]);
  });

  it('opens the code entry instead when nothing is held, and a good code applies what it brought', () => {
    const { piece, payments, calls, form } = setUp({ balance: 0, due: 40, redeem: { hasError: false, errorMessage: null, amount: 25 } });
    piece.applyGiftCertificate(form);
    expect([piece.showGiftCertInput, giftLines(payments)]).toEqual([true, []]);
    piece.redemptionCode = ' GC-ELK-7788 ';
    piece.validateRedemptionCode(form);
    expect(calls).toContain('redeem GC-ELK-7788');
    // 4000 cents due less the 2500 the code brought leaves 1500.
    expect([piece.showGiftCertInput, piece.redemptionCode, giftLines(payments), payments.balanceDueCents]).toEqual([false, '', [25], 1500]);
  });

  it('shows the reason of a refused code, keeps the entry open and applies nothing', () => {
    const { piece, payments, form } = setUp({ due: 40, redeem: { hasError: true, errorMessage: 'That redemption code cannot be redeemed.', amount: 0 } });
    piece.applyGiftCertificate(form);
    piece.redemptionCode = 'NOPE';
    piece.validateRedemptionCode(form);
    expect([piece.redemptionErrorMessage, piece.showGiftCertInput, giftLines(payments)]).toEqual(['That redemption code cannot be redeemed.', true, []]);
  });

  it('sends nothing for an empty code', () => {
    const { piece, calls, form } = setUp({ due: 40 });
    piece.validateRedemptionCode({ ...form, valid: false } as NgForm);
    // The balance read is logged too, so only redeem entries are counted.
    expect(calls.filter((c) => c.startsWith('redeem'))).toEqual([]);
  });

  it('adds a second use to the one certificate line, and gives a removed line back to the balance', () => {
    const { piece, payments, form } = setUp({ balance: 30, due: 50 });
    // Cash of 35 leaves 15 of the 50 due, so only 15 of the 30 held can be applied.
    payments.createOrUpdatePayment(PaymentType.Cash, 35);
    piece.applyGiftCertificate(form);
    expect([giftLines(payments), piece.balanceCents]).toEqual([[15], 1500]);
    // Index 0 is the cash line, entered first. Its removal leaves 35 due, and the 15 still held
    // raises the certificate line to 30.
    payments.removePayment(0);
    piece.applyGiftCertificate(form);
    expect([giftLines(payments), piece.balanceCents, payments.balanceDueCents]).toEqual([[30], 0, 2000]);
    payments.removePayment(0);
    expect(piece.balanceCents).toBe(3000);
  });

  it('fetches nothing and shows nothing for a guest', () => {
    // A balance of 30 is on offer, so the empty log proves that it was not asked for.
    const { piece, calls } = setUp({ balance: 30, due: 50, guest: true });
    expect([piece.isGuestCheckout, calls]).toEqual([true, []]);
  });
});
