import { Component, OnInit, inject } from '@angular/core';

import { isNullOrEmpty, Operation, Resource } from '../../../core/util';
import type { DashboardCustomer } from '../dashboard/widgets/dashboard-lists';
import { PluralPipe } from '../../../shared/pipes/text/plural.pipe';
import { CatalogCategoryType } from '../../catalog/model/catalog-enums';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { CATALOG_INTERRUPTED_MS } from '../dashboard/widgets/dashboard-catalog-btns.component';
import { AccountLinkGroup, landingLinkGroups } from './account-links';
import { CustomerAccountActions } from './customer-account-actions';

/** `AlertsShowOn` of the core configuration: where the system alerts appear. */
export enum AlertsShowOn {
  Dashboard = 1,
  Popup = 2,
  Both = 3,
}

/**
 * The all-in-one landing page of a customer's home: who the customer is, tiles into the catalog
 * and the reports, the staff's item buttons, the alerts, the link blocks and the account actions.
 */
@Component({
  selector: 'customer-home-dashboard',
  standalone: false,
  templateUrl: './customer-home-dashboard.component.html',
  styleUrl: './customer-home-dashboard.component.scss',
})
export class CustomerHomeDashboardComponent extends CustomerAccountActions implements OnInit {
  catalogInterrupted = false;
  alertBoxVisible = false;
  alertsShowOn: AlertsShowOn = AlertsShowOn.Both;
  groups: AccountLinkGroup[] = [];

  private readonly polls = inject(CatalogPollService);
  private interruptTimer?: ReturnType<typeof setTimeout>;

  get CatalogCategoryType(): typeof CatalogCategoryType {
    return CatalogCategoryType;
  }

  get AlertsShowOn(): typeof AlertsShowOn {
    return AlertsShowOn;
  }

  override ngOnInit(): void {
    const core = (this.config?.modules?.['core'] ?? {}) as Record<string, any>;
    this.alertsShowOn = Number(core['alertsShowOn'] ?? AlertsShowOn.Both) as AlertsShowOn;
    this.groups = landingLinkGroups({
      whose: this.whose,
      customerGroup: this.CUSTOMER_GROUP_ALIAS,
      giftCertificates: '',
      harvest: this.HARVEST_ALIAS,
      hunt: this.HUNT_ALIAS,
      raffleTickets: this.RAFFLE_ALIAS + ' ' + new PluralPipe().transform(this.RAFFLE_TICKET_ALIAS),
      officer: this.OFFICER_ALIAS,
    });
    this.subscribeTo(this.polls.onCatalogInterrupted, () => {
      this.catalogInterrupted = true;
      clearTimeout(this.interruptTimer);
      this.interruptTimer = setTimeout(() => (this.catalogInterrupted = false), CATALOG_INTERRUPTED_MS);
    });
    super.ngOnInit();
  }

  override ngOnDestroy(): void {
    clearTimeout(this.interruptTimer);
    super.ngOnDestroy();
  }

  /** The customer as the identity block reads it, with the account flags the server adds. */
  get person(): DashboardCustomer {
    return this.customer as DashboardCustomer;
  }

  /** Staff who may change inactive customers; everyone else sees the state as a badge. */
  get canChangeActive(): boolean {
    return !this.appUser.isCustomer && this.appUser.canAccess(Resource.InactiveCustomer, Operation.Update);
  }

  get canVerify(): boolean {
    return !this.appUser.isCustomer && !this.appUser.isDealer && this.appUser.canAccess(Resource.Customer, Operation.Create);
  }

  get showTagging(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Read);
  }

  get eTagging(): boolean {
    return !isNullOrEmpty(this.customer?.eTagVerifiedOnDateUtc);
  }

  get holdsCatalog(): boolean {
    return this.holds([Resource.Catalog, Resource.CatalogOverride]);
  }

  /** The cancel alias, with " Transactions or Items" for a user who may cancel both. */
  get cancelTitle(): string {
    return this.holds([Resource.LicenseCancel]) && this.holds([Resource.TransactionCancel]) ? this.CANCEL_ALIAS + ' Transactions or Items' : this.CANCEL_ALIAS;
  }

  get showAlerts(): boolean {
    return this.alertsShowOn !== AlertsShowOn.Popup;
  }

  /** The alert box is present and shown: the link blocks make room for it. */
  get withAlerts(): boolean {
    return this.showAlerts && this.alertBoxVisible;
  }

  setAlertBoxVisibility(visible: boolean): void {
    this.alertBoxVisible = visible;
  }

  gotoCatalog(category: CatalogCategoryType = CatalogCategoryType.Unknown): void {
    this.catalogInterrupted = false;
    this.nav?.router.navigate(['/customer/catalog'], { queryParams: { id: this.customer?.id, c: category } });
  }
}
