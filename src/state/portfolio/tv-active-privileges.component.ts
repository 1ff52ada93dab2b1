import { Component, Optional } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { ActivePrivilegesComponent } from '../../commerce/customer/portfolio/active-privileges.component';
import { DocumentGroup, Privilege, PrintableDocument } from '../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpError, LookupItem } from '../../core/http';
import { NavigatorService, WindowService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { Notch } from '../../wildlife/notch/notch';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { SpatialFactory } from '../../screens/spatial';
import { WildlifeFactory } from '../../wildlife';
import { TvCommerceFactory } from '../commerce/tv-commerce.factory';
import { TovaniaResource } from '../core/tovania-resource';
import { TvFinancialRelationshipService } from '../financial/tv-financial-relationship.service';
import { TovaniaLicenseDocumentType } from '../product/tovania-license-document-type';
import { enforcementCardFrom } from '../wildlife/harvest-card/harvest-card';
import { TvPortfolioHandoffs } from './handoffs/tv-portfolio-handoffs';
import { mayUpdateNotches, TvNotchState } from './notch/tv-portfolio-notch-rules';
import { seasonOf } from './portfolio-details';
import { documentsPdfAddress, hasRoadkill, isSelectable, orderForPrint, printsOnce } from './portfolio-printing';

/**
 * Loads the base asked for while it was being built. Its first load comes before this class's
 * fields exist, so it waits here (outside the instance, whose fields are set up after the base)
 * and starts once they do.
 */
const BASE_LOADS = new WeakMap<object, () => void>();

/** How long the opened PDF stays readable by its window; the window reads it as it starts. */
export const PDF_KEPT_MS = 60_000;

/**
 * The state's "Recreational Portfolio": the platform's portfolio with the state's document cards,
 * its printing rules (one PDF of the chosen documents) and the officer's copies of harvest cards.
 * Its notching follows the edition's notch rules; its harvest cards, pheasant permits and
 * transfers open through its hand-offs.
 */
@Component({
  selector: 'tv-customer-active-privileges',
  standalone: false,
  templateUrl: './tv-active-privileges.component.html',
  styleUrls: ['../../commerce/customer/portfolio/active-privileges.component.scss', './tv-active-privileges.component.scss'],
})
export class TvActivePrivilegesComponent extends ActivePrivilegesComponent implements TvNotchState {
  // Read when a template asks, as the core's enumerations are: a field could be set before the module loads.
  get TovaniaResource(): typeof TovaniaResource {
    return TovaniaResource;
  }
  readonly TovaniaLicenseDocumentType = TovaniaLicenseDocumentType;
  readonly handoffs = new TvPortfolioHandoffs(this);
  gameManagementUnits: LookupItem[] = [];
  notchAttestation = false;
  showFullSummary = true;
  notchToClear: Notch | null = null;
  tvCommerceFactory: TvCommerceFactory;
  tvFinancialRelSvc: TvFinancialRelationshipService;
  printing = false;
  /** The print modal's "Select All"; it starts unticked each time the modal opens. */
  selectAllTicked = false;

  /** Counts the loads: only the latest one's reply goes through this page's steps. */
  private stateLoad = 0;

  constructor(
    appUser: AppUser,
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    commerceFactory: CommerceFactory,
    wildlifeFactory: WildlifeFactory,
    spatialFactory: SpatialFactory,
    financialRelSvc: FinancialRelService,
    public windowService: WindowService,
  ) {
    super(appUser, nav, config, commerceFactory, wildlifeFactory, spatialFactory, financialRelSvc);
    this.tvCommerceFactory = commerceFactory as TvCommerceFactory;
    this.tvFinancialRelSvc = financialRelSvc as TvFinancialRelationshipService;
    const first = BASE_LOADS.get(this);
    BASE_LOADS.delete(this);
    first?.();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const units = this.lookups?.['gameManagementUnits'];
    this.gameManagementUnits = Array.isArray(units) ? units : [];
  }

  /** Staff (any signed-in user who is not a customer) notch for the customer whatever the tagging choice. */
  get usesETags(): boolean {
    return this.customer?.isUsingETag === true || this.appUser.isCustomer !== true;
  }

  get mayUpdateNotches(): boolean {
    return mayUpdateNotches(this);
  }

  /** The Clear button asks first; the notch is cleared only once the question is answered yes. */
  askClearNotch(notch: Notch | null | undefined): void {
    this.notchToClear = notch ?? null;
  }

  // ---- Loading ----

  /**
   * Loads the list; the callback runs after a successful load, `failed` after a failed one. A reply
   * overtaken by a later load is not shown, but what waited on it still goes on.
   */
  override filterHistory(callback: (privileges: Privilege[]) => void = () => undefined, loading = true, failed?: () => void): void {
    if (this.stateLoad === undefined) {
      BASE_LOADS.set(this, () => this.filterHistory(callback, loading, failed));
      return;
    }
    const request = ++this.stateLoad;
    super.filterHistory(
      () => {
        if (request === this.stateLoad) {
          this.addEnforcementCards();
          this.printableDocuments = orderForPrint(this.printableDocuments, this.tvFinancialRelSvc);
        }
        callback([]);
      },
      loading,
      failed,
    );
  }

  /** An officer records observations on a copy of the card; a copy the server sent stays as it is. */
  private addEnforcementCards(): void {
    for (const entry of this.privileges) {
      for (const record of [entry.document, ...(entry.children ?? [])]) {
        if (record?.['harvestCard'] && !record['enforcementHarvestCard']) {
          record['enforcementHarvestCard'] = enforcementCardFrom(record['harvestCard'], this.customer?.id, this.config);
        }
      }
    }
  }

  // ---- Printing ----

  /** Customers on e-tags print neither tags nor harvest cards, nor expired records. */
  override filterDocumentsForETag(privileges: Privilege[]): void {
    const service = this.tvFinancialRelSvc;
    const kept =
      this.customer?.isUsingETag === true
        ? privileges.filter(
            (item) =>
              item?.isExpired !== true &&
              !service.nonPrintableProductTypes.some((type) => Number(item?.productTypeId) === type) &&
              !service.nonPrintableDocumentTypes.some((type) => Number(item?.documentTypeId) === type),
          )
        : privileges;
    this.printableDocuments = service.createPrintableDocumentContainer(kept);
  }

  override printDocuments(): void {
    this.selectAllTicked = false;
    super.printDocuments();
  }

  /** Ticks every document that may be printed now. */
  override selectAllForPrint(ticked: boolean): void {
    this.selectAllTicked = ticked;
    for (const document of this.printableDocuments) {
      document.isSelectedForPrint = ticked;
      if (ticked) {
        this.tvFinancialRelSvc.setPrintableStatus(document);
        if (document.canPrint !== true || (document.notched && !hasRoadkill(document))) {
          document.isSelectedForPrint = false;
        }
      }
    }
    this.updatePrintableItems();
  }

  hasRoadkill(document: PrintableDocument): boolean {
    return hasRoadkill(document);
  }

  override get printAllTicked(): boolean {
    return this.selectAllTicked;
  }

  override printSelectable(document: PrintableDocument): boolean {
    return isSelectable(document);
  }

  override printMuted(document: PrintableDocument): boolean {
    return !isSelectable(document);
  }

  /** The ticked documents as one PDF of the licensing server, opened in a new window. */
  override printSelected(): void {
    const ticked = this.printableDocuments.filter((document) => document.isSelectedForPrint === true);
    if (ticked.length === 0 || this.printing) {
      return;
    }
    const publicApi = this.config?.modules?.['core']?.['publicApi'];
    const address = documentsPdfAddress(
      publicApi,
      this.customer?.id,
      ticked.map((document) => document.items?.[0]?.['documentCode']),
    );
    this.printing = true;
    // Read with the signed-in user's token: the address alone opens nobody's documents.
    this.tvCommerceFactory.http.get(address, { responseType: 'blob' }).subscribe({
      next: (pdf) => {
        this.openPdf(pdf);
        this.showPrintModal = false;
        this.printing = false;
        this.canPrint = false;
        for (const document of ticked) {
          document.isSelectedForPrint = false;
          if (printsOnce(document, this.tvFinancialRelSvc)) {
            document.canPrint = false;
          }
        }
      },
      // Nothing was printed: the ticks stay and the documents stay printable.
      error: (error) => {
        this.printing = false;
        this.tvCommerceFactory.handleError(new HttpError(error));
      },
    });
  }

  private openPdf(pdf: Blob): void {
    if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return;
    }
    const url = URL.createObjectURL(pdf);
    this.windowService.openExternalUrl(url, true);
    setTimeout(() => URL.revokeObjectURL(url), PDF_KEPT_MS);
  }

  // ---- Document cards ----

  seasonOf(record: Privilege): string | null {
    return seasonOf(record);
  }

  transfersOf(record: Privilege): unknown[] {
    const transfers = record?.['roadkillSalvage']?.transfers;
    return Array.isArray(transfers) ? transfers : [];
  }

  trackEntry(index: number, entry: DocumentGroup): unknown {
    return isNullOrEmpty(entry?.document?.['id']) ? index : entry.document['id'];
  }
}
