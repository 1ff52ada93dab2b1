import { Component, Inject, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { FinancialFactory } from '../../../financial/financial.factory';
import { Adjustment } from '../../../financial/model/financial-requests';
import { SalesTransaction, SalesTransactionItem } from '../../../financial/model/sales-transaction';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { NotchService } from '../../../wildlife/notch/notch.service';
import { TovaniaResource } from '../../core/tovania-resource';
import { RoadkillSalvage } from '../../roadkill/roadkill-transfer';
import { HarvestCard, HarvestCardLimits } from '../../wildlife/harvest-card/harvest-card';
import { OVERVIEW_MODAL_CLASS } from '../../wildlife/harvest-card/tv-harvest-card-wizard.component';
import { TvWildlifeFactory } from '../../wildlife/tv-wildlife.factory';
import { StateAdminMountToken } from '../state-admin-mount';
import { logEntryTotal } from './tv-transaction-money';

const ACCOUNT_TYPES: Record<number, string> = { 1: 'Full', 2: 'Guest', 3: 'Express' };
const ACTIVE_ITEM = 2;

/** One sale: who bought where, each item with the log of what was done to it later, and its cancellation. */
@Component({
  selector: 'tv-transaction-details',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-transaction-details.component.html',
})
export class TvTransactionDetailsComponent extends FormComponentBase implements OnInit {
  transaction = new SalesTransaction();
  showCancelModal = false;
  showAdjustModal = false;
  adjustment = new Adjustment();
  item = new SalesTransactionItem();
  /** Adjustment types, read once when the first adjustment is opened. */
  adjustmentLookups: { adjustmentTypes: any[] } | null = null;
  openingAdjustment = false;
  savingAdjustment = false;
  /** One key per adjustment entered: a Save sent again after a lost answer books it once. */
  private adjustmentKey = '';
  cancelling = false;
  showReprintModal = false;
  finalizing = false;
  /** A sale not finalised yet: it can be finalised by hand, not cancelled. */
  inactive = false;
  readonly logEntryTotal = logEntryTotal;
  readonly TovaniaResource = TovaniaResource;

  /** Some item of the sale carries a harvest card; decided once, at start. */
  hasHarvestCards = false;
  /** The sale's lookups with the wildlife ones over them, for the transfer records. */
  lookups: Record<string, any> = {};
  /** The card a harvest window is open on. */
  harvestCard: HarvestCard = new HarvestCard();
  limits = new HarvestCardLimits();
  editHarvest = false;
  modalType = '';
  roadkillSalvage: RoadkillSalvage | null = null;
  showHarvestCardModal = false;
  showHarvestCardHistoryModal = false;
  showTransfersModal = false;

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    private route: ActivatedRoute,
    private transactions: TransactionFactory,
    public appUser: AppUser,
    private router: Router,
    @Inject(StateAdminMountToken) private mount: string[],
    private financial: FinancialFactory,
    private tvWildlifeFactory: TvWildlifeFactory,
    private notchService: NotchService,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.data.subscribe((data) => {
      this.inactive = data['inactive'] === true;
      // The inactive read hands on the reply as it came; the data service keeps it as a record.
      if (data['salesTransaction'] instanceof SalesTransaction) this.transaction = withCards(data['salesTransaction'], this.tvWildlifeFactory);
      else if (this.inactive && data['salesTransaction'] && !(data['salesTransaction'] instanceof HttpError)) this.transaction = this.transactions.transaction;
      this.hasHarvestCards = this.transaction.salesTransactionItems.some((item) => !!cardOf(item));
      this.lookups = { ...(this.financial.lookups ?? {}), ...(this.tvWildlifeFactory.lookups ?? {}) };
    });
  }

  cardOf(item: SalesTransactionItem): HarvestCard | null {
    return cardOf(item);
  }

  salvageOf(item: SalesTransactionItem): RoadkillSalvage | null {
    return ((item as { roadkillSalvage?: RoadkillSalvage | null }).roadkillSalvage as RoadkillSalvage | null | undefined) ?? null;
  }

  /** The harvest tools show from the first day the item is good for (or one of its date ranges). */
  isNotchable(item: SalesTransactionItem): boolean {
    return this.notchService.isNotchable(item);
  }

  get showTransfers(): boolean {
    return this.appUser.canAccess(TovaniaResource.RoadkillTransfer, Operation.Read);
  }

  /** Read opens the recorded catches; Create and Update open the recording wizard, on its overview to edit. */
  editHarvestCard(item: SalesTransactionItem, operation: Operation): void {
    const card = cardOf(item);
    if (!card) return;
    this.modalType = OVERVIEW_MODAL_CLASS;
    this.limits.minHarvestDate = item.effectiveDateUtc ?? null;
    this.limits.maxHarvestDate = item.expirationDateUtc ?? null;
    this.harvestCard = card;
    this.tvWildlifeFactory.harvestCard = card;
    this.tvWildlifeFactory.limits = this.limits;
    this.editHarvest = operation === Operation.Update;
    if (operation === Operation.Read) this.showHarvestCardHistoryModal = true;
    else this.showHarvestCardModal = true;
  }

  /** The item keeps the card as the wizard left it; the sale is not read again. */
  harvestCardClosed(): void {
    this.showHarvestCardModal = false;
  }

  /** The toggle hands back the saved card: the item shows it from now on. */
  cardSaved(item: SalesTransactionItem, card: HarvestCard): void {
    (item as { harvestCard?: HarvestCard }).harvestCard = card;
  }

  openTransfers(item: SalesTransactionItem): void {
    this.roadkillSalvage = this.salvageOf(item);
    this.showTransfersModal = !!this.roadkillSalvage;
  }

  get accountType(): string {
    return ACCOUNT_TYPES[Number(this.transaction.customer?.customerType)] ?? 'Unknown';
  }

  get customerName(): string {
    const c = this.transaction.customer;
    return [c?.firstName, c?.lastName].filter((part) => !!part).join(' ') || 'Not Provided';
  }

  /** Cancelling moves money, so it takes the cancel right itself, not the right to change the sale's details. */
  get mayCancel(): boolean {
    return !this.inactive && this.transaction.canCancel === true && this.appUser.canAccess(Resource.TransactionCancel, Operation.Update);
  }

  /** Only an active item that nothing was done to yet can be adjusted. */
  mayAdjust(item: SalesTransactionItem): boolean {
    return (
      !this.inactive &&
      Number(item.status) === ACTIVE_ITEM &&
      (item.log?.length ?? 0) === 0 &&
      this.appUser.canAccess(Resource.Adjustment, Operation.Create)
    );
  }

  /** The Adjust column shows only to those who may adjust, on a finalised sale. */
  get adjustable(): boolean {
    return !this.inactive && this.appUser.canAccess(Resource.Adjustment, Operation.Create);
  }

  adjust(item: SalesTransactionItem): void {
    if (this.openingAdjustment) return;
    const open = () => {
      this.openingAdjustment = false;
      this.adjustment = new Adjustment();
      this.adjustment.salesTransactionItemId = item.id === null || item.id === undefined ? null : Number(item.id);
      this.adjustment.locationId = this.transaction.locationId === null || this.transaction.locationId === undefined ? null : String(this.transaction.locationId);
      this.item = item;
      this.adjustmentKey = newOfflineIdentity();
      this.showAdjustModal = true;
    };
    if (this.adjustmentLookups) {
      open();
      return;
    }
    this.openingAdjustment = true;
    this.financial.getAdjustmentTypes(
      (types) => {
        this.adjustmentLookups = { adjustmentTypes: Array.isArray(types) ? types : [] };
        open();
      },
      (error: HttpError) => {
        this.openingAdjustment = false;
        this.financial.handleError(error);
      },
    );
  }

  saveAdjustment(): void {
    const id = this.transaction.id;
    if (this.savingAdjustment || id === null || id === undefined || !this.form.isValid()) return;
    this.savingAdjustment = true;
    this.financial.saveAdjustment(
      this.adjustment,
      () =>
        this.transactions.getSalesTransactionDetails(
          id,
          (transaction) => {
            this.transaction = withCards(transaction, this.tvWildlifeFactory);
            this.clearAdjustmentProperties();
            void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', transaction.id], { replaceUrl: true });
          },
          (error: HttpError) => {
            this.savingAdjustment = false;
            this.transactions.handleError(error);
          },
        ),
      // The dialog stays open with what was entered, so the same adjustment can be sent again.
      (error: HttpError) => {
        this.savingAdjustment = false;
        this.financial.handleError(error);
      },
      this.adjustmentKey,
    );
  }

  clearAdjustmentProperties(): void {
    this.showAdjustModal = false;
    this.savingAdjustment = false;
    this.adjustment = new Adjustment();
    this.item = new SalesTransactionItem();
    this.form.reset();
  }

  /** Guests have no account to print from, so staff reprint their documents. */
  get mayReprint(): boolean {
    return !this.inactive && Number(this.transaction.customer?.customerType) === 2 && this.appUser.canAccess(TovaniaResource.SalesReprintDocuments, Operation.Any);
  }

  /** Reads the sale again; the reprint list is rebuilt from what the server now says. */
  refreshTransaction(): void {
    const id = this.transaction.id;
    if (id === null || id === undefined) return;
    this.transactions.getSalesTransactionDetails(id, (transaction) => (this.transaction = withCards(transaction, this.tvWildlifeFactory)), (error: HttpError) => this.transactions.handleError(error));
  }

  get mayFinalize(): boolean {
    return this.inactive && this.appUser.canAccess(Resource.FinalizeTransaction, Operation.Update);
  }

  /** Finalising gives the sale its place among the finalised ones, whose page takes over. */
  finalize(): void {
    const id = this.transaction.id;
    if (this.finalizing || id === null || id === undefined) return;
    this.finalizing = true;
    this.transactions.finalizeTransaction(
      { id: Number(id) },
      (reply: { id?: number } | null) => {
        this.finalizing = false;
        void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', reply?.id ?? id], { replaceUrl: true });
      },
      (error: HttpError) => {
        this.finalizing = false;
        this.transactions.handleError(error);
      },
    );
  }

  get mayOpenCustomer(): boolean {
    return Number(this.transaction.customer?.customerType) === 1 && !!this.transaction.customer?.id && this.appUser.canAccess(Resource.Customer, Operation.Any);
  }

  itemName(item: SalesTransactionItem): string {
    return item.product?.name || (item as { productName?: string }).productName || 'Not Provided';
  }

  itemCode(item: SalesTransactionItem): string {
    return item.product?.code || (item as { productCode?: string }).productCode || 'Not Provided';
  }

  confirmCancel(): void {
    const id = this.transaction.id;
    if (this.cancelling || id === null || id === undefined) return;
    this.cancelling = true;
    const order = { salesTransactionId: Number(id), cancelStateFee: true, cancelDealerFee: true, cancelTransactionFee: true, isTransactionCancel: true };
    this.transactions.cancelOrderItems(
      [order as never],
      (reply) => {
        // The reply names the transaction that records the cancellation; without one, the shown sale is read again.
        const landing = reply?.cancelledTransactionIds?.[0] ?? id;
        this.transactions.getSalesTransactionDetails(
          landing,
          (transaction) => {
            this.transaction = withCards(transaction, this.tvWildlifeFactory);
            this.cancelling = false;
            this.showCancelModal = false;
            void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', transaction.id], { replaceUrl: true });
          },
          (error: HttpError) => {
            this.cancelling = false;
            this.transactions.handleError(error);
          },
        );
      },
      (error: HttpError) => {
        this.cancelling = false;
        this.showCancelModal = false;
        this.transactions.handleError(error);
      },
    );
  }
}

function cardOf(item: SalesTransactionItem): HarvestCard | null {
  const card = (item as { harvestCard?: unknown }).harvestCard;
  return card instanceof HarvestCard ? card : null;
}

/** The platform's sale knows no harvest cards: each item's card becomes the state's record the wizard works on. */
function withCards(transaction: SalesTransaction, wildlife: TvWildlifeFactory): SalesTransaction {
  const cardClass = wildlife.mapper.map(HarvestCard);
  for (const item of transaction.salesTransactionItems ?? []) {
    const plain = (item as { harvestCard?: unknown }).harvestCard;
    if (plain && !(plain instanceof HarvestCard)) (item as { harvestCard?: HarvestCard }).harvestCard = new cardClass().mapTo(plain, wildlife.config);
  }
  return transaction;
}
