import { ChangeDetectorRef, Component, ElementRef, OnDestroy, inject } from '@angular/core';

import { CustomerDashboardOverviewComponent } from '../../commerce/customer/dashboard/customer-dashboard-overview.component';
import { Operation, Resource } from '../../core/util';
import { afterSeen } from '../../core/util/idle';
import { SettingsService } from '../settings/settings.service';
import { dashboardOverviewDeps } from './dashboard-overview-deps';

/** The licences page; a subclass keeps its shape and turns its two optional parts on or off. */
export const PRIVILEGES_OVERVIEW_TEMPLATE = `
  <settings-menu contentId="licenses" />
  <ion-header class="ion-no-border">
    <ion-toolbar color="secondary">
      <ion-title>My {{ privilegeAlias }}</ion-title>
      <ion-buttons slot="end">
        <ion-button aria-label="Settings" class="settings-button" (click)="openSettings('settings-licenses')">
          <svg class="icon icon-settings-outline" slot="icon-only" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-settings-outline"></use></svg>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content id="licenses">
    <ks-customer-badges-name badgeColor="secondary" />
    <offline-items />
    <div class="row dashboard-badges">
      <ng-container #rightOneOutlet />
      <ng-container #rightBottomOneOutlet />
    </div>
    @if (showOrdersCard && canSeeOrders) {
      <ion-card class="menu-card">
        <ion-list lines="full">
          <ion-item button="true" detail="true" class="menu-orders" (click)="goToOrders()">
            <svg slot="start" class="icon icon-shopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-shopping-cart"></use></svg>
            <ion-label>Order History</ion-label>
          </ion-item>
        </ion-list>
      </ion-card>
    }
    @if (showUnitCheck) {
      <ks-gmu-check />
    }
  </ion-content>
`;

/**
 * The first page after the loader: the name badge and the privileges and reports badges. The
 * badges copy the summary when they are made, so they are made again at every showing.
 */
@Component({
  selector: 'ks-customer-privileges-overview',
  standalone: false,
  template: PRIVILEGES_OVERVIEW_TEMPLATE,
})
export class KsCustomerPrivilegesOverviewComponent extends CustomerDashboardOverviewComponent implements OnDestroy {
  showOrdersCard = true;
  showUnitCheck = false;
  settings = inject(SettingsService);
  private summaryAsked = false;
  private gone = false;
  private shownOnce = false;
  private badgesMade = 0;
  private changes = inject(ChangeDetectorRef);
  private host = inject<ElementRef<Element>>(ElementRef);

  constructor() {
    super(...dashboardOverviewDeps());
  }

  get coreConfig(): Record<string, unknown> {
    return (this.config?.modules?.['core'] ?? {}) as Record<string, unknown>;
  }

  get privilegeAlias(): string {
    return String(this.coreConfig['dashboardTabsPrivilegeAlias'] ?? 'Privileges');
  }

  get canSeeOrders(): boolean {
    return this.appUser.canAccess(Resource.Order, Operation.Read);
  }

  /** The first showing follows the page's start, which made the badges just now; every later one makes them again. */
  ionViewWillEnter(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    this.renderItems(true);
  }

  /**
   * The badges read the summary the customer record holds. Only a record that came without one
   * (a fresh load or a sync replaced it) has it asked for, once, and the badges are made again
   * when it comes, or fails to.
   */
  override renderItems(clear = false): void {
    const customer = this.commerceFactory.customer;
    if (customer?.dashboardInfoContainer || customer?.id === undefined || customer?.id === null) {
      this.createBadges(clear);
      return;
    }
    this.createBadges(clear);
    if (this.summaryAsked) {
      return;
    }
    this.summaryAsked = true;
    const done = () => {
      this.summaryAsked = false;
      this.createBadges(true);
    };
    this.commerceFactory.getCustomerDashboardOverviewInfo(customer, done, done);
  }

  openSettings(menuId: string): void {
    this.settings.toggleSettings(menuId);
  }

  goToOrders(): void {
    void this.nav?.router.navigate(['./customer', 'dash', 'order-history']);
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  /**
   * The privileges badge at once; the reports badge below it after the page's first frame that is
   * seen, so that frame (the portfolio's heading) does not wait for it, nor the page's transition
   * when it waits for another's. Only the latest making's reports badge is made; its outlet holds
   * that one badge alone.
   */
  protected createBadges(clear: boolean): void {
    if (this.gone) {
      return;
    }
    this.dashboardService.createRightOneComponents(this.rightOneOutlet, clear);
    const making = ++this.badgesMade;
    void afterSeen(this.host.nativeElement).then(() => {
      if (this.gone || making !== this.badgesMade) {
        return;
      }
      this.dashboardService.createRightBottomOneComponents(this.rightBottomOneOutlet, true);
      this.changes.markForCheck();
    });
  }
}
