import { Injectable } from '@angular/core';

import { CommerceFactory, pathPart } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { mappedList, mappedRecord } from '../../commerce/customer/customer-records';
import { TransactionContainer } from '../../commerce/checkout/transaction-container';
import { FailureCallback, HttpError, ServiceDependencies, SuccessCallback } from '../../core/http';
import { VelkaEvent } from '../../core/events/velka-event';
import { HttpStatus } from '../../core/util';
import { TvCustomerPoints } from '../customer/tv-customer-points';
import { LandownerPreferenceCustomer } from './landowner-preference-customer';
import { TvCustomer } from './tv-customer';
import { TvTransactionContainer } from './tv-transaction-container';

/** The server's pending-transaction refusal: an earlier pending sale stands in the way. */
export const PENDING_TRANSACTION_STATUS = 555;

const segments = (...parts: unknown[]) => parts.map(pathPart).join('/');

/** The state's commerce data service: the platform's, with the state's resources and four changed operations. */
@Injectable({ providedIn: 'root' })
export class TvCommerceFactory extends CommerceFactory {
  URL_VALIDATE_SSN = this.URL_CUSTOMER + '/ssn';
  URL_LICENSE_PRINTING = '/commerce/license/html/transaction';
  URL_DOCUMENT_PRINTING = '/commerce/license/html/documents';
  URL_LANDOWNER_PREFERENCE = this.URL_LANDOWNER + '/customer/preference';
  URL_TRANSACTION_PENDING = '/commerce/transaction/pending';
  override URL_CUSTOMER_POINTS = 'commerce/points';

  onPendingTransactionError = new VelkaEvent<void>();
  /** The last payment refused for an earlier pending sale, for whoever hears the event. */
  pendingTransactionError: HttpError | null = null;
  onCustomTransactionError = new VelkaEvent<void>();
  landownerHunts: any[] = [];

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.customer = this.tvCustomer();
  }

  /** A customer reply is built as the state's customer, a landowner as the platform's landowner. */
  override getCustomerType(reply: any): new () => Customer {
    const type = super.getCustomerType(reply);
    return type === Customer ? TvCustomer : type;
  }

  // ---- Changed operations ----

  /** Ninety-day mobile exceptions show only where expired privileges are asked for; the event carries the full list. */
  override getActivePrivilegesInRange(...[record, includeExpired, startDate, endDate, ok, fail]: Parameters<CommerceFactory['getActivePrivilegesInRange']>): void {
    const shown: SuccessCallback = (privileges) => {
      if (includeExpired || !Array.isArray(privileges)) {
        ok(privileges);
        return;
      }
      ok(privileges.filter((privilege) => privilege?.isNinetyDayMobileException !== true));
    };
    super.getActivePrivilegesInRange(record, includeExpired, startDate, endDate, shown, fail);
  }

  /**
   * After the base's own failure handling (the cart is read again), a refusal is sorted by status.
   * A 555 goes to the event alone, whose listener tells the buyer; the refusal is kept for it.
   */
  override executePayment(container: any, hasToken: boolean, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    super.executePayment(container, hasToken, ok, (error: HttpError) => {
      const status = Number(error?.status);
      if (status === PENDING_TRANSACTION_STATUS) {
        this.endPaymentAttempt();
        this.pendingTransactionError = error;
        this.onPendingTransactionError.emit();
        return;
      }
      if (status === HttpStatus.Custom) {
        this.endPaymentAttempt();
        this.onCustomTransactionError.emit();
      }
      this.failureOf(fail)(error);
    }, key);
  }

  /** The server lists stored cards by id; the state addresses them by fingerprint. */
  override getPaymentMethods(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    super.getPaymentMethods(
      id,
      (methods) => {
        if (!Array.isArray(methods) || methods.length === 0) {
          ok(methods);
          return;
        }
        ok(methods.map((method) => ({ ...method, id: method?.fingerprint })));
      },
      fail,
    );
  }

  override removeCard(id: number | string, cardId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(this.URL_CUSTOMER + '/' + segments(id, 'auto-renew', 'payment-methods', 'delete', cardId), () => ok(), fail);
  }

  // ---- State resources ----

  updatePioneerDisabledVetStatus(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      this.URL_CUSTOMER + '/category',
      body,
      (reply) => {
        this.customer = mappedRecord(TvCustomer, reply, this.config);
        ok(reply);
      },
      fail,
    );
  }

  printDocuments(transactionId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_LICENSE_PRINTING + '/' + segments(transactionId), ok, fail);
  }

  validateSsn(record: { id?: unknown }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_VALIDATE_SSN + '/' + segments(record?.id), ok, fail);
  }

  getUrlsForDocumentPrinting(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_DOCUMENT_PRINTING, body, ok, fail);
  }

  /** A reply without points leaves the customer's points as they were and still succeeds. */
  getCustomerPointsByCustomerId(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.get(
      this.URL_CUSTOMER_POINTS + '/customer/' + segments(id),
      (reply) => {
        if (Array.isArray(reply?.customerPoints)) {
          this.customer.points = mappedList(TvCustomerPoints, reply.customerPoints, this.config);
        }
        ok(this.customer);
      },
      fail,
    );
  }

  saveCustomerPointsArray(points: any[], ok: SuccessCallback<TvCustomerPoints[]>, fail?: FailureCallback): void {
    this.post(this.URL_CUSTOMER_POINTS + '/multiple', points, (reply) => ok(mappedList(TvCustomerPoints, reply, this.config)), fail);
  }

  saveLandownerPreferenceCustomer(body: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER_PREFERENCE, body, () => ok(), fail);
  }

  saveLandownerPreferenceCustomers(list: any[], ok: SuccessCallback<LandownerPreferenceCustomer[]>, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER_PREFERENCE + '/customers', list, (reply) => ok(this.preferenceCustomersOf(reply)), fail);
  }

  deleteLandownerPreferenceCustomer(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(this.URL_LANDOWNER_PREFERENCE + '/' + segments(id), () => ok(), fail);
  }

  getPreferenceCustomersBySeason(landownerId: number | string, season: number | string, ok: SuccessCallback<LandownerPreferenceCustomer[]>, fail?: FailureCallback): void {
    this.get(
      this.URL_LANDOWNER + '/' + segments(landownerId, 'customer', 'preference', 'season', season),
      (reply) => {
        const customers = this.preferenceCustomersOf(reply);
        const landowner = this.landownerCustomer?.landowner;
        if (landowner && typeof landowner === 'object') {
          (landowner as { landownerPreferenceCustomers?: LandownerPreferenceCustomer[] }).landownerPreferenceCustomers = customers;
        }
        ok(customers);
      },
      fail,
    );
  }

  allocateLandownerPreferenceTag(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER_PREFERENCE + '/' + segments(id), {}, ok, fail);
  }

  /** The server's pending sale for the request: the sent container, kept whole, with the sale's id and code. */
  createPendingTransaction(container: TransactionContainer, ok: SuccessCallback<TvTransactionContainer>, fail?: FailureCallback): void {
    this.post(
      this.URL_TRANSACTION_PENDING,
      container,
      (reply) => {
        const type = this.mapper ? this.mapper.map(TvTransactionContainer) : TvTransactionContainer;
        const pending = new type(container.cartContainer, [], container.formContainer, container.huntApplications);
        Object.assign(pending, container);
        pending.salesTransactionId = reply?.id;
        pending.salesTransactionCode = reply?.transactionCode;
        ok(pending);
      },
      fail,
    );
  }

  getCustomerLandownerAuthorizations(record: { id?: unknown }, season: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_CUSTOMER + '/' + segments('authorizations', record?.id, 'season', season), ok, fail);
  }

  /** Success gets the body that was sent, not the reply. */
  saveHuntSeries(landownerId: number | string, body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER + '/' + segments(landownerId, 'huntseries'), body, () => ok(body), fail);
  }

  getAutoRenewPaymentMethodForm(record: { id?: unknown }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_CUSTOMER + '/' + segments(record?.id, 'auto-renew', 'form'), ok, fail);
  }

  // ---- Helpers ----

  /** A refused payment leaves no request marked as running; the base has read the server's cart again. */
  private endPaymentAttempt(): void {
    this.isUpdatingCart = false;
    this.appEvents.toggleGlobalLoader(false);
  }

  private preferenceCustomersOf(reply: any): LandownerPreferenceCustomer[] {
    return (Array.isArray(reply) ? reply : []).map((item) => new LandownerPreferenceCustomer().mapTo(item, this.config));
  }

  private tvCustomer(): Customer {
    const type = this.mapper ? this.mapper.map(TvCustomer) : TvCustomer;
    const record = new type();
    record.config = this.config;
    return record;
  }
}
