/*
 * Tests when the card form of the checkout hands a token on and when it holds back. The component
 * is created without its template, and tokens, edits and errors are fed in by calling its methods
 * directly. HTTP errors come from a subject the test controls, and emitted tokens are collected in
 * an array.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutStripeComponent } from './checkout-stripe.component';
import { StripeLibraryLoader } from './stripe-library';

function setUp(valid = true) {
  // Lets a test report an HTTP error at a moment of its choosing.
  const httpErrors = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: { customer: { firstName: 'Avery', lastName: 'Hunter' }, lookups: {}, getLookups: () => undefined } },
      { provide: StripeLibraryLoader, useValue: { load: () => Promise.resolve() } },
      { provide: AppConfig, useValue: { modules: { core: {} } } },
      { provide: AppEvents, useValue: { onHttpError: httpErrors.asObservable(), toggleGlobalLoader: () => undefined } },
    ],
  });
  const piece = TestBed.runInInjectionContext(() => new CheckoutStripeComponent());
  // With no template there is no view query to fill this, so the form's answer is fixed by hand.
  piece.stripeForm = { isValid: () => valid } as any;
  const emitted: unknown[] = [];
  piece.onValidPayment.subscribe((token) => emitted.push(token));
  // Angular does not call the hook on a class created this way, and without it the error
  // subscription would be missing.
  piece.ngOnInit();
  return { piece, emitted, httpErrors };
}

describe('CheckoutStripeComponent', () => {
  // a token held, the form valid → what "Confirm Payment" hands on
  it.each([
    ['no token yet', null, true, []],
    ['a token and a valid form', { id: 'tok_1' }, true, [{ id: 'tok_1' }]],
    ['a token and billing fields missing', { id: 'tok_1' }, false, []],
  ])('with %s hands on %j', (_name, token, valid, expected) => {
    const { piece, emitted } = setUp(valid);
    // The first row skips this, so `stripeToken` keeps its initial null.
    if (token) piece.processToken(token);
    piece.confirmPayment();
    expect(emitted).toEqual(expected);
  });

  it('holds the latest token, is disabled after a confirmed click until an error, and keeps a token failure for good', () => {
    const { piece, httpErrors } = setUp();
    expect(piece.loadingToken).toBe(true);
    piece.processToken({ id: 'tok_1' });
    // A second token replaces the first without an edit being reported in between.
    piece.processToken({ id: 'tok_2' });
    expect([piece.loadingToken, piece.stripeToken]).toEqual([false, { id: 'tok_2' }]);
    piece.confirmPayment();
    expect(piece.confirming).toBe(true);
    // The component does not look at the error's content; its arrival alone makes the button
    // usable again.
    httpErrors.next({ status: 550 });
    expect(piece.confirming).toBe(false);
    piece.handleTokenError(new Error('The card processor could not be reached.'));
    // A fresh token after the failure must not remove the message.
    piece.processToken({ id: 'tok_3' });
    expect(piece.tokenError.message).toBe('The card processor could not be reached.');
  });

  it('offers no payment with the token of a card edited since', () => {
    const { piece, emitted } = setUp();
    piece.processToken({ id: 'tok_1' });
    piece.dropToken();
    piece.confirmPayment();
    // A loading state of true also means that the button is disabled again.
    expect([emitted, piece.loadingToken]).toEqual([[], true]);
  });

  it('names the card holder after the customer', () => {
    expect(setUp().piece.holderName).toBe('Avery Hunter');
  });
});
