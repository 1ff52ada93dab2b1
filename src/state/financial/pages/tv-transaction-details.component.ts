import { Component, Inject, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { Operation } from '../../../core/util';
import { FinancialFactory } from '../../../financial/financial.factory';
import { SalesTransaction, SalesTransactionItem, TransactionItemLogEntry } from '../../../financial/model/sales-transaction';
import { ItemColumn, TransactionDetailsComponent } from '../../../financial/transaction/pages/transaction-details.component';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { NotchService } from '../../../wildlife/notch/notch.service';
import { TovaniaResource } from '../../core/tovania-resource';
import { RoadkillSalvage } from '../../roadkill/roadkill-transfer';
import { HarvestCard, HarvestCardLimits } from '../../wildlife/harvest-card/harvest-card';
import { OVERVIEW_MODAL_CLASS } from '../../wildlife/harvest-card/tv-harvest-card-wizard.component';
import { TvWildlifeFactory } from '../../wildlife/tv-wildlife.factory';
import { StateAdminMountToken } from '../state-admin-mount';
import { logEntryTotal } from './tv-transaction-money';

const GUEST_CUSTOMER = 2;

/**
 * The state's page of one sale: the platform's page with the state's summary and items, each item's
 * harvest card and transfer records, and reprints for guests.
 */
@Component({
  selector: 'tv-transaction-details',
  standalone: false,
  // The platform's layout of a sale's summary beside its items, then the state's own parts.
  styleUrls: ['../../../financial/transaction/pages/transaction-details.scss', './tv-transaction-pages.scss'],
  templateUrl: './tv-transaction-details.component.html',
})
export class TvTransactionDetailsComponent extends TransactionDetailsComponent implements OnInit {
  showReprintModal = false;
  readonly logEntryTotal = logEntryTotal;
  readonly TovaniaResource = TovaniaResource;

  /** Some item of the sale carries a harvest card; decided once, at start. */
  hasHarvestCards = false;
  /** The buyer is a guest, who has no account to print from; decided once, at start. */
  isGuest = false;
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
    route: ActivatedRoute,
    transactions: TransactionFactory,
    appUser: AppUser,
    router: Router,
    @Inject(StateAdminMountToken) private mount: string[],
    financial: FinancialFactory,
    private tvWildlifeFactory: TvWildlifeFactory,
    private notchService: NotchService,
  ) {
    super(nav, config, route, transactions, appUser, router, financial);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.data.subscribe(() => {
      this.hasHarvestCards = this.transaction.salesTransactionItems.some((item) => !!cardOf(item));
      this.isGuest = Number(this.transaction.customer?.customerType) === GUEST_CUSTOMER;
      this.lookups = { ...(this.financial.lookups ?? {}), ...(this.tvWildlifeFactory.lookups ?? {}) };
    });
  }

  protected override shown(transaction: SalesTransaction): void {
    super.shown(withCards(transaction, this.tvWildlifeFactory));
  }

  protected override detailsAddress(id: unknown): unknown[] {
    return [...this.mount, 'financial', 'transaction', 'details', id];
  }

  /** The items' season follows the code; the state books no adjustments on a line, so there is no Adjust column. */
  override get itemColumns(): ItemColumn[] {
    return [
      { key: 'code', label: 'Code' },
      { key: 'season', label: 'Season' },
      { key: 'name', label: 'Name' },
      { key: 'purchasedFor', label: 'Purchased For' },
      { key: 'qty', label: 'Qty' },
      ...this.amountColumns(),
    ];
  }

  /** An item's figures under the money columns; one the server left out counts as nothing. */
  itemAmounts(item: SalesTransactionItem): number[] {
    return [item.calculatedExtendedPrice ?? item.extendedPrice ?? 0, item.stateCommission ?? 0, item.dealerCommission ?? 0, item.extendedPrice ?? 0];
  }

  /** A later change's figures under the money columns: its price, the transaction's and the dealer's fees, and what they come to. */
  logAmounts(entry: TransactionItemLogEntry): number[] {
    return [entry.price ?? 0, entry.transactionFee ?? 0, entry.dealerCommission ?? 0, logEntryTotal(entry)];
  }

  /** The reply names the transaction that records the cancellation; without one, the shown sale is read again. */
  protected override afterCancel(reply: { cancelledTransactionIds?: unknown[] } | null | undefined, id: unknown): unknown {
    return reply?.cancelledTransactionIds?.[0] ?? id;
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

  /** The state's summary names the buyer by first and last name only. */
  override get customerName(): string {
    const c = this.transaction.customer;
    return [c?.firstName, c?.lastName].filter((part) => !!part).join(' ') || 'Not Provided';
  }

  /** Staff reprint a guest's documents. */
  get mayReprint(): boolean {
    return this.isGuest && this.appUser.canAccess(TovaniaResource.SalesReprintDocuments, Operation.Any);
  }

  /** Reads the sale again; the reprint list is rebuilt from what the server now says. */
  refreshTransaction(): void {
    const id = this.transaction.id;
    if (id === null || id === undefined) return;
    this.transactions.getSalesTransactionDetails(id, (transaction) => this.shown(transaction), (error: HttpError) => this.transactions.handleError(error));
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
