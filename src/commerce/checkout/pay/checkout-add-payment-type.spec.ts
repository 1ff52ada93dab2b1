/*
 * Drives the staff payment window through its rendered page: choosing a type, typing an amount and
 * pressing buttons, then reading the payments emitted and which buttons are disabled. The payment
 * and lookup services are replaced by plain objects, so the balance and the two payment types are
 * fixed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TransactionPayment } from '../../../financial';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutAddPaymentTypeComponent } from './checkout-pay.component';
import { PaymentTypeService } from './payment-type.service';

/**
 * Waits in real time, so button changes that come from a short timer have happened before they are
 * read.
 */
const settle = (ms = 120) => new Promise((done) => setTimeout(done, ms));

/** Staff's entry window, open, over a balance of $25.00; what it adds is collected, and the window stays open. */
async function entryWindow(entered: { paymentTypeId: number; amount: number }[] = []) {
  TestBed.configureTestingModule({
    imports: [CheckoutAddPaymentTypeComponent],
    providers: [
      provideRouter([]),
      { provide: PaymentTypeService, useValue: { balanceDue: 25, paymentTypes: [] } },
      { provide: CommerceFactory, useValue: { lookups: { paymentTypes: [{ id: 2, value: 'Cash' }, { id: 4, value: 'Check' }] }, getLookups: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(CheckoutAddPaymentTypeComponent);
  // Set before the first change detection, so the window is already open when it first renders.
  fixture.componentRef.setInput('showModal', true);
  // Keeps just the type and amount, so the tests can compare with plain literals whatever else a
  // payment carries.
  fixture.componentInstance.onAddPayment.subscribe((payment: TransactionPayment) => entered.push({ paymentTypeId: payment.paymentTypeId, amount: payment.amount }));
  fixture.detectChanges();
  await fixture.whenStable();
  // Searches the whole document, so the window is found even if it is rendered outside the
  // component's own element.
  const root = document.body;
  const choose = async (label: string) => {
    const select = root.querySelector<HTMLSelectElement>('#payment-type')!;
    // Chooses by visible label; a label that is not offered gives -1, which leaves nothing
    // selected.
    select.selectedIndex = [...select.options].findIndex((option) => option.textContent!.trim() === label);
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const type = (text: string) => {
    const field = root.querySelector<HTMLInputElement>('input-currency input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const button = (label: string) => [...root.querySelectorAll<HTMLButtonElement>('.modal-buttons button')].find((b) => b.textContent!.trim() === label)!;
  return { fixture, root, choose, type, button, entered };
}

describe('staff’s Add Payment window', () => {
  // Cash of 40 is emitted in full although the balance is 25, cents are kept, and an amount of 0
  // emits nothing.
  it.each([
    ['40', [{ paymentTypeId: 2, amount: 40 }]],
    ['12.34', [{ paymentTypeId: 2, amount: 12.34 }]],
    ['0', []],
  ])('takes the amount %s through the currency input: %j', async (typed, expected) => {
    const { fixture, root, choose, type, button, entered } = await entryWindow();
    await choose('Cash');
    expect(root.querySelector('input-currency .input-group-label')!.textContent).toBe('$');
    type(typed);
    button('Add Payment').click();
    fixture.detectChanges();
    expect(entered).toEqual(expected);
  });

  it('holds "Cancel" while a valid "Add Payment" is under way, and holds nothing for an entry that is not valid', async () => {
    const { fixture, choose, type, button } = await entryWindow();
    await choose('Check');
    type('10');
    // A check without its number is no valid entry: nothing is held.
    button('Add Payment').click();
    fixture.detectChanges();
    await settle();
    // The refused entry must leave both buttons usable, so that staff can correct it or give up.
    expect([button('Add Payment').disabled, button('Cancel').disabled]).toEqual([false, false]);
    const number = document.body.querySelector<HTMLInputElement>('#payment-number')!;
    number.value = '1042';
    number.dispatchEvent(new Event('input'));
    type('10');
    fixture.detectChanges();
    await fixture.whenStable();
    button('Add Payment').click();
    fixture.detectChanges();
    await settle();
    // The same press now holds both buttons, the check number being the missing piece.
    expect([button('Add Payment').disabled, button('Cancel').disabled]).toEqual([true, true]);
  });

  it('holds "Add Payment" once "Cancel" is pressed', async () => {
    const { fixture, choose, button } = await entryWindow();
    await choose('Cash');
    button('Cancel').click();
    fixture.detectChanges();
    await settle();
    // Cancel alone is enough to block a payment, even though no amount was typed.
    expect(button('Add Payment').disabled).toBe(true);
  });
});
