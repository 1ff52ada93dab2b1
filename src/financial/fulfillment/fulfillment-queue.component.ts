import { Component, ElementRef, HostListener, OnDestroy, OnInit, Optional } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav/navigator.service';
import { QzTrayService } from '../../core/services/qz-tray.service';
import { newOfflineIdentity } from '../../core/storage';
import { ICON_SPRITE } from '../../shared/components/tooltip.component';
import { Toast, ToastService, ToastType } from '../../shared/toast';
import { FINANCIAL_MODULE } from '../financial-config';
import { FinancialFactory } from '../financial.factory';
import { Fulfillment, FulfillmentSearchParams, FulfillmentStats } from '../model/financial-admin-records';
import { mayComplete, mayGetBatch, selectedOf } from './fulfillment-batch-rules';
import { fulfillmentColumns } from './fulfillment-columns';
import { FulfillmentStatus, fulfillmentStatusText } from './fulfillment.pipes';

/** The spinner shows only for a batch slower than this. */
export const BATCH_SPINNER_DELAY_MS = 200;
/** A reload after printing or completing reads at least one page of the batch, more if more was shown. */
export const RELOAD_PAGE_SIZE = 25;

export const BATCH_REFUSED = 'Please complete the current batch before retrieving a new one';

/** The mail-out queue in batches: take a batch, print its licences and labels, mark it mailed. */
@Component({
  selector: 'fulfillment-queue',
  standalone: false,
  styleUrl: './fulfillment-queue.component.scss',
  templateUrl: './fulfillment-queue.component.html',
})
export class FulfillmentQueueComponent extends BaseComponent implements OnInit, OnDestroy {
  readonly BATCH_REFUSED = BATCH_REFUSED;
  fulfillments: Fulfillment[] = [];

  get columns(): { label: string; right?: boolean }[] {
    return fulfillmentColumns(this.TRANSACTION_NUMBER_ALIAS);
  }

  stats: FulfillmentStats | null = null;
  batchNumber: string | null = null;
  allSelected = true;
  creatingRequest = false;
  gettingBatch = false;
  queueOpen = false;
  printError: string | null = null;
  batchCompleteModal = false;
  singleTransactionModal = false;
  batchAlertModal = false;
  transactionNumber = '';
  singleTried = false;
  /** The not-found message of the single-transaction dialog shows, naming `transactionNumberRef`. */
  showSingleBatchError = false;
  /** The number last reported as not found. */
  transactionNumberRef = '';
  /** Set by `checkCompleteDisable` whenever the list or its selection changes. */
  disableMarkComplete = true;
  protected timer: ReturnType<typeof setTimeout> | null = null;
  /** One key per print or completion, kept after a failure so a retry repeats it. */
  private printKey = newOfflineIdentity();
  private completeKey = newOfflineIdentity();

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    protected financial: FinancialFactory,
    private printer: QzTrayService,
    protected toasts: ToastService,
    @Optional() private host?: ElementRef<HTMLElement> | null,
  ) {
    super(nav, config);
  }

  /** A tap anywhere but on the queue menu closes it. */
  @HostListener('document:click', ['$event'])
  closeQueueOutside(event: Event): void {
    if (!this.queueOpen) return;
    const menu = this.host?.nativeElement.querySelector('.fulfillment-menu');
    if (menu && event.target instanceof Node && menu.contains(event.target)) return;
    this.queueOpen = false;
  }

  /** Opens on the counts the financial service holds; nothing is fetched until staff act. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.stats = this.financial.fulfillmentStats ?? null;
    this.updateBools();
  }

  override ngOnDestroy(): void {
    this.stopTimer();
    super.ngOnDestroy();
  }

  get iconPath(): string {
    return ICON_SPRITE + '#';
  }

  get canPrintLicenses(): boolean {
    return this.config?.modules[FINANCIAL_MODULE]?.['canPrintFulfillmentLicenses'] !== false;
  }

  get noneSelected(): boolean {
    return selectedOf(this.fulfillments).length === 0;
  }

  get emptyQueue(): boolean {
    return this.fulfillments.length === 0;
  }

  getSelectedIds(): Fulfillment['id'][] {
    return selectedOf(this.fulfillments).map((f) => f.id);
  }

  checkCompleteDisable(): void {
    this.disableMarkComplete = this.emptyQueue || !mayComplete(this.fulfillments, this.canPrintLicenses);
  }

  /** The list's flags after it or the counts changed. */
  updateBools(): void {
    this.allSelected = this.fulfillments.length > 0 && this.fulfillments.every((f) => f.isSelected);
    this.checkCompleteDisable();
  }

  setBatchNumber(): void {
    const batch = this.fulfillments[0]?.batch;
    this.batchNumber = batch ? String(batch).toUpperCase() : null;
  }

  /** A new batch may be taken once what is selected has reached `status`. */
  checkBatch(status: FulfillmentStatus): boolean {
    return mayGetBatch(this.fulfillments, status);
  }

  get lookups(): Record<string, any> {
    return this.financial.lookups ?? {};
  }

  /** The status's name from the lookup, else from the enumeration. */
  statusText(status: number | null | undefined): string {
    const list = this.lookups['fulfillmentStatuses'];
    const entry = Array.isArray(list) ? list.find((item: any) => Number(item?.id) === Number(status)) : undefined;
    return entry?.value ? String(entry.value) : fulfillmentStatusText(status);
  }

  /** The server's queue holds nothing more to hand out. */
  get queueEmpty(): boolean {
    return this.stats !== null && this.stats.pending === 0 && this.stats.batches === 0;
  }

  toggleQueue(): void {
    this.queueOpen = !this.queueOpen;
  }

  closeModals(): void {
    this.batchCompleteModal = false;
    this.singleTransactionModal = false;
    this.batchAlertModal = false;
  }

  updateStats(): void {
    this.queueOpen = false;
    this.financial.getFulfillmentStats(
      (stats) => {
        this.stats = stats;
        this.updateBools();
      },
      (error: HttpError) => this.financial.handleError(error),
    );
  }

  getBatch(): void {
    this.queueOpen = false;
    if (!this.checkBatch(FulfillmentStatus.Completed)) {
      this.closeModals();
      this.batchAlertModal = true;
      return;
    }
    this.creatingRequest = true;
    this.stopTimer();
    this.timer = setTimeout(() => (this.gettingBatch = true), BATCH_SPINNER_DELAY_MS);
    this.financial.getBatch(
      (list) => {
        this.show(list, true);
        this.setBatchNumber();
        this.settle();
      },
      (error: HttpError) => {
        this.settle();
        this.financial.handleError(error);
      },
    );
  }

  getSingleModal(): void {
    this.closeModals();
    this.queueOpen = false;
    this.transactionNumber = '';
    this.singleTried = false;
    this.showSingleBatchError = false;
    this.singleTransactionModal = true;
  }

  numberChanged(): void {
    this.showSingleBatchError = false;
  }

  getSingleTransaction(): void {
    this.singleTried = true;
    this.showSingleBatchError = false;
    const number = this.transactionNumber.trim();
    if (number === '' || this.creatingRequest) return;
    this.creatingRequest = true;
    this.financial.getFulfillmentTransaction(
      number,
      (list) => {
        this.show(list, true);
        this.setBatchNumber();
        this.creatingRequest = false;
        this.closeModals();
      },
      () => {
        // Not found is said in the dialog, not as an error.
        this.creatingRequest = false;
        this.transactionNumberRef = number;
        this.showSingleBatchError = true;
      },
    );
  }

  /** Printed but never completed: brought back whole, whatever batch they were in. */
  recoverQueue(): void {
    this.queueOpen = false;
    this.searchFulfillments(this.reloadFilter({ status: FulfillmentStatus.Printed }), true);
  }

  selectAll(): void {
    for (const f of this.fulfillments) f.isSelected = this.allSelected;
    this.checkCompleteDisable();
  }

  checkSelectAll(): void {
    this.allSelected = this.fulfillments.length > 0 && this.fulfillments.every((f) => f.isSelected);
    this.checkCompleteDisable();
  }

  /**
   * Sends the selection's licences to the label printer; only what the printer took is marked
   * printed, so a failed print leaves the batch as it was, to be printed again.
   */
  printSelectedItems(): void {
    const batch = this.batchNumber;
    const ids = this.getSelectedIds();
    if (this.creatingRequest || !batch || ids.length === 0) return;
    this.creatingRequest = true;
    this.printError = null;
    this.financial.printBatch(
      batch,
      ids,
      (instructions: unknown) => {
        const items = Array.isArray(instructions) ? instructions : [];
        this.printer.print(items).then(
          () =>
            this.financial.markPrinted(
              batch,
              ids,
              (list) => {
                this.printKey = newOfflineIdentity();
                this.show(list, false);
                this.creatingRequest = false;
                this.toasts.showToast(new Toast('Sent to the printer', ToastType.Success));
              },
              (error: HttpError) => this.failed(error),
              this.printKey,
            ),
          (error: unknown) => {
            this.creatingRequest = false;
            this.printError = `The licences could not be printed (${error instanceof Error ? error.message : String(error)}). Nothing was marked printed; print them again.`;
          },
        );
      },
      (error: HttpError) => this.failed(error),
    );
  }

  printMailingLabels(): void {
    if (!this.batchNumber || this.creatingRequest) return;
    this.creatingRequest = true;
    this.financial.openMailingLabels(
      this.batchNumber,
      () => (this.creatingRequest = false),
      (error: HttpError) => this.failed(error),
    );
  }

  /** "Batch Complete" opens once the completion is stored and the batch read again, never on a failure. */
  markItemsCompleted(): void {
    const batch = this.batchNumber;
    const ids = this.getSelectedIds();
    // The rule itself, not the button's flag: a tap may land before the flag caught up.
    if (this.creatingRequest || !mayComplete(this.fulfillments, this.canPrintLicenses) || !batch) return;
    this.creatingRequest = true;
    this.batchAlertModal = false;
    this.financial.completeBatch(
      batch,
      ids,
      () => {
        this.completeKey = newOfflineIdentity();
        this.searchFulfillments(this.reloadFilter({ batch }), false, () => {
          this.closeModals();
          this.batchCompleteModal = true;
        });
      },
      (error: HttpError) => this.failed(error),
      this.completeKey,
    );
  }

  closeBatchComplete(another = false): void {
    if (another) this.getBatch();
    this.closeModals();
  }

  /** As many rows as were shown (at least a page), so that nothing shown drops off. */
  protected reloadFilter(criteria: Partial<FulfillmentSearchParams>): FulfillmentSearchParams {
    return Object.assign(new FulfillmentSearchParams(0, Math.max(RELOAD_PAGE_SIZE, this.fulfillments.length)), criteria);
  }

  /** `selectEvery` selects all, else the selection is kept by id. */
  searchFulfillments(filter: FulfillmentSearchParams, selectEvery = false, then?: () => void): void {
    this.creatingRequest = true;
    this.financial.searchFulfillments(
      filter,
      (reply) => {
        this.show((reply?.data ?? []) as Fulfillment[], selectEvery);
        if (!this.batchNumber) this.setBatchNumber();
        this.creatingRequest = false;
        then?.();
      },
      (error: HttpError) => this.failed(error),
    );
  }

  private show(list: Fulfillment[], selectEvery: boolean): void {
    const before = new Set(selectedOf(this.fulfillments).map((f) => String(f.id)));
    for (const f of list) f.isSelected = selectEvery || before.has(String(f.id));
    this.fulfillments = list;
    this.updateBools();
    this.updateStats();
  }

  private failed(error: HttpError): void {
    this.creatingRequest = false;
    this.financial.handleError(error);
  }

  private settle(): void {
    this.creatingRequest = false;
    this.gettingBatch = false;
    this.stopTimer();
  }

  protected stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
