import { Injectable, inject } from '@angular/core';

import { VelkaEvent } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { newOfflineIdentity } from '../../../core/storage';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CardEntry } from './pay-rules';

export interface CardToken {
  id: string;
  card: { last4: string; brand: string };
}

/**
 * Builds the payment request from the cart as it is now and sends it, one payment at a time.
 * An attempt keeps its key until the server answers, so a resend after a lost answer is charged once.
 */
@Injectable({ providedIn: 'root' })
export class PayService {
  private commerce = inject(CommerceFactory);
  paying = false;
  /** The last sale paid on this device, for its confirmation page. */
  lastSale: { authorizationCode: string } | null = null;
  readonly onPaid = new VelkaEvent<{ authorizationCode: string }>();
  private attemptKey: string | null = null;

  createTransactionContainer(token: CardToken | null): Record<string, unknown> {
    const cart: any = this.commerce.customer?.cart ?? {};
    const items: any[] = cart.items ?? [];
    const container: Record<string, unknown> = {
      cartContainer: cart,
      payments: [],
      formContainer: { submissions: items.flatMap((item) => item.formSubmissions ?? []) },
      huntApplications: items.filter((item) => item.huntApplicationContainer).map((item) => item.huntApplicationContainer),
      isStoredOffline: false,
    };
    if (token) container['stripeToken'] = token;
    return container;
  }

  /** The card fields go to the processor's stand-in only; the licensing routes see the token it hands back. */
  createToken(card: CardEntry, details: { name: string; address_zip: string }): Promise<CardToken> {
    return new Promise((done, fail) =>
      this.commerce.post(
        'processor/tokens',
        { card: { number: card.number, exp_month: Number(card.expMonth), exp_year: Number(card.expYear), cvc: card.cvc }, ...details },
        done,
        fail,
      ),
    );
  }

  confirmPayment(token: CardToken | null): Promise<{ authorizationCode: string }> {
    if (this.paying) return Promise.reject(new Error('A payment is already on its way.'));
    this.paying = true;
    this.attemptKey ??= newOfflineIdentity();
    const key = this.attemptKey;
    return new Promise((done, fail) =>
      this.commerce.executePayment(
        this.createTransactionContainer(token),
        token !== null,
        (reply: any) => {
          this.paying = false;
          this.attemptKey = null;
          this.lastSale = reply;
          done(reply);
          this.onPaid.emit(reply);
        },
        (error: HttpError) => {
          this.paying = false;
          // Without an answer the charge may have happened: the next try goes under the same key.
          if (Number(error?.status) > 0) this.attemptKey = null;
          fail(error);
        },
        key,
      ),
    );
  }
}
