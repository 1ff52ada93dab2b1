import { Component, HostListener, OnDestroy, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { UNIT_NOT_OFFERED_MESSAGE } from '../../../commerce/customer/portfolio/notch-units';
import { DocumentGroup, Privilege } from '../../../commerce/customer/portfolio/privilege';
import { LookupItem } from '../../../core/http';
import { documentDetails, DetailLine } from '../../../state/portfolio/portfolio-details';
import { TvActivePrivilegesComponent } from '../../../state/portfolio/tv-active-privileges.component';
import { TovaniaProductType } from '../../../state/product/tovania-product-type';
import { Operation, pastTense } from '../../../core/util';
import { TovaniaResource } from '../../../state/core/tovania-resource';
import { CanAccessHarvestCardPipe } from '../../../state/wildlife/harvest-card/can-access-harvest-card.pipe';
import { NotchService } from '../../../wildlife/notch/notch.service';
import { GmuLocateService } from './gmu-locate.service';
import { portfolioCard } from './portfolio-card';
import { privilegeTypeColour } from './privilege-type-color.pipe';
import { CardHarvest, CardWords, ShownCard } from './vududiv-portfolio-card.component';

/**
 * A phone card is about a fifth of the screen high: the page opens with a screenful of them, and
 * later batches are small, so that each one drawn as the list is scrolled keeps to about a frame.
 */
export const PHONE_FIRST_BATCH = 5;
export const PHONE_BATCH = 3;

/** A notch kept on the device has no number yet: the server gives it when the notch is sent. */
export const CONFIRMATION_PENDING = 'Sent at the next Sync Account';

/** The longest the reload after a save waits for the notch's window to be up. */
export const RELOAD_AFTER_WINDOW_MS = 1500;

/**
 * The phone's "Recreational Portfolio": one card per privilege, notching with the unit picked
 * from the list, the map or the device's position, and the harvest card and pheasant permit
 * screens. Works offline on the privileges kept on the device.
 */
@Component({
  selector: 'vududiv-customer-active-privileges',
  standalone: false,
  templateUrl: './vududiv-active-privileges.component.html',
  styleUrl: './vududiv-active-privileges.component.scss',
  providers: [GmuLocateService],
})
export class VuDUDIVActivePrivilegesComponent extends TvActivePrivilegesComponent implements OnDestroy {
  readonly CONFIRMATION_PENDING = CONFIRMATION_PENDING;
  wasLoaded = false;
  /** The unit list is open: "Use My Location" is hidden meanwhile. */
  hideLocBtn = false;
  private readonly detailLines = new WeakMap<Privilege, { bagLimits: LookupItem[] | undefined; lines: DetailLine[] }>();
  readonly privilegeService = inject(GmuLocateService);
  /** The reload after a save, held until the notch's window is up. */
  private heldReload: { run: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
  readonly notchedAlias = pastTense(this.NOTCH_ALIAS);
  private readonly notchService = inject(NotchService);
  private readonly cards = new WeakMap<Privilege, { key: unknown[]; card: ShownCard }>();
  private readonly sanitizer = inject(DomSanitizer);
  private readonly descriptions = new Map<string, SafeHtml>();
  private readonly harvestRights = new CanAccessHarvestCardPipe(this.appUser, this.notchService);
  readonly cardWords: CardWords = { notch: this.NOTCH_ALIAS, notched: this.notchedAlias, notchLower: this.notchAliasLower };

  /**
   * Loads up to the end of next year. A reload right after a notch was saved shows the notch's
   * window from the save's answer at once: the notch is taken whatever the reload does. The reload
   * (offline the whole portfolio read back from the device) starts once the window is up, so that
   * the window does not wait for it; the saved notch is on its card by then already.
   */
  override filterHistory(callback: (privileges: Privilege[]) => void = () => undefined, showSpinner = true, failed?: () => void): void {
    this.endDate = '12/31/' + (new Date().getFullYear() + 1);
    if (this.saving && !showSpinner && this.showNotchModal) {
      this.saving = false;
      this.closeNotchModal();
      this.showNotchSuccessModal = true;
      this.holdReload(() =>
        super.filterHistory(
          (list) => {
            // The window is up already; one the customer closed meanwhile stays closed.
            const open = this.showNotchSuccessModal;
            callback(list);
            this.showNotchSuccessModal = open;
          },
          false,
          failed,
        ),
      );
      return;
    }
    super.filterHistory(callback, showSpinner, failed);
  }

  /** A window is up: the reload held for it goes. Heard on the document, wherever the kit puts the window. */
  @HostListener('document:ionModalDidPresent')
  windowPresented(): void {
    this.runHeldReload();
  }

  private holdReload(run: () => void): void {
    this.runHeldReload();
    // Should the window never say it is up, the reload still goes.
    const timer = setTimeout(() => this.runHeldReload(), RELOAD_AFTER_WINDOW_MS);
    this.heldReload = { run, timer };
  }

  private runHeldReload(): void {
    const held = this.heldReload;
    if (!held) {
      return;
    }
    this.heldReload = null;
    clearTimeout(held.timer);
    held.run();
  }

  override ngOnDestroy(): void {
    if (this.heldReload) {
      clearTimeout(this.heldReload.timer);
      this.heldReload = null;
    }
    super.ngOnDestroy();
  }

  /** One card an entry: a document's children follow it as entries of their own. */
  protected override itemsDrawnFor(_entry: DocumentGroup): number {
    return 1;
  }

  protected override itemsPerBatch(first: boolean): number {
    return first ? PHONE_FIRST_BATCH : PHONE_BATCH;
  }

  /** The cards scroll inside the page's content, not the window. */
  protected override moreGroupsRoot(mark: HTMLElement): Promise<Element | null> | null {
    const content = mark.closest('ion-content') as (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    return typeof content?.getScrollElement === 'function' ? content.getScrollElement() : null;
  }

  /** The phone prints nothing: its list holds no printing rules, and the page offers no print. */
  override filterDocumentsForETag(): void {
    this.printableDocuments = [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The sanitizer makes the document it parses in on first use: made now, while the privileges
    // are on their way, rather than after they came, before the first cards are drawn.
    this.descriptionOf('');
    this.listenTo(this.privilegeService.onPositionRead, (point) => this.gmuMap?.showPosition(point));
  }

  /** The first showing follows the load the page started; every later one loads again. */
  ionViewWillEnter(): void {
    if (!this.wasLoaded) {
      this.wasLoaded = true;
      return;
    }
    this.filterHistory();
  }

  toggleLocationSelectType(open: boolean): void {
    this.hideLocBtn = open === true;
  }

  override closeNotchModal(): void {
    this.hideLocBtn = false;
    super.closeNotchModal();
  }

  /** Said as for a located unit: in the phone's alert. */
  override unitNotOffered(): void {
    void this.privilegeService.showMessage(UNIT_NOT_OFFERED_MESSAGE);
  }

  /** Read when drawn: the type list is there by then, whatever order the scripts loaded in. */
  isVoucher(record: Privilege): boolean {
    return Number(record?.product?.['typeId']) === TovaniaProductType.Voucher;
  }

  /**
   * The same lines for the same record and bag limits: read on every check of the page, they are
   * worked out once, and the list of each card is not built again.
   */
  detailsOf(record: Privilege): DetailLine[] {
    const bagLimits = this.lookups?.['bagLimits'];
    if (record === null || typeof record !== 'object') {
      return documentDetails(record, bagLimits, false, 'anyRecord');
    }
    const known = this.detailLines.get(record);
    if (known && known.bagLimits === bagLimits) {
      return known.lines;
    }
    const lines = documentDetails(record, bagLimits, false, 'anyRecord');
    this.detailLines.set(record, { bagLimits, lines });
    return lines;
  }

  /**
   * Everything a card shows, made once per record: a card is drawn again only when it is given a
   * new one, so every field it is read from is in the key, the minute too (rights on harvests and
   * notching follow the date). The page changes records in place, as a save or a kept permit does.
   */
  cardOf(record: Privilege): ShownCard {
    const lookups = this.lookups;
    const usesETagging = this.usesETagging;
    const notch = record.notch;
    const permit = record['pheasantPermit'];
    const harvestCard = record['harvestCard'];
    const items = harvestCard?.harvestCardItems;
    const key = [
      Math.floor(Date.now() / 60_000),
      lookups,
      lookups?.['bagLimits'],
      usesETagging,
      notch,
      notch?.isStoredOffline,
      notch?.dateNotchedUtc,
      notch?.gameManagementUnitId,
      notch?.confirmationNumber,
      permit,
      permit?.firstWildlifeAreaId,
      permit?.secondWildlifeAreaId,
      permit?.firstHarvestedDateUtc,
      permit?.secondHarvestedDateUtc,
      permit?.isStoredOffline,
      harvestCard,
      harvestCard?.isStoredOffline,
      harvestCard?.submittedDateUtc,
      harvestCard?.catchReportingEnabled,
      items,
      items?.length,
    ];
    const known = this.cards.get(record);
    if (known && known.key.length === key.length && known.key.every((value, index) => value === key[index])) {
      return known.card;
    }
    const description = record.product?.description;
    const card: ShownCard = {
      ...portfolioCard(record, { user: this.appUser, notchService: this.notchService, lookups, usesETagging }),
      item: record,
      season: record['season'] && !record.product?.isShortTerm ? record['season'] : null,
      hasPermit: !!permit,
      colour: privilegeTypeColour(record.productTypeId),
      voucher: this.isVoucher(record),
      notchSummary: this.showsNotchSummary(record),
      details: this.detailsOf(record),
      description: description ? this.descriptionOf(description) : null,
      confirmation: notch?.confirmationNumber || (notch?.isStoredOffline ? CONFIRMATION_PENDING : 'Not Provided'),
      harvestCount: Array.isArray(items) ? items.length : 0,
      harvestOffline: harvestCard?.isStoredOffline === true,
      harvest: this.harvestOf(record),
      usesETagging,
      permitOffline: permit?.isStoredOffline === true,
      firstRecorded: !!permit?.firstWildlifeAreaId,
      secondRecorded: !!permit?.secondWildlifeAreaId,
    };
    this.cards.set(record, { key, card });
    return card;
  }

  /** The harvest card's buttons a user may have; none without a card or any harvest right. */
  private harvestOf(record: Privilege): CardHarvest | null {
    const harvestCard = record['harvestCard'];
    if (!harvestCard || !this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Any)) {
      return null;
    }
    const rights = this.harvestRights;
    const recordsMore = this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Create) || this.appUser.canAccess(TovaniaResource.HarvestCard, Operation.Update);
    return {
      view: rights.transform(harvestCard, Operation.Read),
      edit: rights.transform(harvestCard, Operation.Update),
      add: rights.transform(harvestCard, Operation.Create, record) && !harvestCard.submittedDateUtc,
      noMore: recordsMore ? `${this.appUser.isCustomer ? 'You are' : 'Customer is'} unable to record any more harvests on this card.` : null,
    };
  }

  /**
   * A product's description as the page shows it: made safe once per text, as many cards share a
   * product and each binding of its own would make it safe again.
   */
  descriptionOf(text: string): SafeHtml {
    let safe = this.descriptions.get(text);
    if (safe === undefined) {
      safe = this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
      this.descriptions.set(text, safe);
    }
    return safe;
  }

  /** Saved on the device, waiting for "Sync Account": no confirmation number yet. */
  get notchKeptOffline(): boolean {
    return this.selectedPrivilege?.notch?.['isStoredOffline'] === true;
  }

  get usesETagging(): boolean {
    return this.customer?.isUsingETag === true;
  }
}
