/*
 * Draws the account page from a list of menu entries, each carrying its own visibility test and
 * tap action. The constructor hands the injected services to the parent and then builds the list
 * through createMenu, which a subclass can override. The template asks each entry whether it is
 * shown, and a tap runs through one of the goTo methods to the router. The page also narrows the
 * parent's renderItems to a single optional outlet and stops filling it once the page is
 * destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';

import { CustomerDashboardOverviewComponent } from '../../commerce/customer/dashboard/customer-dashboard-overview.component';
import { Operation, Resource } from '../../core/util';
import { SettingsService } from '../settings/settings.service';
import { dashboardOverviewDeps } from './dashboard-overview-deps';

/** One entry of the account menu. */
export interface AccountMenuItem {
  /**
   * Also the key the template tracks entries by, so no two entries of a menu should share a label.
   */
  label: string;
  icon: string;
  className: string;
  /**
   * Asked each time the page is checked, so a right that changes later shows or hides the entry
   * without a new menu; keep it cheap.
   */
  shown: () => boolean;
  tap: () => void;
}

/** The account page; a subclass gives its own menu and turns its optional parts on or off. */
export const ACCOUNT_OVERVIEW_TEMPLATE = `
  <settings-menu contentId="main" />
  <ion-header class="ion-no-border">
    <ion-toolbar color="primary">
      <ion-title>My Account</ion-title>
      <ion-buttons slot="end">
        <ion-button aria-label="Settings" class="settings-button" (click)="openSettings('settings-main')">
          <svg class="icon icon-settings-outline" slot="icon-only" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-settings-outline"></use></svg>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content id="main">
    <ks-customer-badges-name />
    <offline-items />
    <div class="row dashboard-catalog" [hidden]="!showCatalog">
      <ng-container #rightTwoOutlet />
    </div>
    <ion-card class="menu-card">
      <ion-list lines="full">
        @for (item of menuItems; track item.label) {
          @if (item.shown()) {
            <ion-item button="true" detail="true" [class]="item.className" (click)="item.tap()">
              <svg slot="start" [attr.class]="'icon ' + item.icon" aria-hidden="true" focusable="false">
                <use [attr.href]="'/content/images/svg/symbol-defs.svg#' + item.icon"></use>
              </svg>
              <ion-label>{{ item.label }}</ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-card>
    @if (showUnitCheck) {
      <ks-gmu-check />
    }
  </ion-content>
`;

/** The "Account" tab: the name badge and a menu of the customer's read-only sections. */
@Component({
  selector: 'ks-customer-account-overview',
  standalone: false,
  template: ACCOUNT_OVERVIEW_TEMPLATE,
})
export class KsCustomerAccountOverviewComponent extends CustomerDashboardOverviewComponent implements OnDestroy {
  /**
   * False hides the row but leaves its outlet in the view, so renderItems tests this flag too
   * before it fills the outlet.
   */
  showCatalog = false;
  showUnitCheck = true;
  settings = inject(SettingsService);
  menuItems: AccountMenuItem[];
  private gone = false;

  constructor() {
    // The dependencies come from inject(), which works here because a constructor runs in an
    // injection context. Their order must match the parent's constructor parameters.
    super(...dashboardOverviewDeps());
    // A subclass's field initialisers run only after this constructor returns, so an overriding
    // createMenu must read such fields inside the shown and tap functions, not while it builds the
    // list.
    this.menuItems = this.createMenu();
  }

  /**
   * Either right is enough; the exam right is asked for without naming an operation.
   */
  get canSeeEducation(): boolean {
    return this.appUser.canAccess(Resource.CustomerEducation, Operation.Read) || this.appUser.canAccess(Resource.CustomerEducationExam);
  }

  protected createMenu(): AccountMenuItem[] {
    const can = (resource: Resource) => () => this.appUser.canAccess(resource, Operation.Read);
    return [
      { label: 'My Profile', icon: 'icon-user', className: 'menu-profile', shown: () => true, tap: () => this.goToProfile() },
      {
        label: 'Education & Certifications',
        icon: 'icon-certificate',
        className: 'menu-education',
        shown: () => this.canSeeEducation,
        tap: () => this.goToEducation(),
      },
      { label: 'Disabilities', icon: 'icon-wheelchair', className: 'menu-disabilities', shown: can(Resource.CustomerDisability), tap: () => this.goToDisabilities() },
      {
        label: String(this.CUSTOMER_GROUP_ALIAS ?? ''),
        icon: 'icon-group',
        className: 'menu-groups',
        shown: can(Resource.PurchaseGroup),
        tap: () => this.goToPurchaseGroups(),
      },
    ];
  }

  /** Only the purchase button, and only where the page shows it: the account has no badges of the summary. */
  override renderItems(clear = false): void {
    if (this.showCatalog && !this.gone) {
      this.dashboardService.createRightTwoComponents(this.rightTwoOutlet, clear);
    }
  }

  openSettings(menuId: string): void {
    this.settings.toggleSettings(menuId);
  }

  goToProfile(): void {
    this.goTo('profile');
  }

  goToEducation(): void {
    this.goTo('certifications');
  }

  goToDisabilities(): void {
    this.goTo('disabilities');
  }

  goToPurchaseGroups(): void {
    this.goTo('groups');
  }

  override ngOnDestroy(): void {
    // Set before the parent's cleanup, so a renderItems call during or after it creates nothing in
    // a view that is going away.
    this.gone = true;
    super.ngOnDestroy();
  }

  protected goTo(page: string): void {
    // Without relativeTo the path resolves from the root, so 'profile' leads to
    // /customer/dash/profile. The navigator is optional, and without one a tap does nothing.
    void this.nav?.router.navigate(['./customer', 'dash', page]);
  }
}
