/*
 * Shows the overview page of the customer home and fills its outlets with widgets once the
 * customer's summary has been asked for. On start renderItems requests the summary through the
 * commerce factory, and success and failure both lead to createItems, which hands each outlet to
 * the dashboard service. The two enable flags decide whether the third and fourth outlets are
 * filled, and the reservations flag also changes the layout classes. The alert box follows events
 * from the system alerts element.
 */
import { Component, OnDestroy, OnInit, Optional, ViewChild, ViewContainerRef } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { AlertsShowOn } from '../../../core/util/alerts-show-on';
import { Resource } from '../../../core/util';
import { CommerceFactory } from '../commerce.factory';
import { CustomerDashboardService } from './customer-dashboard.service';

/** The page at the customer home: the sale prompt, the system alerts and the right-hand widgets. */
@Component({
  selector: 'customer-dashboard-overview',
  standalone: false,
  template: `
    @if (showSales) {
      <catalog-fcfs />
    }
    @if (showAlerts) {
      <div class="dashboard-alerts" [hidden]="!alertBoxVisible">
        <system-alerts (showAlertContainer)="setAlertBoxVisibility($event)" />
      </div>
    }
    <div class="row dashboard-widgets" [class]="rowClasses">
      <div [class]="innerClasses">
        <ng-container #rightTwoOutlet />
        <ng-container #rightOneOutlet />
      </div>
      <ng-container #rightThreeOutlet />
      <ng-container #rightFourOutlet />
    </div>
    <hr />
    <div class="row dashboard-reports">
      <ng-container #rightBottomOneOutlet />
    </div>
    <div class="row dashboard-tickets">
      <ng-container #rightBottomTwoOutlet />
    </div>
  `,
})
export class CustomerDashboardOverviewComponent extends BaseComponent implements OnInit, OnDestroy {
  enableReservationsModule = false;
  enableEventsModule = false;
  alertsShowOn: AlertsShowOn;
  /**
   * Starts hidden and is shown through the alerts element's own event. The template therefore
   * hides the box instead of leaving it out, as an element that is not created could not send that
   * event.
   */
  alertBoxVisible = false;
  private destroyed = false;

  /**
   * The outlets are static queries because ngOnInit may fill them at once, before the view's first
   * check. That works only while they stay outside conditional blocks in the template.
   */
  @ViewChild('rightOneOutlet', { read: ViewContainerRef, static: true }) rightOneOutlet?: ViewContainerRef;
  @ViewChild('rightTwoOutlet', { read: ViewContainerRef, static: true }) rightTwoOutlet?: ViewContainerRef;
  @ViewChild('rightThreeOutlet', { read: ViewContainerRef, static: true }) rightThreeOutlet?: ViewContainerRef;
  @ViewChild('rightFourOutlet', { read: ViewContainerRef, static: true }) rightFourOutlet?: ViewContainerRef;
  @ViewChild('rightBottomOneOutlet', { read: ViewContainerRef, static: true }) rightBottomOneOutlet?: ViewContainerRef;
  @ViewChild('rightBottomTwoOutlet', { read: ViewContainerRef, static: true }) rightBottomTwoOutlet?: ViewContainerRef;

  constructor(
    public dashboardService: CustomerDashboardService,
    public commerceFactory: CommerceFactory,
    public appUser: AppUser,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    const core = (config?.modules?.['core'] ?? {}) as Record<string, any>;
    // Only a missing setting falls back to Both.
    this.alertsShowOn = (core['alertsShowOn'] as AlertsShowOn | undefined) ?? AlertsShowOn.Both;
  }

  get showSales(): boolean {
    return this.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride]);
  }

  get showAlerts(): boolean {
    // Number() lets a setting given as text match the enum's value.
    return Number(this.alertsShowOn) !== AlertsShowOn.Popup;
  }

  get rowClasses(): string {
    // Works as a pair with innerClasses: the two-column class sits on the outer row when
    // reservations are on, and on the inner block when they are off. Change both together.
    return this.enableReservationsModule ? 'small-up-1 large-up-2 nested' : 'medium-up-1 collapse';
  }

  get innerClasses(): string {
    return this.enableReservationsModule ? 'columns pall0' : 'flex-row nested small-up-1 large-up-2';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.renderItems();
  }

  /**
   * The widgets copy the customer's dashboard summary when they start, so the summary is
   * asked for first; without it (no customer yet, or a failed request) they show what there is.
   */
  renderItems(clear = false): void {
    const customer = this.commerceFactory.customer;
    // An id of 0 is still a customer; only undefined or null skips the request and fills the page
    // straight away.
    if (customer?.id === undefined || customer?.id === null) {
      this.createItems(clear);
      return;
    }
    this.commerceFactory.getCustomerDashboardOverviewInfo(
      customer,
      () => this.createItems(clear),
      () => this.createItems(clear),
    );
  }

  setAlertBoxVisibility(visible: boolean): void {
    this.alertBoxVisible = visible;
  }

  override ngOnDestroy(): void {
    // Set before the base cleans up, so a summary callback that comes later finds the flag and
    // stops in createItems.
    this.destroyed = true;
    super.ngOnDestroy();
  }

  private createItems(clear: boolean): void {
    // A summary that arrives after the page has gone has no outlets to fill.
    if (this.destroyed) {
      return;
    }
    const service = this.dashboardService;
    service.createRightOneComponents(this.rightOneOutlet, clear);
    service.createRightTwoComponents(this.rightTwoOutlet, clear);
    // The flags are read when the widgets are created, not when the page starts, so a change made
    // while the summary is loading still counts.
    if (this.enableReservationsModule) {
      service.createRightThreeComponents(this.rightThreeOutlet, clear);
    }
    if (this.enableEventsModule) {
      service.createRightFourComponents(this.rightFourOutlet, clear);
    }
    service.createRightBottomOneComponents(this.rightBottomOneOutlet, clear);
    service.createRightBottomTwoComponents(this.rightBottomTwoOutlet, clear);
  }
}
