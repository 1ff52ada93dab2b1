/*
 * Offers the dashboard's ways into the catalog, drawn according to the user's rights and whether a
 * customer or staff is signed in. A click disables its control or shows a loader until the shared
 * `catalogInterrupted` flag signals that the load was broken off. The poll service raises that
 * signal, a timer lowers it shortly afterwards, and destroying the widget stops the timer. Some
 * shortcuts are plain router links; the others go through `gotoCatalog` with a category.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';

import { Resource } from '../../../../core/util';
import { CatalogCategoryType } from '../../../catalog/model/catalog-enums';
import { CatalogPollService } from '../../../catalog/poll/catalog-poll.service';
import { DashboardWidgetBase } from './dashboard-widget-base';

/** How long the buttons' re-enable signal stays up after the catalog load was interrupted. */
export const CATALOG_INTERRUPTED_MS = 200;

/** Shortcuts into the catalog: buying, drawings, automatic renewal, and the staff's item actions. */
@Component({
  selector: 'customer-dashboard-catalog-btns',
  standalone: false,
  host: { class: 'column large-order-2' },
  // Redrawn by its own clicks and by the interruption flag only.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (holdsCatalog) {
      <a class="button large expanded catalog-purchase" [routerLink]="['/customer/catalog']" queryParamsHandling="preserve" loaderOnClick theme="dark" [reenable]="catalogInterrupted"
        ><svg class="icon icon-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-cart"></use></svg>
        {{ appUser.isCustomer ? 'Purchase' : 'Sell' }} a License, Tag, or Permit</a
      >
    }
    @if (appUser.isCustomer || holdsCatalog) {
      <button type="button" class="button large expanded catalog-drawing" loaderOnClick theme="dark" [reenable]="catalogInterrupted" (click)="gotoCatalog(CatalogCategoryType.HuntApplication)">
        <svg class="icon icon-application" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-application"></use></svg>
        {{ appUser.isCustomer ? 'Enter a ' + HUNT_ALIAS + ' Drawing' : 'Sell ' + HUNT_ALIAS + ' Applications' }}
      </button>
    }
    @if (appUser.canAccess(Resource.CustomerAutoRenew, Operation.Read)) {
      <a class="auto-renew" [routerLink]="['/customer/home/auto-renewal']" queryParamsHandling="preserve" loaderOnClick [reenable]="catalogInterrupted"
        >Auto-Renew Your License</a
      >
    }
    @if (!appUser.isCustomer) {
      <div class="button-group staff-items">
        @if (appUser.canAccess(Resource.LicenseDuplicate)) {
          <button type="button" class="button" title="Duplicate an Item" disableOnClick [reenable]="catalogInterrupted" (click)="gotoCatalog(CatalogCategoryType.Duplicate)">
            {{ DUPLICATE_ALIAS }}
          </button>
        }
        @if (appUser.canAccess(Resource.LicenseExchange)) {
          <button type="button" class="button" title="Exchange an Item" disableOnClick [reenable]="catalogInterrupted" (click)="gotoCatalog(CatalogCategoryType.Exchange)">
            Exchange
          </button>
        }
        @if (appUser.canAccessResource([Resource.LicenseCancel, Resource.LicenseCancelOverride])) {
          <a
            class="button"
            [title]="CANCEL_ALIAS + ' an Item'"
            [routerLink]="['/customer/home/order-cancel']"
            queryParamsHandling="preserve"
            disableOnClick
            [reenable]="catalogInterrupted"
            >{{ CANCEL_ALIAS }}</a
          >
        }
      </div>
    }
  `,
})
export class CustomerDashboardCatalogBtnsComponent extends DashboardWidgetBase implements OnInit, OnDestroy {
  /**
   * Bound to `reenable` on each control, so one interruption frees them together. It is a short
   * pulse: left at true, a second interruption would change nothing in the binding and go
   * unnoticed.
   */
  catalogInterrupted = false;
  catalogPollService = inject(CatalogPollService);
  cdr = inject(ChangeDetectorRef);
  /**
   * The pending reset of the flag; there is at most one at a time.
   */
  private resetTimer?: ReturnType<typeof setTimeout>;

  /**
   * Templates see only members of the component, so the enum is handed through for the click
   * handlers.
   */
  get CatalogCategoryType(): typeof CatalogCategoryType {
    return CatalogCategoryType;
  }

  /**
   * Decides the purchase link for everyone, but the drawing button for staff only: a customer gets
   * that button without it.
   */
  get holdsCatalog(): boolean {
    return this.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride]);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.catalogPollService.onCatalogInterrupted, () => {
      this.catalogInterrupted = true;
      // The interruption comes from a service and not from a click in this view, so an OnPush
      // component has to be marked or the flag would not reach the buttons.
      this.cdr.markForCheck();
      // A new interruption restarts the period: with signals at 0 ms and 150 ms the flag falls at
      // 350 ms, not at 200 ms.
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => {
        this.catalogInterrupted = false;
        // The timer callback needs its own mark as well, or the buttons would keep seeing true.
        this.cdr.markForCheck();
      }, CATALOG_INTERRUPTED_MS);
    });
  }

  override ngOnDestroy(): void {
    // Keeps the reset from running on a view that is already gone.
    clearTimeout(this.resetTimer);
    super.ngOnDestroy();
  }

  /**
   * Opens the catalog with the current customer's id as `id` and the category as `c`. For customer
   * 42, a click on Exchange passes 42 and the Exchange value. Without a navigator the call goes
   * nowhere.
   */
  gotoCatalog(category: CatalogCategoryType | number = CatalogCategoryType.Unknown): void {
    // Lowered at once, even within the 200 ms, so an interruption of the load started here is
    // again a change from false to true.
    this.catalogInterrupted = false;
    void this.nav?.router.navigate(['/customer/catalog'], { queryParams: { id: this.commerceFactory.customer?.id, c: category } });
  }
}
