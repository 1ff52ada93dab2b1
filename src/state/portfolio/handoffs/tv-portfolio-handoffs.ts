import { ActivePrivilegesComponent } from '../../../commerce/customer/portfolio/active-privileges.component';
import { DocumentGroup, Privilege } from '../../../commerce/customer/portfolio/privilege';
import { isNullOrEmpty, Operation } from '../../../core/util';
import { TovaniaResource } from '../../core/tovania-resource';
import { HarvestCard, HarvestCardLimits } from '../../wildlife/harvest-card/harvest-card';
import { PheasantPermit } from '../../wildlife/pheasant-permit/pheasant-permit';
import { TvWildlifeFactory } from '../../wildlife/tv-wildlife.factory';

/** The wizard's style on its overview, and the transfers screen's on its list. */
export const MEDIUM_SCROLL_MODAL = 'scroll modal-medium';
export const TRANSFERS_MODAL_TITLE = 'View Transfer Records';

/**
 * A style sent as a text, or a style and a title sent as an object whose members are read by
 * position: the first is the style, the second the title.
 */
export function modalChangeOf(value: unknown): { type?: string; title?: string } {
  if (typeof value === 'string') {
    return { type: value };
  }
  if (value === null || typeof value !== 'object') {
    return {};
  }
  const [type, title] = Object.values(value as Record<string, unknown>);
  return { type: type as string | undefined, title: title as string | undefined };
}

/**
 * The portfolio's hand-offs of the state's records: a privilege's harvest card to the wizard
 * and the history, its pheasant permit to the permit screen, a roadkill salvage's transfers to
 * the transfers screen. One per page: it holds the state of the modals it opens on the page.
 */
export class TvPortfolioHandoffs {
  limits = new HarvestCardLimits();
  harvestCard: HarvestCard | null = null;
  isEnforcementCard = false;
  editHarvest = false;
  showHarvestCardModal = false;
  showHarvestCardHistoryModal = false;
  showPheasantPermitModal = false;
  showTransfersModal = false;
  permit: PheasantPermit | null = null;
  modalType = '';
  modalTitle = '';
  /** The document and children whose salvage's transfers are open. */
  transfersEntry: DocumentGroup | null = null;

  constructor(private readonly page: ActivePrivilegesComponent) {}

  /** The state class behind the platform's place. */
  get tvWildlifeFactory(): TvWildlifeFactory {
    return this.page.wildlifeFactory as TvWildlifeFactory;
  }

  get showTransfers(): boolean {
    return this.page.appUser.canAccess(TovaniaResource.RoadkillTransfer, Operation.Read);
  }

  /** The record's own card, or its officer's copy while observations are worked on. */
  cloneEnforcementCard(record: Privilege): HarvestCard | null {
    const card = this.isEnforcementCard ? record?.['enforcementHarvestCard'] : record?.['harvestCard'];
    return (card as HarvestCard | null | undefined) ?? null;
  }

  /** The wizard, to add catches, or observations with the flag. */
  harvestPrivilege(record: Privilege, isEnforcementCard = false): void {
    this.isEnforcementCard = isEnforcementCard === true;
    const card = this.cloneEnforcementCard(record);
    this.limits.minHarvestDate = record?.effectiveDateUtc as string | null | undefined;
    this.limits.maxHarvestDate = record?.expirationDateUtc as string | null | undefined;
    this.page.selectedPrivilege = record;
    this.openWizard(record, card, false);
  }

  /** The wizard on its overview, to change the catches (or observations) recorded. */
  editHarvestHistory(record: Privilege, isEnforcementCard = false): void {
    this.isEnforcementCard = isEnforcementCard === true;
    const card = this.cloneEnforcementCard(record);
    this.limits.minHarvestDate = record?.effectiveDateUtc as string | null | undefined;
    this.limits.maxHarvestDate = record?.expirationDateUtc as string | null | undefined;
    this.openWizard(record, card, true);
  }

  viewHarvestHistory(record: Privilege, isEnforcementCard = false): void {
    this.isEnforcementCard = isEnforcementCard === true;
    this.withCard(this.cloneEnforcementCard(record), (card) => {
      this.harvestCard = card;
      this.showHarvestCardHistoryModal = true;
    });
  }

  /** The wizard was closed: the list is loaded again, as catches may have changed what it shows. */
  harvestCardClosed(): void {
    this.page.filterHistory();
    this.showHarvestCardModal = false;
    this.modalType = '';
  }

  onModalChange(value: unknown): void {
    const change = modalChangeOf(value);
    if (change.type !== undefined) {
      this.modalType = change.type;
    }
    if (typeof value !== 'string' && change.title !== undefined) {
      this.modalTitle = change.title;
    }
  }

  /** The permit screen works on the privilege's own permit: its saves show on the card without a reload. */
  editPheasantPermit(record: Privilege): void {
    this.page.selectedPrivilege = record;
    const permit = (record?.['pheasantPermit'] ?? null) as PheasantPermit | null;
    if (permit) {
      this.tvWildlifeFactory.permit = permit;
    }
    this.permit = permit;
    this.showPheasantPermitModal = true;
  }

  roadkillSalvageTransfers(entry: DocumentGroup): void {
    this.transfersEntry = entry;
    this.showTransfersModal = true;
    this.modalType = MEDIUM_SCROLL_MODAL;
    this.modalTitle = TRANSFERS_MODAL_TITLE;
  }

  closeTransfers(): void {
    this.showTransfersModal = false;
  }

  private openWizard(record: Privilege, card: HarvestCard | null, edit: boolean): void {
    this.withCard(card, (shown) => {
      // The privilege decides whether the card is a regional wild steelhead card.
      shown.isRegionalWildSteelheadProduct = record?.['isRegionalWildSteelheadProduct'] as boolean | null | undefined;
      this.harvestCard = shown;
      this.editHarvest = edit;
      if (edit) {
        this.modalType = MEDIUM_SCROLL_MODAL;
      }
      this.showHarvestCardModal = true;
    });
  }

  /** A new officer's copy is shown as it is; any other card is read from the server first. */
  private withCard(card: HarvestCard | null, open: (card: HarvestCard) => void): void {
    if (!card) {
      return;
    }
    if (card.isEnforcementCard === true && (isNullOrEmpty(card.id) || Number(card.id) === 0)) {
      open(card);
      return;
    }
    this.tvWildlifeFactory.getHarvestCardById(card.id as number | string, (fetched) => open(fetched));
  }
}
