/*
 * Checks the list of payment entries held during a checkout and the balance worked out from it.
 * `initPayments` sets the total and the cart the entries belong to, `createOrUpdatePayment` adds
 * to them, and `removePayment` and `clear` take them away. Amounts go in as dollars, while the
 * balance is checked in whole cents.
 */
import { PaymentType } from '../../../shared/model';
import { TransactionPayment } from '../../../financial';
import { PaymentTypeService } from './payment-type.service';

describe('PaymentTypeService', () => {
  // Starts each service on cart 7, the id the later tests repeat or change to see whether entries
  // survive.
  const withPayments = (total: number, payments: [PaymentType, number][]) => {
    const service = new PaymentTypeService();
    service.initPayments(total, 7);
    for (const [type, amount] of payments) service.createOrUpdatePayment(type, amount);
    return service;
  };

  // total in dollars, entries in dollars, then what is due in cents (below zero is change).
  it.each([
    ['nothing entered', 30, [], 3000],
    ['cash of $50 against $30', 30, [[PaymentType.Cash, 50]], -2000],
    ['amounts that floats would leave a hair above zero', 30.3, [[PaymentType.Cash, 10.1], [PaymentType.Check, 20.2]], 0],
    ['two gift certificate uses that add to one line', 50, [[PaymentType.GiftCertificate, 30], [PaymentType.GiftCertificate, 0.1]], 1990],
    ['a third of a dollar three times', 1, [[PaymentType.Cash, 0.33], [PaymentType.Check, 0.33], [PaymentType.Debit, 0.34]], 0],
  ] as [string, number, [PaymentType, number][], number][])('%s leaves %i cents due', (_name, total, payments, dueCents) => {
    const service = withPayments(total, payments);
    expect(service.balanceDueCents).toBe(dueCents);
    // The dollar figure is rounded back to cents, so both getters must agree to the cent: 50 less
    // 30 and 0.10 gives 19.90, or 1990.
    expect(Math.round(service.balanceDue * 100)).toBe(dueCents);
  });

  it('keeps one line per payment type, summing in cents and keeping the first number', () => {
    const service = new PaymentTypeService();
    service.initPayments(100, 7);
    service.createOrUpdatePayment(PaymentType.GiftCertificate, 10.1, 'A');
    service.createOrUpdatePayment(PaymentType.GiftCertificate, 20.2, 'B');
    // One line of 30.3 is expected, from 1010 + 2020 = 3030 cents, and the later number 'B' is
    // dropped.
    expect(service.paymentTypes).toEqual([new TransactionPayment(PaymentType.GiftCertificate, 30.3, 'A')]);
  });

  it.each([
    ['the same cart', 7, 1],
    ['another cart', 8, 0],
    ['no cart', null, 0],
    ['cart 0', 0, 0],
  ])('keeps the entries for %s', (_name, cartId, kept) => {
    const service = withPayments(30, [[PaymentType.Cash, 10]]);
    service.initPayments(40, cartId);
    expect(service.paymentTypes).toHaveLength(kept);
    // The new total of 40 counts either way: 3000 cents are due when the 10 in cash is kept, 4000
    // when it is dropped.
    expect(service.balanceDueCents).toBe(4000 - kept * 1000);
  });

  it('gives a removed line back to the balance, and ignores a place past the end without a word', () => {
    const service = withPayments(30, [[PaymentType.Cash, 10], [PaymentType.Check, 5]]);
    const removed: void[] = [];
    service.onRemovePaymentType.listen().subscribe(() => removed.push(undefined));
    // Two entries sit at places 0 and 1, so 2 is the first place past the end; no event may fire
    // for it.
    expect(service.removePayment(2)).toBeUndefined();
    expect(removed).toHaveLength(0);
    expect(service.removePayment(0)?.paymentTypeId).toBe(PaymentType.Cash);
    // With the cash gone only the check for 5 counts: 3000 - 500 = 2500.
    expect([service.balanceDueCents, removed.length]).toEqual([2500, 1]);
  });

  it('forgets a paid checkout’s entries even when the next order comes with the same cart id', () => {
    const service = withPayments(30, [[PaymentType.GiftCertificate, 10]]);
    service.clear();
    // Cart 7 again is the case in which `initPayments` keeps entries, so the empty list has to
    // come from `clear`.
    service.initPayments(30, 7);
    expect(service.paymentTypes).toEqual([]);
  });
});
