/*
 * Sends the requests for sales transactions, licences and cancellations, and hands the replies to
 * the caller's callbacks. Paths are put together from the URL fields, with variable parts escaped
 * by `pathSegment`. Most replies pass through untouched; transaction reads and licence replies are
 * mapped to records through the configuration, so an application can substitute its own classes.
 * The factory is one shared instance, and `transaction` and `licenses` hold the latest successful
 * read for whoever looks next, whichever caller asked for it.
 */
import { Injectable } from '@angular/core';

import { buildRecord } from '../../core/config';
import { FailureCallback, HttpService, pathSegment, ServiceDependencies, SuccessCallback } from '../../core/http';
import { SearchResult } from '../../shared/model';
import { CancelOrder, TransactionSearchParams } from '../model/financial-requests';
import { LicenseDocumentItem } from '../model/license-document';
import { SalesTransaction } from '../model/sales-transaction';

/** The season asked for, or none: an empty, zero or missing season means the server's default. */
function seasonQuery(season: unknown): string {
  // Text is trimmed before the test, so a season of blanks counts as missing too.
  const text = season === null || season === undefined ? '' : String(season).trim();
  // 2023 and ' 2023 ' both give `?season=2023`; 0, '0' and '' give an empty text, so the result
  // can be appended to a path as it is.
  return text === '' || text === '0' ? '' : '?season=' + encodeURIComponent(text);
}

/** The data service of sales transactions, licences, cancellations and a customer's orders. */
@Injectable({ providedIn: 'root' })
export class TransactionFactory extends HttpService {
  /**
   * The fields below are built from these bases as the instance is created, in order of
   * declaration. A base must therefore stand above the fields using it, and changing one later
   * does not alter the paths derived from it.
   */
  URL_TRANSACTION = 'commerce/transaction';
  URL_TRANSACTION_V2 = 'commerce/v2/transaction';
  URL_LICENSES = 'commerce/license';
  URL_TRANSACTION_DETAILS = this.URL_TRANSACTION + '/details';
  URL_TRANSACTION_ORDERS = this.URL_TRANSACTION + '/history/customer';
  URL_TRANSACTION_DETAILS_SEARCH_ADVCD = this.URL_TRANSACTION_DETAILS + '/search/advanced';
  URL_TRANSACTION_DETAILS_SEARCH_BASIC = this.URL_TRANSACTION_DETAILS + '/search/basic';
  URL_TRANSACTION_INACTIVE_SEARCH_BASIC = this.URL_TRANSACTION_V2 + '/inactive/search/basic';
  URL_TRANSACTION_INACTIVE_DETAILS = this.URL_TRANSACTION_V2 + '/inactive/details';
  URL_TRANSACTION_FINALIZE = this.URL_TRANSACTION_V2 + '/finalize';
  /**
   * Replaces the inherited path, so `getLookups` reads the transaction lookups.
   */
  override URL_LOOKUPS = 'commerce/lookup/transaction';

  /** The last transaction read; the details pages and the confirmation read it when they open. */
  transaction: SalesTransaction = new SalesTransaction();
  /**
   * Empty until the first successful `getLicenses`, which replaces the whole array and does not
   * add to it.
   */
  licenses: LicenseDocumentItem[] = [];

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  getTransaction(code: string, ok: SuccessCallback<SalesTransaction>, fail?: FailureCallback): void {
    // The record is stored before `ok` runs, so the callback and the field refer to the same
    // object. Escaping keeps a code in one segment: 'T1?x=1' is sent as 'T1%3Fx%3D1'.
    this.get(this.URL_TRANSACTION + '/' + pathSegment(code), (reply) => ok(this.keepTransaction(reply)), fail);
  }

  /**
   * Reads by numeric id under `/details`, where `getTransaction` reads by code; both replace the
   * same `transaction`.
   */
  getSalesTransactionDetails(id: number | string, ok: SuccessCallback<SalesTransaction>, fail?: FailureCallback): void {
    this.get(this.URL_TRANSACTION_DETAILS + '/' + pathSegment(id), (reply) => ok(this.keepTransaction(reply)), fail);
  }

  searchSalesTransactionDetails(filter: TransactionSearchParams, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    // The flag only chooses the address; the complete filter, flag included, is the body in both
    // cases.
    const path = filter.isAdvanced ? this.URL_TRANSACTION_DETAILS_SEARCH_ADVCD : this.URL_TRANSACTION_DETAILS_SEARCH_BASIC;
    this.post(path, filter, ok, fail);
  }

  finalizeTransaction(transaction: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_TRANSACTION_FINALIZE, transaction, ok, fail);
  }

  searchInactiveSalesTransactions(filter: TransactionSearchParams, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(this.URL_TRANSACTION_INACTIVE_SEARCH_BASIC, filter, ok, fail);
  }

  /** The caller gets the reply as it came; `transaction` holds it as a record. */
  getInactiveTransactionDetails(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      this.URL_TRANSACTION_INACTIVE_DETAILS + '/' + pathSegment(id),
      (reply) => {
        // Kept first, so that a callback which opens a page finds `transaction` already replaced.
        this.keepTransaction(reply);
        ok(reply);
      },
      fail,
    );
  }

  getLicenses(customerId: number | string, ok: SuccessCallback<LicenseDocumentItem[]>, fail?: FailureCallback): void {
    this.get(
      this.URL_LICENSES + '/customer/' + pathSegment(customerId),
      (reply) => {
        // A reply that is no array, such as null or an object, counts as no licences, so callers
        // can loop over the result without a check.
        const list = Array.isArray(reply) ? reply : [];
        // A fresh record is built for each item, since `mapTo` fills the record it is called on.
        this.licenses = list.map((item) => buildRecord(LicenseDocumentItem, this.config).mapTo(item, this.config));
        // The caller gets the very array stored in the field, so changes to it show in both
        // places.
        ok(this.licenses);
      },
      fail,
    );
  }

  getActivePrivileges(customerId: number | string, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.get(this.URL_TRANSACTION + '/privileges/' + pathSegment(customerId), ok, fail);
  }

  /** The customer's purchased items of one season, each with its `transaction`, as the server sent them. */
  getOrders(customerId: number | string, season: number | string, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    // The season is a path segment here and is sent as given; the rule that drops an empty or zero
    // season applies only to the cancellable items.
    this.get(this.URL_TRANSACTION_ORDERS + '/' + pathSegment(customerId) + '/season/' + pathSegment(season), ok, fail);
  }

  getCancellableItems(customerId: number | string, season: number | string | null | undefined, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.get(this.URL_TRANSACTION + '/cancellable/' + pathSegment(customerId) + seasonQuery(season), ok, fail);
  }

  cancelOrderItem(order: CancelOrder, ok: SuccessCallback, fail?: FailureCallback): void {
    // The order's transaction id goes into the path and also travels in the body.
    this.post(this.URL_TRANSACTION + '/' + pathSegment(order.salesTransactionId) + '/cancel', order, ok, fail);
  }

  /**
   * The item is posted whole, with its id also in the path. The reply becomes a record for the
   * caller but does not update `licenses`, so a list on display has to be refreshed by the caller.
   */
  voidDocument(item: { salesTransactionItemId?: number | string | null }, ok: SuccessCallback<LicenseDocumentItem>, fail?: FailureCallback): void {
    this.post(
      this.URL_LICENSES + '/void/' + pathSegment(item.salesTransactionItemId),
      item,
      (reply) => ok(buildRecord(LicenseDocumentItem, this.config).mapTo(reply, this.config)),
      fail,
    );
  }

  /**
   * Follows the same season rule as `getCancellableItems`, on the version 2 address.
   */
  getCancellableItemsV2(customerId: number | string, season: number | string | null | undefined, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.get(this.URL_TRANSACTION_V2 + '/cancellable/' + pathSegment(customerId) + seasonQuery(season), ok, fail);
  }

  /**
   * Takes the same list of orders as `cancelOrderItems` but posts it to a separate address; the
   * reply reaches the caller unmapped.
   */
  cancelCheck(orders: CancelOrder[], ok: SuccessCallback<number>, fail?: FailureCallback): void {
    this.post(this.URL_TRANSACTION_V2 + '/cancelcheck', orders, ok, fail);
  }

  cancelOrderItems(orders: CancelOrder[], ok: SuccessCallback<{ cancelledTransactionIds?: number[] }>, fail?: FailureCallback): void {
    this.post(this.URL_TRANSACTION_V2 + '/cancel', orders, ok, fail);
  }

  getPayments(transactionIds: number[], ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    // A read sent as a POST, because the list of ids travels in the body.
    this.post(this.URL_TRANSACTION_V2 + '/payments', transactionIds, ok, fail);
  }

  loadProductSurveyAnswers(item: { formSubmissionId?: number | string | null }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_TRANSACTION_V2 + '/submission/' + pathSegment(item.formSubmissionId), ok, fail);
  }

  /**
   * Puts a new record in place of the old one, so a reference taken earlier keeps showing the
   * earlier transaction. It is called from success callbacks only, which is why a failed read
   * leaves the field alone.
   */
  private keepTransaction(reply: any): SalesTransaction {
    this.transaction = buildRecord(SalesTransaction, this.config).mapTo(reply, this.config);
    return this.transaction;
  }
}
