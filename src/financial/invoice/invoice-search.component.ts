import { Component } from '@angular/core';

import { HttpError } from '../../core/http';
import { newOfflineIdentity } from '../../core/storage';
import { LatestAnswer, Operation, Resource, searchRows } from '../../core/util';
import { SearchComponentBase } from '../../screens/search/search-component-base.directive';
import { SearchService } from '../../screens/search/search.service';
import { SearchFilter, SearchResult, sortFields } from '../../shared/model';
import { FinancialFactory } from '../financial.factory';
import { Invoice } from '../model/financial-admin-records';
import { invoiceStatusOptions, invoiceStatusText } from '../model/invoice-status';

export class InvoiceSearchParams extends SearchFilter {
  declare locationId?: number | string | null;
  declare invoiceDateFrom?: string | null;
  declare invoiceDateTo?: string | null;

  constructor() {
    super(0, 25);
  }
}

/** The weekly billing invoices of the sales locations: their statuses and their reports. */
@Component({
  selector: 'invoice-search',
  standalone: false,
  styleUrl: './invoice-search.component.scss',
  templateUrl: './invoice-search.component.html',
})
export class InvoiceSearchComponent extends SearchComponentBase {
  declare filter: InvoiceSearchParams;
  /** The copy the status dialog edits; the row keeps its status until the list is read again. */
  invoice = new Invoice();
  /** The statuses offered for `invoice`, from the one chosen in the dialog. */
  statusOptions: { id: number; value: string }[] = [];
  showModal = false;
  saving = false;
  loadingReport: Invoice | null = null;
  /** Dealers and corporate users search their own invoices by number only; the server holds them to their location. */
  readonly showSearchControls: boolean;
  private saveKey = '';
  private readonly latest = new LatestAnswer();

  constructor(
    searchService: SearchService,
    private financial: FinancialFactory,
  ) {
    super(searchService);
    this.filter = new InvoiceSearchParams();
    this.showSearchControls = !(this.appUser.isDealer || this.appUser.isCorporate);
  }

  get rows(): Invoice[] {
    return this.result.data as Invoice[];
  }

  get mayEdit(): boolean {
    return this.appUser.canAccess(Resource.Invoice, Operation.Update);
  }

  get mayReport(): boolean {
    return this.appUser.canAccess(Resource.Invoice, Operation.Read);
  }

  /** The reply closes the status dialog; after a save it comes without the searching state. */
  override search(showSearching = true): void {
    this.beginSearch(showSearching);
    const isLatest = this.latest.next();
    this.financial.searchInvoices(
      this.searchBody(),
      (reply: any) => {
        if (!isLatest()) return;
        const { rows, total } = searchRows<Invoice>(reply);
        this.saving = false;
        this.showModal = false;
        this.endSearch(Object.assign(new SearchResult<Invoice>(), { total, data: rows.map((row) => new Invoice().mapTo(row)) }));
      },
      (error: HttpError) => {
        if (!isLatest()) return;
        this.saving = false;
        this.endSearch(this.result, false);
        this.financial.handleError(error);
      },
    );
  }

  /** The basic search sends its box only, the advanced one its criteria only; empty fields go as null. */
  private searchBody(): Record<string, unknown> {
    if (!this.showSearchControls) this.filter.isAdvanced = false;
    const sent = this.filter as Record<string, unknown>;
    const body: Record<string, unknown> = this.filter.isAdvanced
      ? { startPosition: sent['startPosition'], take: sent['take'], isAdvanced: true, locationId: sent['locationId'], invoiceDateFrom: sent['invoiceDateFrom'], invoiceDateTo: sent['invoiceDateTo'] }
      : { startPosition: sent['startPosition'], take: sent['take'], isAdvanced: false, value: sent['value'] };
    for (const key of Object.keys(body)) {
      if (body[key] === '' || body[key] === undefined) body[key] = null;
    }
    return { ...body, ...sortFields(this.filter) };
  }

  edit(row: Invoice): void {
    this.invoice = new Invoice().mapTo(row);
    this.statusChosen(row.status);
    this.saveKey = newOfflineIdentity();
    this.showModal = true;
  }

  /** The dialog's choices follow what is chosen in it; the choice is kept as the option's text. */
  statusChosen(value: unknown): void {
    const known = value !== null && value !== undefined && value !== '' && invoiceStatusText(value) !== 'Unknown';
    this.invoice.status = known ? String(Number(value)) : (value as Invoice['status']);
    this.statusOptions = invoiceStatusOptions(value).map((id) => ({ id, value: invoiceStatusText(id) }));
  }

  save(): void {
    if (this.saving || !this.form.isValid()) return;
    this.saving = true;
    // The invoice as loaded with its new status; the server keeps the status and nothing else.
    const sent = Object.assign(new Invoice().mapTo(this.invoice), { status: String(this.invoice.status) });
    this.financial.saveInvoice(
      sent,
      () => this.search(false),
      // The dialog stays open with the chosen status.
      (error: HttpError) => {
        this.saving = false;
        this.financial.handleError(error);
      },
      this.saveKey,
    );
  }

  cancel(): void {
    this.showModal = false;
  }

  report(row: Invoice): void {
    if (this.loadingReport) return;
    this.loadingReport = row;
    this.financial.generateReport(
      row,
      () => (this.loadingReport = null),
      (error: HttpError) => {
        this.loadingReport = null;
        this.financial.handleError(error);
      },
    );
  }
}
