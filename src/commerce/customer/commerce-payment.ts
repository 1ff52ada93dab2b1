import { FailureCallback, SuccessCallback } from '../../core/http';
import { IDEMPOTENCY_HEADER } from '../../core/storage';
import { SalesTransaction } from '../../financial';
import { LimitedTransactionContainer } from '../checkout/limited-transaction-container';
import { CommerceResource, join } from './commerce-resource';
import { Cart } from './customer';
import { keepGuestSaleKey } from './guest-sale-key';
import type { AutoRenewProduct, CustomerGiftCertificate, GiftCertificateRedeemResult, StoredPaymentMethod } from './wallet/wallet-records';

/** Paying for the cart, gift certificates, automatic renewal and the stored cards it charges. */
export class PaymentResource extends CommerceResource {
  /** `key` names the attempt: the server charges one key once, however often the request is sent. */
  executePayment(container: any, hasToken: boolean, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    container.personOfInterest = this.factory.personOfInterest;
    if (!hasToken) {
      container.overrideBusinessRules = this.factory.catalogOverride;
    }
    if (this.factory.appUser.isOutfitter || this.factory.appUser.asOutfitter) {
      container.outfitterId = this.factory.appUser.asOutfitterId;
    }
    let path: string;
    let body: any = container;
    let paidUnder: string | null = null;
    const guest = this.factory.isGuestMode;
    if (guest) {
      path = this.factory.URL_TRANSACTION_GUEST;
      // The buyer as entered at checkout, with the request nested inside; a layer's own class is built where it registered one.
      const type = this.factory.mapper ? this.factory.mapper.map(LimitedTransactionContainer) : LimitedTransactionContainer;
      body = new type(this.factory.customer, container, [this.factory.customer]);
      paidUnder = container?.cartContainer?.guestCheckoutKey ?? this.factory.customer.cart?.guestCheckoutKey ?? null;
    } else if (this.factory.appUser.isCustomer) {
      path = this.factory.config.modules?.['commerce']?.['useStripeForPayment'] === false ? this.factory.URL_TRANSACTION_CUSTOMER : this.factory.URL_STRIPE_PAYMENT;
    } else {
      path = this.factory.URL_TRANSACTION_NONCUSTOMER + this.factory.overrideQuery;
    }
    this.factory.post(
      path,
      body,
      (reply) => {
        // The guest's cart and its key go with the payment; the confirmation still needs the key to read the sale.
        if (paidUnder && reply?.authorizationCode) keepGuestSaleKey(this.factory.storage, String(reply.authorizationCode), paidUnder);
        this.factory.personOfInterest = false;
        this.factory.appOverride.gzQpdlhptZeamnvpr = false;
        ok(this.mapped(SalesTransaction, reply));
      },
      (error) => {
        const onFail = this.failureOf(fail);
        // No answer: the charge may have been made, so the cart stays as it was sent and the retry under the same key tells.
        if (!(Number(error?.status) > 0)) {
          onFail(error);
          return;
        }
        if (guest) {
          this.factory.customer.cart = this.newRecord(Cart);
          this.factory.appEvents.updateCustomer(this.factory.customer);
          onFail(error);
          return;
        }
        // The screens show the server's cart after a failed payment; the payment's error is told either way.
        const told = () => {
          this.factory.appEvents.updateCustomer(this.factory.customer);
          onFail(error);
        };
        this.factory.getCustomerCart(this.factory.customer.id as number, told, (reloadError) => {
          this.factory.handleActionError(reloadError);
          told();
        });
      },
      key ? { headers: { [IDEMPOTENCY_HEADER]: key } } : undefined,
    );
  }

  getGiftCertificates(id: number | string, ok: SuccessCallback<CustomerGiftCertificate[]>, fail?: FailureCallback): void {
    this.factory.get(join('commerce/gift-certificate/customer', id), ok, fail);
  }

  getGiftCertificateLedger(id: number | string, certificateId: number | string, ok: SuccessCallback<CustomerGiftCertificate>, fail?: FailureCallback): void {
    this.factory.get(join('commerce/gift-certificate/customer', id, 'ledger', certificateId), ok, fail);
  }

  redeemGiftCertificate(id: number | string, redemptionCode: string, ok: SuccessCallback<GiftCertificateRedeemResult>, fail?: FailureCallback): void {
    this.factory.post(join('commerce/gift-certificate/customer', id, 'redeem'), { redemptionCode, customerId: id }, ok, fail);
  }

  getGiftCertificateBalance(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join('commerce/gift-certificate/customer', id, 'balance'), ok, fail);
  }

  getAutoRenewProducts(id: number | string, ok: SuccessCallback<AutoRenewProduct[]>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER, id, 'auto-renew'), ok, fail);
  }

  updateAutoNewProduct(id: number | string, product: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.factory.post(join(this.factory.URL_CUSTOMER, id, 'auto-renew', 'product'), product, () => ok(), fail);
  }

  deleteAutoRenewProduct(id: number | string, renewalId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER, id, 'auto-renew', 'product', renewalId), () => ok(), fail);
  }

  getPaymentMethods(id: number | string, ok: SuccessCallback<StoredPaymentMethod[]>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER, id, 'auto-renew', 'payment-methods'), ok, fail);
  }

  saveCard(id: number | string, token: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(join(this.factory.URL_CUSTOMER, id, 'auto-renew', 'payment-methods'), token, ok, fail);
  }

  removeCard(id: number | string, cardId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER, id, 'auto-renew', 'payment-methods', cardId), () => ok(), fail);
  }
}
