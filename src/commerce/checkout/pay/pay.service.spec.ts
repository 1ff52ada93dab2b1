/*
 * Drives PayService through whole payments against a fake commerce object that records each
 * request instead of answering it. A test starts a payment, picks the recorded request out of
 * `sent`, and calls its `ok` or `fail` to play the server's answer, then checks the promise, the
 * events and the state left behind. The main rule under test is that a request without an answer
 * is resent unchanged under its key, while any answer ends the attempt. The rest covers what is
 * cleared after a sale and where the buyer is led.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { WindowService } from '../../../core/nav/window.service';
import { PaymentType } from '../../../shared/model';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { TransactionContainer } from '../transaction-container';
import { PayService, gatewayAllowed } from './pay.service';
import { PaymentTypeService } from './payment-type.service';

/**
 * One recorded `executePayment` call. The payment stays in flight until the test calls `ok` or
 * `fail`, so a test can act between sending and answering.
 */
interface Sent {
  container: TransactionContainer;
  key: string;
  ok: (sale: any) => void;
  fail: (error: HttpError) => void;
}

/**
 * Builds a fresh injector and an empty `sent` list for each call. The defaults are a signed-in
 * customer with a cart of 25 dollars and no commerce settings; `commerce` is handed back so that a
 * test can change the cart or guest mode, which the service reads at the time of use.
 */
function setUp(user: Partial<AppUser> = { isAuthenticated: true, isCustomer: true }, commerceSettings: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const commerce: any = {
    customer: { id: 42, cart: { id: 7, total: 25, items: [{ id: 1, formSubmissions: [{ formId: 3 }], huntApplicationContainer: { isCompleted: true } }, { id: 2 }] } },
    isGuestMode: false,
    mapper: null,
    config: {},
    appEvents: { toggleGlobalLoader: vi.fn(), updateCustomer: vi.fn() },
    handleError: vi.fn(),
    executePayment: vi.fn((container: TransactionContainer, _hasToken: boolean, ok: any, fail: any, key: string) => sent.push({ container, key, ok, fail })),
  };
  TestBed.configureTestingModule({
    providers: [
      PayService,
      PaymentTypeService,
      CheckoutBlockService,
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: { canAccess: () => false, ...user } },
      { provide: AppConfig, useValue: { modules: { commerce: commerceSettings } } },
    ],
  });
  return { pays: TestBed.inject(PayService), payments: TestBed.inject(PaymentTypeService), blocks: TestBed.inject(CheckoutBlockService), commerce, sent };
}

/**
 * Status 0 is what the service takes for no answer: only a status above zero counts as one, so
 * this error keeps the attempt for a resend.
 */
const noAnswer = Object.assign(new HttpError(), { status: 0, description: 'offline' });
const refused = (status: number) => Object.assign(new HttpError(), { status, description: 'refused' });

describe('PayService', () => {
  it('builds the request from the cart as it is: its survey answers, hunt applications, payment entries and the token', () => {
    const { pays, payments, commerce } = setUp();
    payments.createOrUpdatePayment(PaymentType.GiftCertificate, 5);
    const container = pays.createTransactionContainer(commerce.customer, { id: 'tok_1', card: { last4: '4242', brand: 'Visa' } });
    expect(container.cartContainer).toBe(commerce.customer.cart);
    // Only the first cart item carries answers and a hunt application; the second has neither and
    // must add nothing to either list.
    expect(container.formContainer.submissions).toEqual([{ formId: 3 }]);
    expect(container.huntApplications).toEqual([{ isCompleted: true }]);
    // `toBe` asks for the very array the payment service holds, not an equal copy.
    expect(container.payments).toBe(payments.paymentTypes);
    expect(container.stripeToken.id).toBe('tok_1');
    // Without a token the property itself must be absent; one set to null or undefined would still
    // fail this `in` check.
    expect('stripeToken' in pays.createTransactionContainer(commerce.customer, null)).toBe(false);
  });

  it.each([
    ['a refusal goes to the error window once, and nothing stands beside the button', refused(550), 1, ''],
    ['no answer is told beside the button, where the next tap resends it', noAnswer, 0, 'We did not hear back'],
  ])('%s', async (_name, error, reported, message) => {
    const { pays, commerce, sent } = setUp();
    const closed = vi.fn();
    const paid = pays.pay(true, closed);
    // The request is already in `sent` here, because the promise in `confirmPayment` calls
    // `executePayment` before `pay` returns.
    sent[0]!.fail(error);
    // `pay` turns either failure into null, so its caller needs no catch; `confirmPayment` rejects
    // instead.
    expect(await paid).toBeNull();
    expect(commerce.handleError).toHaveBeenCalledTimes(reported);
    expect(closed).toHaveBeenCalledTimes(1);
    if (message === '') expect(pays.paymentMessage).toBe('');
    else expect(pays.paymentMessage).toContain(message);
  });

  it('sends one payment for a double tap, and both taps hear the same answer', async () => {
    const { pays, sent } = setUp();
    const first = pays.confirmPayment(true);
    const second = pays.confirmPayment(true);
    // The second call returned the promise in flight before reaching `executePayment`. One `ok`
    // therefore settles both taps.
    expect(sent).toHaveLength(1);
    sent[0]!.ok({ authorizationCode: 'A1' });
    expect(await first).toEqual(await second);
  });

  it('resends a payment that got no answer as it was, under its key, even after the cart moved; an answer ends it', async () => {
    const { pays, commerce, sent } = setUp();
    const fail = vi.fn();
    const first = pays.confirmPayment(true, fail);
    sent[0]!.fail(noAnswer);
    await expect(first).rejects.toBe(noAnswer);
    expect([fail.mock.calls.length, pays.paying, pays.awaitingAnswer]).toEqual([1, false, true]);
    // Swapping the cart between the tries tells a resend from a rebuild: a rebuilt container would
    // hold this empty cart, and the retry must still hold the first one.
    commerce.customer.cart = { id: 7, total: 0, items: [] };
    const retry = pays.confirmPayment(true);
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(sent[1]!.container).toBe(sent[0]!.container);
    sent[1]!.fail(refused(550));
    await expect(retry).rejects.toMatchObject({ status: 550 });
    // The refusal with status 550 dropped the held attempt, so this call draws a new key and
    // builds from the cart as it now stands. It is left unanswered, since only what was sent
    // matters.
    void pays.confirmPayment(true).catch(() => undefined);
    expect(sent[2]!.key).not.toBe(sent[0]!.key);
    expect(sent[2]!.container.cartContainer).toBe(commerce.customer.cart);
  });

  // Any status above zero is an answer, server errors included, so nothing is held for a resend.
  it.each([555, 550, 500])('hands a %i to the caller and lets the next tap pay again', async (status) => {
    const { pays, sent } = setUp();
    const fail = vi.fn();
    const failed: number[] = [];
    // The failure is heard three ways: by the callback, by this event and by the rejected promise.
    // The list also shows that the event fires once.
    pays.onPaymentFailed.listen().subscribe((error) => failed.push(Number(error.status)));
    const paid = pays.confirmPayment(false, fail);
    sent[0]!.fail(refused(status));
    await expect(paid).rejects.toMatchObject({ status });
    expect([fail.mock.calls[0][0].status, pays.paying, pays.awaitingAnswer, failed]).toEqual([status, false, false, [status]]);
    void pays.confirmPayment(false).catch(() => undefined);
    // Had the first attempt still been in flight, the second call would have returned its promise
    // and the count would stay at 1.
    expect(sent).toHaveLength(2);
  });

  it('forgets the paid checkout: token, blocks, payment entries, and a guest’s cart', async () => {
    const { pays, payments, blocks, commerce, sent } = setUp({ isAuthenticated: false, isCustomer: false });
    commerce.isGuestMode = true;
    pays.setStripeToken({ id: 'tok_1', card: { last4: '4242', brand: 'Visa' } });
    payments.createOrUpdatePayment(PaymentType.GiftCertificate, 5);
    blocks.containers = [new CheckoutBlockContainer('surveys')];
    const confirmed = vi.fn();
    pays.onConfirmation.listen().subscribe(confirmed);
    const paid = pays.confirmPayment(true);
    sent[0]!.ok({ authorizationCode: 'A1' });
    await paid;
    // `finish` runs before the promise resolves, so everything is already cleared once `paid` has
    // been awaited. The cart is emptied only because guest mode is on.
    expect([pays.stripeToken, blocks.containers, payments.paymentTypes, commerce.customer.cart.items]).toEqual([null, [], [], []]);
    expect(confirmed).toHaveBeenCalledWith({ authorizationCode: 'A1' });
    // A guest's confirmation goes with a new, empty customer record.
    expect(commerce.appEvents.updateCustomer.mock.calls[0][0]).not.toBe(commerce.customer);
  });

  // In the `gatewayUrl` column, 'A1' marks a sale that names no payment page: null is sent in its
  // place.
  it.each([
    ['the card processor is used', {}, 25, 'A1', 'confirmation'],
    ['the hosted page is used and the total is zero', { useStripeForPayment: false }, 0, 'A1', 'confirmation'],
    ['the hosted page is on a configured host', { useStripeForPayment: false, paymentGatewayHosts: ['pay.example.com'] }, 25, 'https://pay.example.com/p/1', 'gateway'],
    ['the hosted page is on a host nobody named', { useStripeForPayment: false, paymentGatewayHosts: ['pay.example.com'] }, 25, 'https://evil.example.net/p/1', 'refused'],
  ])('leads a customer on when %s', async (_name, settings, total, gatewayUrl, expected) => {
    const { pays, commerce, sent } = setUp({ isAuthenticated: true, isCustomer: true }, settings);
    commerce.customer.cart.total = total;
    // The stub sits on the same instance the service injected, so no window opens and the call can
    // be inspected.
    const assign = vi.spyOn(TestBed.inject(WindowService), 'openExternalUrl').mockImplementation(() => undefined);
    const confirmed = vi.fn();
    pays.onConfirmation.listen().subscribe(confirmed);
    const paid = pays.confirmPayment(true);
    sent[0]!.ok({ authorizationCode: 'A1', gatewayUrl: gatewayUrl === 'A1' ? null : gatewayUrl });
    // A host that is not configured makes `finish` throw inside the `ok` callback, which rejects
    // the promise; the second handler turns that into 'refused'.
    const outcome = await paid.then(
      () => (confirmed.mock.calls.length ? 'confirmation' : assign.mock.calls.length ? 'gateway' : 'nothing'),
      () => 'refused',
    );
    expect(outcome).toBe(expected);
    // Never in place of the app's own page.
    if (expected === 'gateway') expect(assign).toHaveBeenCalledWith(gatewayUrl, true);
  });

  // The host must match as a whole, so a longer name that merely begins with the configured one
  // fails, as does any scheme but https. Null is turned down before parsing.
  it.each([
    ['https://pay.example.com/x', true],
    ['http://pay.example.com/x', false],
    ['https://pay.example.com.evil.net/x', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('opens %s as the payment page: %s', (url, allowed) => {
    expect(gatewayAllowed(url, ['pay.example.com'])).toBe(allowed);
  });
});
