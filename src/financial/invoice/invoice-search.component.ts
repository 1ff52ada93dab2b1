import { Component, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource, SearchTable } from '../../core/util';
import { FormComponentBase } from '../../screens/form-screen/form-component-base.directive';
import { SearchFilter } from '../../shared/model';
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
export class InvoiceSearchComponent extends FormComponentBase implements OnInit {
  readonly filter = new InvoiceSearchParams();
  readonly table = new SearchTable<Invoice>();
  readonly statusText = invoiceStatusText;
  /** The copy the status dialog edits; the row keeps its status until the list is read again. */
  invoice = new Invoice();
  /** The statuses offered for `invoice`, from the status it is stored with. */
  statusOptions: { id: number; value: string }[] = [];
  showModal = false;
  saving = false;
  loadingReport: Invoice | null = null;
  searched = false;
  /** Dealers and corporate users search their own invoices by number only; the server holds them to their location. */
  readonly showSearchControls: boolean;
  private saveKey = '';

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    private financial: FinancialFactory,
  ) {
    super(nav, config);
    this.showSearchControls = !(appUser.isDealer || appUser.isCorporate);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  get rows(): Invoice[] {
    return this.table.rows;
  }

  get mayEdit(): boolean {
    return this.appUser.canAccess(Resource.Invoice, Operation.Update);
  }

  get mayReport(): boolean {
    return this.appUser.canAccess(Resource.Invoice, Operation.Read);
  }

  search(): void {
    this.table.run(
      (ok, fail) => this.financial.searchInvoices(this.searchBody(), (reply) => ok(reply as never), fail),
      (error: HttpError) => this.financial.handleError(error),
    );
    this.searched = true;
  }

  /** The basic search sends its box only, the advanced one its criteria only; empty fields go as null. */
  private searchBody(): Record<string, unknown> {
    if (!this.showSearchControls) this.filter.isAdvanced = false;
    const sent = this.filter.sanitize() as Record<string, unknown>;
    const body: Record<string, unknown> = this.filter.isAdvanced
      ? { startPosition: sent['startPosition'], take: sent['take'], isAdvanced: true, locationId: sent['locationId'], invoiceDateFrom: sent['invoiceDateFrom'], invoiceDateTo: sent['invoiceDateTo'] }
      : { startPosition: sent['startPosition'], take: sent['take'], isAdvanced: false, value: sent['value'] };
    for (const key of Object.keys(body)) {
      if (body[key] === '' || body[key] === undefined) body[key] = null;
    }
    return body;
  }

  toggleAdvanced(): void {
    this.filter.isAdvanced = !this.filter.isAdvanced;
  }

  edit(row: Invoice): void {
    this.invoice = new Invoice().mapTo(row);
    this.statusOptions = invoiceStatusOptions(row.status).map((id) => ({ id, value: invoiceStatusText(id) }));
    this.invoice.status = Number(row.status);
    this.saveKey = newOfflineIdentity();
    this.showModal = true;
  }

  save(): void {
    if (this.saving || !this.form.isValid()) return;
    this.saving = true;
    const sent = Object.assign(new Invoice(), { id: this.invoice.id, status: String(this.invoice.status) });
    this.financial.saveInvoice(
      sent,
      () =>
        this.table.run(
          (ok, fail) =>
            this.financial.searchInvoices(
              this.searchBody(),
              (reply) => {
                this.saving = false;
                this.showModal = false;
                ok(reply as never);
              },
              fail,
            ),
          (error: HttpError) => {
            this.saving = false;
            this.financial.handleError(error);
          },
        ),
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
