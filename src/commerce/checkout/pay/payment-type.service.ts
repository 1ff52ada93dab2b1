import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events';
import { TransactionPayment } from '../../../financial';
import { PaymentType } from '../../../shared/model';
import { toCents } from './pay-rules';

/**
 * The payments entered at checkout (staff entries and gift certificates) and the balance they leave.
 * Amounts travel in dollars, as the server reads them; every sum and comparison is made in cents.
 */
@Injectable()
export class PaymentTypeService {
  paymentTypes: TransactionPayment[] = [];
  total = 0;
  balanceDue = 0;
  currentCartId: number | string | null | undefined = null;
  onAddPaymentType = new VelkaEvent<void>();
  onRemovePaymentType = new VelkaEvent<void>();

  /** The entries belong to one cart: another cart, or none, starts an empty list. */
  initPayments(total: number, cartId?: number | string | null): void {
    const same = cartId !== undefined && cartId !== null && String(cartId) !== '0' && String(cartId) === String(this.currentCartId);
    if (!same) this.paymentTypes = [];
    this.currentCartId = cartId;
    this.total = Number(total ?? 0);
    this.calculateBalanceDue();
  }

  handleCartSync(total: number): void {
    this.total = Number(total ?? 0);
    this.calculateBalanceDue();
  }

  get balanceDueCents(): number {
    return toCents(this.total) - this.paymentTypes.reduce((sum, payment) => sum + toCents(payment.amount), 0);
  }

  calculateBalanceDue(): void {
    this.balanceDue = this.balanceDueCents / 100;
  }

  addPayment(payment: TransactionPayment): void {
    this.paymentTypes.push(payment);
    this.calculateBalanceDue();
  }

  /** A second entry of a type already entered adds to the first one; its number stays. */
  createOrUpdatePayment(paymentTypeId: PaymentType, amount: number, accountNumber?: string | null): void {
    const existing = this.paymentTypes.find((payment) => payment.paymentTypeId === paymentTypeId);
    if (existing) existing.amount = (toCents(existing.amount) + toCents(amount)) / 100;
    else this.paymentTypes.push(new TransactionPayment(paymentTypeId, toCents(amount) / 100, accountNumber));
    this.calculateBalanceDue();
  }

  removePayment(index: number): TransactionPayment | undefined {
    if (index < 0 || index >= this.paymentTypes.length) return undefined;
    const [removed] = this.paymentTypes.splice(index, 1);
    this.calculateBalanceDue();
    this.onRemovePaymentType.emit();
    return removed;
  }

  /** A paid checkout's entries must not be offered to the next order, even if the server reuses the cart id. */
  clear(): void {
    this.paymentTypes = [];
    this.currentCartId = null;
    this.calculateBalanceDue();
  }
}
