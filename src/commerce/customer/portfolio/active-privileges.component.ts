import { Component, ElementRef, NgZone, OnDestroy, Optional, ViewChild, inject } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, ConfigRecord } from '../../../core/config';
import { LookupItem } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource, isNullOrEmpty, pastTense, progressiveTense } from '../../../core/util';
import { whenIdleAfterFrame } from '../../../core/util/idle';
import { FinancialRelService, LicenseDocumentType } from '../../../financial';
import { ProductType } from '../../../product';
import { FormComponentBase } from '../../../screens/form-screen';
import { GeoFeature } from '../../../screens/geo-map/geo-feature';
import { GmuMapComponent, SpatialFactory } from '../../../screens/spatial';
import { HarvestReportStatus } from '../../../shared/model/shared-enums';
import { Notch, WildlifeFactory } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';
import { COMMERCE_MODULE } from '../commerce-config';
import { Customer } from '../customer';
import { hasNotchDate, DocumentGroup, Privilege, PrintableDocument } from './privilege';
import { dateRecordOf, GMU_LOOKUPS, sameId, UNIT_NOT_OFFERED_MESSAGE, unitNumberOf, unitsOffered } from './notch-units';
import { PORTFOLIO_NOTCH_RULES, PortfolioNotchRules } from './portfolio-notch-rules';

/** How long the position message stays. */
export const GEOLOCATION_ERROR_MS = 4000;

/** A list this long has its first screenful grouped and drawn before the whole of it. */
export const LONG_PORTFOLIO = 100;

/** The longest the whole of a long list waits, once its first screenful is drawn, for the page to be idle. */
export const WHOLE_LIST_IDLE_MS = 500;

/** About two screens of items: a long portfolio is drawn that much at a time as it is scrolled. */
export const ITEMS_PER_BATCH = 12;

/**
 * The customer's portfolio: the active privileges as documents with their children, the staff
 * range filter, notching and harvest observations on tags, and the print selection. Higher
 * layers subclass it and register theirs in its place.
 */
@Component({
  selector: 'customer-active-privileges',
  standalone: false,
  templateUrl: './active-privileges.component.html',
  styleUrl: './active-privileges.component.scss',
})
export class ActivePrivilegesComponent extends FormComponentBase implements OnDestroy {
  commerceConfig: ConfigRecord;
  /** How many of the groups are drawn; more follow as the end of the drawn ones comes near. */
  shownGroupCount = 0;
  /** The groups drawn. */
  shownGroups: DocumentGroup[] = [];
  readonly notchAliasLower = String(this.NOTCH_ALIAS ?? '').toLowerCase();
  readonly notchedAliasLower = pastTense(this.NOTCH_ALIAS).toLowerCase();
  readonly duplicateAliasLower = String(this.DUPLICATE_ALIAS ?? '').toLowerCase();
  printableDocuments: PrintableDocument[] = [];
  filtering = false;
  includeExpired: boolean;
  startDate?: string;
  endDate?: string;
  canPrint = false;
  showPrintModal = false;
  showNotchModal = false;
  showNotchSuccessModal = false;
  showGeolocationError = false;
  /** The map or the device position named a unit the open form does not offer. */
  showUnitNotOffered = false;
  readonly LicenseDocumentType = LicenseDocumentType;
  readonly SubmissionStatus = HarvestReportStatus;

  selectedPrivilege?: Privilege | null;
  selectedNotch?: Notch | null;
  isEnforcementNotch = false;
  selectedGMUId: number | string | null = null;
  huntGmuInfoIds: (number | string)[] = [];
  /** The units the open form offers: all, or those of the item's hunt. */
  gmuOptions: LookupItem[] = [];
  gmuLookup: LookupItem | null = null;
  /** The latest day a harvest can be dated, "mm/dd/yyyy". */
  maxHarvestDate: string;
  /** The time field; the date field joins it to the notch's date through their shared key. */
  harvestTime: string | null = null;
  /** The date and time the notch window shows, read once as it opens: a minute turning over between two checks must not change it. */
  notchOpenedDate = '';
  notchOpenedTime = '';
  /** A save and its reload are under way. */
  saving = false;

  @ViewChild(GmuMapComponent) gmuMap?: GmuMapComponent;

  /** Only the reply to the latest load is shown. */
  private loadRequest = 0;
  private groups: DocumentGroup[] = [];
  private readonly zone = inject(NgZone);
  /** The edition's notching rules. */
  protected readonly notchRules: PortfolioNotchRules = inject(PORTFOLIO_NOTCH_RULES, { optional: true }) ?? {};
  private moreObserver?: IntersectionObserver;
  /** Counts the marks watched: a scroll element found after the mark went is not watched. */
  private moreWatch = 0;

  constructor(
    public appUser: AppUser,
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public commerceFactory: CommerceFactory,
    public wildlifeFactory: WildlifeFactory,
    public spatialFactory: SpatialFactory,
    public financialRelSvc: FinancialRelService,
  ) {
    super(nav, config);
    this.commerceConfig = config?.modules?.[COMMERCE_MODULE] ?? {};
    this.includeExpired = this.commerceConfig['displayExpiredPrivilegesByDefault'] === true;
    this.maxHarvestDate = this.todaysDateString;
    this.datePickerOptions = { ...this.datePickerOptions, disableSince: dateRecordOf(this.tomorrowsDateString) };
    if (this.appUser.canAccess(Resource.PrivilegeOverride, Operation.Any)) {
      this.startDate = '01/01/' + this.thisYear;
      this.endDate = '12/31/' + this.thisYear;
    }
    this.filterHistory();
  }

  /** The groups shown. A reloaded list keeps as many drawn as before, so the page stays where it was scrolled to. */
  get privileges(): DocumentGroup[] {
    return this.groups;
  }

  set privileges(groups: DocumentGroup[]) {
    const drawn = this.shownGroupCount;
    this.groups = Array.isArray(groups) ? groups : [];
    this.shownGroupCount = 0;
    this.showMoreGroups();
    this.shownGroupCount = Math.max(this.shownGroupCount, Math.min(drawn, this.groups.length));
    this.shownGroups = this.groups.slice(0, this.shownGroupCount);
  }

  /** Draws the next groups, about `ITEMS_PER_BATCH` items' worth; without a way to watch the scrolling, all of them. */
  showMoreGroups(): void {
    let count = this.shownGroupCount;
    if (typeof IntersectionObserver === 'undefined') {
      count = this.groups.length;
    }
    const batch = this.itemsPerBatch(count === 0);
    let items = 0;
    while (count < this.groups.length && items < batch) {
      items += this.itemsDrawnFor(this.groups[count]);
      count++;
    }
    this.shownGroupCount = count;
    this.shownGroups = this.groups.slice(0, count);
  }

  /** The groups fill the batch the page opens with. */
  private fillsFirstBatch(groups: DocumentGroup[]): boolean {
    let items = 0;
    for (const group of groups) {
      items += this.itemsDrawnFor(group);
    }
    return items >= this.itemsPerBatch(true);
  }

  /** How many items a batch draws; `first` for the batch the page opens with. */
  protected itemsPerBatch(_first: boolean): number {
    return ITEMS_PER_BATCH;
  }

  /** How many items a group puts on the page: here the document and each of its children. */
  protected itemsDrawnFor(group: DocumentGroup): number {
    return 1 + (group.children?.length ?? 0);
  }

  /** The element the groups scroll in; none for the window. */
  protected moreGroupsRoot(_mark: HTMLElement): Element | null | Promise<Element | null> {
    return null;
  }

  /**
   * The mark after the drawn groups: when it comes near the screen, more are drawn. Every drawn batch
   * sets it again, and the new observer's first notice tells whether the mark is still in reach.
   */
  @ViewChild('moreGroups')
  set moreGroupsMark(mark: ElementRef<HTMLElement> | undefined) {
    this.moreObserver?.disconnect();
    this.moreObserver = undefined;
    const watch = ++this.moreWatch;
    if (!mark || typeof IntersectionObserver === 'undefined') {
      return;
    }
    const root = this.moreGroupsRoot(mark.nativeElement);
    if (root instanceof Promise) {
      void root.then(
        (found) => watch === this.moreWatch && this.watchMoreGroups(mark.nativeElement, found),
        () => watch === this.moreWatch && this.watchMoreGroups(mark.nativeElement, null),
      );
    } else {
      this.watchMoreGroups(mark.nativeElement, root);
    }
  }

  private watchMoreGroups(mark: HTMLElement, root: Element | null): void {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.zone.run(() => this.showMoreGroups());
        }
      },
      { root, rootMargin: '600px 0px' },
    );
    observer.observe(mark);
    this.moreObserver = observer;
  }

  override ngOnDestroy(): void {
    this.moreWatch++;
    this.moreObserver?.disconnect();
    super.ngOnDestroy();
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  get lookups(): Record<string, LookupItem[]> {
    return this.commerceFactory.lookups;
  }

  private get unitLookups(): LookupItem[] {
    const units = this.lookups?.[GMU_LOOKUPS];
    return Array.isArray(units) ? units : [];
  }

  // ---- Loading ----

  /** (Re)loads the list; `done` is given the whole reply once the page shows it, `failed` is told of a failure. */
  filterHistory(done: (privileges: Privilege[]) => void = () => undefined, showSpinner = true, failed?: () => void): void {
    const request = ++this.loadRequest;
    if (showSpinner) {
      this.filtering = true;
    }
    this.commerceFactory.getActivePrivilegesInRange(
      this.customer,
      this.includeExpired,
      this.startDate,
      this.endDate,
      (reply: Privilege[]) => {
        if (request !== this.loadRequest) {
          // A later load will show its own answer; what waited on this one still goes on.
          done(Array.isArray(reply) ? reply : []);
          return;
        }
        const all = Array.isArray(reply) ? reply : [];
        const own = all.filter((item) => item?.isPrivilege === true);
        const show = (): void => {
          this.privileges = this.financialRelSvc.createDocumentRelationship(own);
          this.filterDocumentsForETag(all);
          this.filtering = false;
          done(all);
        };
        const first = own.length >= LONG_PORTFOLIO ? this.financialRelSvc.firstDocumentNodes(own, (groups) => this.fillsFirstBatch(groups)) : null;
        if (!first) {
          show();
          return;
        }
        // A long list: its first screenful is grouped and drawn first, the whole list once the page
        // is idle after that frame.
        this.privileges = first;
        // Only the drawn ones are kept meanwhile: more are drawn from the whole list.
        this.groups = this.shownGroups;
        this.filtering = false;
        this.zone.runOutsideAngular(() =>
          whenIdleAfterFrame(
            () =>
              this.zone.run(() => {
                if (request === this.loadRequest) show();
                else done(all);
              }),
            WHOLE_LIST_IDLE_MS,
          ),
        );
      },
      (error) => {
        if (request !== this.loadRequest) {
          return;
        }
        this.commerceFactory.handleError(error);
        this.filtering = false;
        failed?.();
      },
    );
  }

  /** Paper tags are printed; a customer on electronic tags prints none. */
  filterDocumentsForETag(privileges: Privilege[]): void {
    const printable = this.customer?.isUsingETag === true ? privileges.filter((item) => Number(item?.productTypeId) !== ProductType.Tag) : privileges;
    this.printableDocuments = this.financialRelSvc.createPrintableDocumentContainer(printable);
  }

  // ---- Printing ----

  printDocuments(): void {
    this.showPrintModal = true;
  }

  selectAllForPrint(selected: boolean): void {
    for (const document of this.printableDocuments) {
      document.isSelectedForPrint = selected;
    }
    this.canPrint = selected;
  }

  updatePrintableItems(): void {
    this.canPrint = this.printableDocuments.some((document) => document.isSelectedForPrint === true);
  }

  /** Printing belongs to the layer that overrides this; here the selection only closes. */
  printSelected(): void {
    this.showPrintModal = false;
    this.canPrint = false;
  }

  /** The notch window's title: what is done, to which item. */
  get notchModalTitle(): string {
    const doing = this.selectedNotch?.isEnforcementNotch ? this.HARVEST_OBSERVATION_ALIAS : progressiveTense(this.NOTCH_ALIAS);
    return doing + ' ' + (this.selectedPrivilege?.productName ?? '');
  }

  /** The print window's "Select All" is ticked. */
  get printAllTicked(): boolean {
    return this.allSelectedForPrint;
  }

  /** A document may be ticked for print. */
  printSelectable(document: PrintableDocument): boolean {
    return !document.notched && document.canPrint === true;
  }

  /** A document is shown greyed in the print window. */
  printMuted(document: PrintableDocument): boolean {
    return !!document.notched;
  }

  get allSelectedForPrint(): boolean {
    return this.printableDocuments.length > 0 && this.printableDocuments.every((document) => document.isSelectedForPrint === true);
  }

  // ---- Links ----

  viewOrderHistory(): void {
    this.goKeepingQuery('customer/home/order-history');
  }

  viewOfficerComments(): void {
    this.goKeepingQuery('customer/home/officer-comment');
  }

  viewHuntResults(): void {
    this.goKeepingQuery('customer/home/hunt-results');
  }

  /** The e-tagging choice is in the account section of the profile. */
  viewAccountSection(event?: Event): void {
    event?.preventDefault();
    void this.nav?.router.navigate(['/customer/home/profile'], { queryParams: { key: 'account' }, queryParamsHandling: 'merge' });
  }

  private goKeepingQuery(path: string): void {
    void this.nav?.router.navigate([path], { queryParamsHandling: 'preserve' });
  }

  // ---- Notching ----

  /** Opens the form on a copy of the item's notch, or of its observation: the item changes only once the save is accepted. */
  notchPrivilege(item: Privilege, isEnforcementNotch = false): void {
    this.notchRules.opening?.(this, item);
    this.isEnforcementNotch = isEnforcementNotch === true;
    const notchClass = this.mapper?.map(Notch) ?? Notch;
    const source = this.isEnforcementNotch ? item.enforcementNotch : item.notch;
    const notch = new notchClass().mapTo({ ...(source ?? {}) }, this.config);
    if (this.isEnforcementNotch) {
      notch.isEnforcementNotch = true;
    }
    notch.customerId = this.customer?.id;
    notch.salesTransactionItemId = item.transactionItem?.id;
    this.selectedNotch = notch;
    this.selectedPrivilege = item;
    this.huntGmuInfoIds = (item.huntGmuInfos ?? []).map((info) => info?.huntGmuId).filter((id): id is number | string => !isNullOrEmpty(id));
    this.gmuOptions = unitsOffered(this.unitLookups, this.huntGmuInfoIds);
    const unit = isNullOrEmpty(notch.gameManagementUnitId) ? undefined : this.unitLookups.find((entry) => sameId(entry.id, notch.gameManagementUnitId));
    if (unit) {
      this.selectedGMUId = unit.id;
      this.findGmu(unit.id, true);
    } else {
      this.selectedGMUId = null;
    }
    this.harvestTime = null;
    this.notchOpenedDate = this.todaysDateString;
    this.notchOpenedTime = this.todaysTimeString;
    this.showGeolocationError = false;
    this.showUnitNotOffered = false;
    this.notchRules.opened?.(this, item);
    this.showNotchModal = true;
  }

  /** Selects a unit on the notch; with `locate` the map goes to it. Gives the unit's name. */
  findGmu(id: number | string | null | undefined, locate = false): string | undefined {
    this.gmuLookup = null;
    const entry = isNullOrEmpty(id) ? undefined : this.unitLookups.find((unit) => sameId(unit.id, id));
    if (!entry) {
      return undefined;
    }
    this.showUnitNotOffered = false;
    if (this.selectedNotch) {
      this.selectedNotch.gameManagementUnitId = entry.id;
      this.selectedNotch.gameManagementUnit = entry.value;
    }
    if (locate) {
      const keyed = { ...entry, key: unitNumberOf(entry) };
      if (this.gmuMap) {
        this.gmuMap.findGmu(keyed);
      } else {
        // The map is not drawn yet: it goes to the unit when it starts.
        this.gmuLookup = keyed;
      }
    }
    return entry.value;
  }

  /** A unit chosen from the list; the map goes to it. A unit the map chose already is not looked up again. */
  unitChosen(id: number | string | null | undefined): void {
    if (!isNullOrEmpty(id) && sameId(id, this.selectedNotch?.gameManagementUnitId)) {
      return;
    }
    this.findGmu(id, true);
  }

  /** A unit tapped on the map, or found at the device position. */
  gmuClicked(feature: GeoFeature | null | undefined): void {
    const number = feature?.properties?.['unitNumber'];
    if (isNullOrEmpty(number)) {
      return;
    }
    const entry = this.gmuOptions.find((unit) => String(unitNumberOf(unit)) === String(number).trim());
    if (!entry) {
      this.unitNotOffered();
      return;
    }
    this.selectedGMUId = entry.id;
    this.findGmu(entry.id, false);
  }

  get unitNotOfferedMessage(): string {
    return UNIT_NOT_OFFERED_MESSAGE;
  }

  /** The notch keeps the unit it had; the user is told why nothing was chosen. */
  unitNotOffered(): void {
    this.showUnitNotOffered = true;
  }

  findLocation(): void {
    if (!this.gmuMap) {
      return;
    }
    this.showGeolocationError = false;
    this.showUnitNotOffered = false;
    void this.gmuMap.geoMap.zoomToCurrentLocation(() => this.geoLocationError());
  }

  geoLocationError(): void {
    this.showGeolocationError = true;
    setTimeout(() => (this.showGeolocationError = false), GEOLOCATION_ERROR_MS);
  }

  closeNotchModal(): void {
    this.showNotchModal = false;
    this.gmuLookup = null;
  }

  /**
   * Saves the entered notch. It reaches the item only once the server (or, offline, the device)
   * has taken it: a refused save leaves the item with the notch it had, also after "Cancel".
   */
  notch(done?: (privilege: Privilege) => void): void {
    if (!this.form.isValid()) {
      return;
    }
    const privilege = this.selectedPrivilege;
    const sent = this.selectedNotch;
    if (!privilege || !sent || this.saving) {
      return;
    }
    const observation = this.isEnforcementNotch;
    this.saving = true;
    this.wildlifeFactory.saveNotch(
      sent,
      (saved) => {
        Object.assign(sent, saved);
        if (observation) {
          privilege.enforcementNotch = saved;
        } else {
          privilege.notch = saved;
        }
        const printable = this.printableDocuments.find((document) =>
          (document.items ?? []).some((each) => sameId(each?.salesTransactionItemId, privilege.salesTransactionItemId)),
        );
        if (printable) {
          printable.notched = true;
        }
        this.reloadAfterSave(privilege, observation, done);
      },
      (error) => {
        this.saving = false;
        this.wildlifeFactory.handleError(error);
      },
    );
  }

  private reloadAfterSave(privilege: Privilege, observation: boolean, done?: (privilege: Privilege) => void): void {
    this.filterHistory(
      () => {
        this.saving = false;
        this.notchRules.saved?.(this, privilege);
        done?.(privilege);
        this.closeNotchModal();
        if (!observation) {
          this.showNotchSuccessModal = true;
        }
      },
      false,
      // The notch is saved; the form stays open until a reload shows it.
      () => (this.saving = false),
    );
  }

  /** Clears a notch; the column is drawn again from what the server gives back. */
  deleteNotch(notch: Notch | null | undefined): void {
    this.notchRules.clearing?.(this, notch);
    if (!notch) {
      return;
    }
    this.wildlifeFactory.removeNotch(notch, (cleared) => {
      const group = this.privileges.find((each) => sameId(each.document?.notch?.id, notch.id));
      if (group) {
        group.document.notch = cleared;
        return;
      }
      for (const each of this.privileges) {
        const child = (each.children ?? []).find((item) => sameId(item?.notch?.id, notch.id));
        if (child) {
          child.notch = cleared;
          return;
        }
      }
    });
  }

  /** The notch summary shows for a notch with a date or a unit, or for any notch to a user who may see confirmations. */
  showsNotchSummary(item: Privilege): boolean {
    const notch = item?.notch;
    if (!notch) {
      return false;
    }
    return this.appUser.canAccess(Resource.NotchConfirmation, Operation.Read) || hasNotchDate(notch) || !isNullOrEmpty(notch.gameManagementUnitId);
  }

  unitName(id: unknown): string {
    const entry = isNullOrEmpty(id) ? undefined : this.unitLookups.find((unit) => sameId(unit.id, id));
    return entry?.value ?? '';
  }

}
