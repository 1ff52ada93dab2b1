import { Injectable } from '@angular/core';

import { buildRecord, ModelClass } from '../core/config';
import { FailureCallback, HttpError, HttpService, pathSegment, ServiceDependencies, SuccessCallback } from '../core/http';
import { WindowService } from '../core/nav';
import { LocationType, SearchResult } from '../shared/model';
import { FINANCIAL_MODULE } from './financial-config';
import {
  Fulfillment,
  FulfillmentStats,
  FundSource,
  FundSourceDistribution,
  FundSourceDistributionItem,
  Invoice,
} from './model/financial-admin-records';
import { Adjustment, DocumentSearchParams } from './model/financial-requests';
import { LicenseDocument } from './model/license-document';

/** Names of the reports the server renders. */
export enum FinancialReportName {
  WeeklyInvoiceReport = 'WeeklyInvoice',
  WeeklyInvoiceReportCorp = 'WeeklyInvoiceCorp',
  FulfillmentMailingLabels = 'FulfillmentMailingLabels',
}

/** Body of a report request. */
export interface ReportRequest {
  name: FinancialReportName | string;
  parameters: { Key: string; Value: string }[];
}

/** A rendered report's name as the server gives it: one path segment, nothing that could lead elsewhere. */
const REPORT_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/** A transaction number as printed on a receipt: letters, digits and dashes. */
const TRANSACTION_NUMBER = /^[A-Za-z0-9][A-Za-z0-9-]{0,39}$/;

export const INVALID_REPORT_DESCRIPTION = 'The report could not be opened.';
export const INVALID_TRANSACTION_NUMBER_DESCRIPTION = 'Enter a transaction number of letters, digits and dashes.';

function refusal(description: string): HttpError {
  const error = new HttpError();
  error.description = description;
  return error;
}

/** Request options naming a write's Idempotency-Key, when it has one. */
const idempotent = (key?: string) => (key ? { headers: { 'Idempotency-Key': key } } : undefined);

function rowsOf(reply: any): any[] {
  return Array.isArray(reply) ? reply : [];
}

/**
 * The data service of the back-office money pages: invoices and their report, returnable
 * documents, adjustments, the mail-out queue with its batches, and fund sources.
 */
@Injectable({ providedIn: 'root' })
export class FinancialFactory extends HttpService {
  URL_FULFILLMENT = 'commerce/fulfillment';
  URL_FULFILLMENT_SEARCH_ADVCD = this.URL_FULFILLMENT + '/search/advanced';
  URL_INVOICE = 'commerce/invoice';
  URL_INVOICE_SEARCH_BASIC = this.URL_INVOICE + '/search/basic';
  URL_INVOICE_SEARCH_ADVCD = this.URL_INVOICE + '/search/advanced';
  URL_DOCUMENT = 'commerce/license';
  URL_DOCUMENT_SEARCH_BASIC = this.URL_DOCUMENT + '/search/basic';
  URL_DOCUMENT_SEARCH_ADVCD = this.URL_DOCUMENT + '/search/advanced';
  URL_ADJUSTMENT = 'commerce/transaction/adjust';
  URL_ADJUSTMENTS_SEARCH = this.URL_ADJUSTMENT + '/search/basic';
  URL_REPORTS = '/reports/render';
  URL_FUNDSOURCE = 'commerce/fundsource';
  URL_FUNDSOURCE_DISTRIBUTION = this.URL_FUNDSOURCE + '/distribution';
  URL_FUNDSOURCE_DISTRIBUTION_ITEM = this.URL_FUNDSOURCE_DISTRIBUTION + '/item';
  override URL_LOOKUPS = 'commerce/lookup/transaction';

  fulfillmentStats: FulfillmentStats = new FulfillmentStats();
  fulfillments: Fulfillment[] = [];
  printInstructions: any = null;
  fundSource: FundSource = new FundSource();
  fundSourceDistribution: FundSourceDistribution = new FundSourceDistribution();
  invoice: Invoice = new Invoice();
  document: LicenseDocument = new LicenseDocument();

  constructor(
    deps: ServiceDependencies,
    protected windowService: WindowService,
  ) {
    super(deps);
  }

  searchInvoices(filter: any, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    const path = filter?.isAdvanced ? this.URL_INVOICE_SEARCH_ADVCD : this.URL_INVOICE_SEARCH_BASIC;
    this.post(path, filter, (reply) => ok(this.withRows(reply, (row) => buildRecord(Invoice, this.config).mapTo(row))), fail);
  }

  /** `key` is the Idempotency-Key of this one change of status. */
  saveInvoice(invoice: Invoice, ok: () => void, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_INVOICE + '/save/status', invoice, () => ok(), fail, idempotent(key));
  }

  /** Renders the invoice's weekly report and opens it in a new window. */
  generateReport(invoice: Invoice, ok: SuccessCallback<string>, fail?: FailureCallback): void {
    const corporate = Number(invoice?.location?.locationTypeId) === LocationType.Corporation;
    const request: ReportRequest = {
      name: corporate ? FinancialReportName.WeeklyInvoiceReportCorp : FinancialReportName.WeeklyInvoiceReport,
      parameters: [{ Key: 'invoiceId', Value: String(invoice?.id ?? '') }],
    };
    this.openReport(request, ok, fail);
  }

  /** Renders a report and opens it in a new window; a name that could lead elsewhere is refused. */
  protected openReport(request: ReportRequest, ok: SuccessCallback<string>, fail?: FailureCallback): void {
    this.post(this.URL_REPORTS, request, (name) => this.openTicket(name, ok), fail);
  }

  private openTicket(name: unknown, ok: SuccessCallback<string>): void {
    const address = this.reportAddress(name);
    if (address === null) {
      this.handleError(refusal(INVALID_REPORT_DESCRIPTION));
      return;
    }
    this.windowService.openExternalUrl(address, true);
    ok(String(name));
  }

  /**
   * Where a rendered report opens: the configured report base, else "reports" below the API
   * base. Null for a name that is not a single plain segment.
   */
  reportAddress(name: unknown): string | null {
    const text = typeof name === 'string' ? name.trim() : '';
    if (!REPORT_NAME.test(text)) {
      return null;
    }
    const configured = String(this.config.modules[FINANCIAL_MODULE]?.['reportBase'] ?? '').trim();
    const api = String(this.config.modules['core']?.['publicApi'] ?? '').trim();
    const base = configured !== '' ? configured : api.replace(/\/+$/, '') + '/reports';
    return base.replace(/\/+$/, '') + '/' + encodeURIComponent(text);
  }

  /**
   * Reprints a customer's documents once: the server keeps the limit and answers with a ticket to the
   * rendered documents, opened in a new window. `key` is the Idempotency-Key of this one reprint.
   */
  reprintDocuments(customerId: number | string, documentNumbers: string[], ok: SuccessCallback<string>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_DOCUMENT + '/pdf/documents', { customerId, documentNumbers }, (reply: { name?: unknown } | null) => this.openTicket(reply?.name, ok), fail, idempotent(key));
  }

  searchDocuments(filter: DocumentSearchParams, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    const path = filter?.isAdvanced ? this.URL_DOCUMENT_SEARCH_ADVCD : this.URL_DOCUMENT_SEARCH_BASIC;
    this.post(path, filter, (reply) => ok(this.withRows(reply, (row) => new LicenseDocument().mapTo(row, this.config))), fail);
  }

  /** `key` is the Idempotency-Key of this one settling. */
  saveDocument(document: LicenseDocument, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_DOCUMENT + '/document', document, ok, fail, idempotent(key));
  }

  getAdjustmentTypes(ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.get('commerce/lookup/adjustment', ok, fail);
  }

  searchAdjustments(filter: any, ok: SuccessCallback<SearchResult>): void {
    this.post(this.URL_ADJUSTMENTS_SEARCH, filter, (reply) => ok(this.withRows(reply, (row) => new Adjustment().mapTo(row))));
  }

  /** `key` is the Idempotency-Key: a Save sent again after a lost answer books the adjustment once. */
  saveAdjustment(adjustment: Adjustment, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_ADJUSTMENT, adjustment, ok, fail, idempotent(key));
  }

  /** No page removes an adjustment. */
  removeAdjustment(_adjustment: Adjustment, _ok: SuccessCallback): void {}

  getFulfillmentStats(ok: SuccessCallback<FulfillmentStats>, fail?: FailureCallback): void {
    this.get(this.URL_FULFILLMENT + '/stats', (reply) => ok((this.fulfillmentStats = new FulfillmentStats().mapTo(reply))), fail);
  }

  getBatch(ok: SuccessCallback<Fulfillment[]>, fail?: FailureCallback): void {
    this.get(this.URL_FULFILLMENT + '/batch', (reply) => ok(this.keepFulfillments(reply)), fail);
  }

  /** The fulfilment of one transaction, by its number as typed: refused unless it looks like one. */
  getFulfillmentTransaction(transactionNumber: string, ok: SuccessCallback<Fulfillment[]>, fail?: FailureCallback): void {
    const number = String(transactionNumber ?? '').trim();
    if (!TRANSACTION_NUMBER.test(number)) {
      this.failureOf(fail)(refusal(INVALID_TRANSACTION_NUMBER_DESCRIPTION));
      return;
    }
    this.get(this.URL_FULFILLMENT + '/batch/' + pathSegment(number), (reply) => ok(this.keepFulfillments(reply)), fail);
  }

  /** `key` is the Idempotency-Key of this one completion. */
  completeBatch(batchNumber: string, ids: any, ok: SuccessCallback<Fulfillment[]>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_FULFILLMENT + '/completed/' + pathSegment(batchNumber), ids, (reply) => ok(this.keepFulfillments(reply)), fail, idempotent(key));
  }

  printBatch(batchNumber: string, ids: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      this.URL_FULFILLMENT + '/print/' + pathSegment(batchNumber),
      ids,
      (reply) => {
        this.printInstructions = reply;
        ok(reply);
      },
      fail,
    );
  }

  /** Marks printed what the printer took; `key` is the Idempotency-Key of this one print. */
  markPrinted(batchNumber: string, ids: any, ok: SuccessCallback<Fulfillment[]>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_FULFILLMENT + '/printed/' + pathSegment(batchNumber), ids, (reply) => ok(this.keepFulfillments(reply)), fail, idempotent(key));
  }

  /** Renders a batch's mailing labels and opens them in a new window. */
  openMailingLabels(batchNumber: string, ok: SuccessCallback<string>, fail?: FailureCallback): void {
    const request: ReportRequest = {
      name: FinancialReportName.FulfillmentMailingLabels,
      parameters: [{ Key: 'batchId', Value: String(batchNumber ?? '') }],
    };
    this.openReport(request, ok, fail);
  }

  searchFulfillments(filter: any, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(this.URL_FULFILLMENT_SEARCH_ADVCD, filter, (reply) => ok(this.withRows(reply, (row) => this.mapped(Fulfillment, row))), fail);
  }

  /** The mailing labels of a batch; the reply is the rendered report's name, which the page opens. */
  generateFulfillmentAddresses(batchNumber: string, ok: SuccessCallback<string>): void {
    const request: ReportRequest = {
      name: FinancialReportName.FulfillmentMailingLabels,
      parameters: [{ Key: 'batchId', Value: String(batchNumber ?? '') }],
    };
    this.post(this.URL_REPORTS, request, ok);
  }

  getFundSource(id: number | string, ok: SuccessCallback<FundSource>, fail?: FailureCallback): void {
    this.get(this.URL_FUNDSOURCE + '/' + pathSegment(id), (reply) => ok((this.fundSource = this.mapped(FundSource, reply))), fail);
  }

  searchFundSources(filter: any, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(this.URL_FUNDSOURCE + (filter?.isAdvanced ? '/search/advanced' : '/search/basic'), filter, ok, fail);
  }

  /** `key` is the Idempotency-Key of this one save: a create sent again after a lost answer makes one fund source. */
  saveFundSource(fundSource: FundSource, ok: SuccessCallback<FundSource>, fail?: FailureCallback, key?: string): void {
    this.post(this.URL_FUNDSOURCE, this.fundSourceBody(fundSource), (reply) => ok((this.fundSource = this.mapped(FundSource, reply))), fail, idempotent(key));
  }

  /** The fund source as loaded, with the form's changes; a copy, so the page keeps the texts as typed. */
  protected fundSourceBody(f: FundSource): FundSource {
    const body = new (f.constructor as new () => FundSource)().mapTo(f, this.config);
    body.id = f.isNew ? null : f.id;
    body.fundName = String(f.fundName ?? '').trim();
    body.fundNumber = String(f.fundNumber ?? '').trim();
    body.description = String(f.description ?? '').trim();
    body.isActive = f.isActive !== false;
    return body;
  }

  /**
   * The fund sources, distributions and cost accounts by name, fetched afresh each time so that
   * one saved a moment ago is among them; they replace the lists held before.
   */
  getFundSourceLookups(ok: SuccessCallback<any>, fail?: FailureCallback): void {
    this.get(
      'commerce/lookup/fundsource',
      (reply) => {
        const lists = reply !== null && typeof reply === 'object' ? reply : {};
        for (const name of ['fundSources', 'fundSourceDistributions', 'pcas']) this.lookups[name] = rowsOf(lists[name]);
        ok(this.lookups);
      },
      fail,
    );
  }

  getFundSourceDistribution(id: number | string, ok: SuccessCallback<FundSourceDistribution>, fail?: FailureCallback): void {
    this.get(
      this.URL_FUNDSOURCE_DISTRIBUTION + '/' + pathSegment(id),
      (reply) => ok((this.fundSourceDistribution = this.mapped(FundSourceDistribution, reply))),
      fail,
    );
  }

  searchFundSourceDistributions(filter: any, ok: SuccessCallback<SearchResult>, fail?: FailureCallback): void {
    this.post(this.URL_FUNDSOURCE_DISTRIBUTION + (filter?.isAdvanced ? '/search/advanced' : '/search/basic'), filter, ok, fail);
  }

  /** The distribution as loaded, with its changes and the whole list of shares, goes with the save; `key` is its Idempotency-Key. */
  saveFundSourceDistribution(distribution: FundSourceDistribution, ok: SuccessCallback<FundSourceDistribution>, fail?: FailureCallback, key?: string): void {
    // A copy: the client-only fields come off what is sent, not off the page's record.
    const body = new FundSourceDistribution().mapTo(distribution, this.config);
    body.name = String(distribution.name ?? '').trim();
    body.isActive = !!distribution.isActive;
    if (distribution.isNew) body.id = null;
    for (const item of body.fundSources) {
      if (item.isNew) item.id = null;
      item.isPrimary = !!item.isPrimary;
    }
    this.post(
      this.URL_FUNDSOURCE_DISTRIBUTION,
      body,
      (reply) => ok((this.fundSourceDistribution = this.mapped(FundSourceDistribution, reply))),
      fail,
      idempotent(key),
    );
  }

  saveDistributionItem(item: FundSourceDistributionItem, ok: SuccessCallback<FundSourceDistributionItem>, fail?: FailureCallback): void {
    this.post(this.URL_FUNDSOURCE_DISTRIBUTION_ITEM, item, (reply) => ok(this.mapped(FundSourceDistributionItem, reply)), fail);
  }

  deleteDistributionItem(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(this.URL_FUNDSOURCE_DISTRIBUTION_ITEM + '/' + pathSegment(id), ok, fail);
  }

  private mapped<T extends { mapTo(data: any, config?: any): T }>(model: ModelClass<T>, data: any): T {
    return buildRecord(model, this.config).mapTo(data, this.config);
  }

  private keepFulfillments(reply: any): Fulfillment[] {
    this.fulfillments = rowsOf(reply).map((row) => this.mapped(Fulfillment, row));
    return this.fulfillments;
  }

  private withRows(reply: any, map: (row: any) => any): SearchResult {
    const result = reply !== null && typeof reply === 'object' ? reply : {};
    return { ...result, data: rowsOf(result.data).map(map) } as SearchResult;
  }
}
