/*
 * Builds the link groups once at start and keeps track of which group is unfolded on a small
 * screen. The account actions are inherited, so this component is itself the object whose flags
 * drive the dialogs. A finished navigation or a click outside the menu folds the groups again.
 */
import { Component, ElementRef, HostListener, OnInit, inject } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { filter } from 'rxjs';

import { PluralPipe } from '../../../shared/pipes/text/plural.pipe';

const pluralOf = (word: string): string => new PluralPipe().transform(word);
import { AccountLinkGroup, menuLinkGroups } from './account-links';
import { CustomerAccountActions } from './customer-account-actions';

/**
 * The customer home's menu: link groups into the customer's pages, the account buttons and their
 * dialogs. On small screens one group at a time opens by its toggle.
 */
@Component({
  selector: 'customer-dashboard-links',
  standalone: false,
  templateUrl: './customer-dashboard-links.component.html',
  // The group's fold button holds only its caret: it keeps a finger's size around it. The fold
  // buttons are for screens below large, the icon-only home button for small screens only.
  styles: [
    `
      .dashboard-links-home {
        display: flex;
        align-items: center;
        justify-content: space-between;
      }
      .dashboard-links-title {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        font-size: 1.25rem;
      }
      .dashboard-links-title > .icon {
        flex: none;
      }
      @media (min-width: 640px) {
        .dashboard-links-home-icon {
          display: none !important;
        }
      }
      @media (min-width: 1024px) {
        .dashboard-links-toggle {
          display: none !important;
        }
      }
      .dashboard-links-toggle {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        min-width: 44px;
        min-height: 44px;
        padding: 0;
        border: 0;
        background: none;
        color: inherit;
        vertical-align: middle;
      }
    `,
  ],
})
export class CustomerDashboardLinksComponent extends CustomerAccountActions implements OnInit {
  mobileLinkMenu: Record<string, boolean> = {};
  groups: AccountLinkGroup[] = [];

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  override ngOnInit(): void {
    this.groups = menuLinkGroups({
      whose: this.whose,
      customerGroup: this.CUSTOMER_GROUP_ALIAS,
      giftCertificates: pluralOf(this.GIFT_CERTIFICATE_ALIAS),
      harvest: this.HARVEST_ALIAS,
      hunt: this.HUNT_ALIAS,
      raffleTickets: this.RAFFLE_ALIAS + ' ' + pluralOf(this.RAFFLE_TICKET_ALIAS),
      officer: this.OFFICER_ALIAS,
    });
    // Starts the inherited account actions: the merge warning and the listening for a forced
    // password change. Without this call neither would work here.
    super.ngOnInit();
    if (this.nav) {
      // Waits for `NavigationEnd`, so a cancelled or failed navigation leaves the open group as it
      // is.
      this.subscribeTo(this.nav.router.events.pipe(filter((event) => event instanceof NavigationEnd)), () => this.toggleMobileMenu('none'));
    }
  }

  get homeText(): string {
    return (this.appUser.isCustomer ? '' : 'Customer') + ' Home';
  }

  goHome(): void {
    // Navigates only from the callback of `getCustomer`, and keeps the query parameters of the
    // current address.
    this.commerceFactory.getCustomer(this.customer?.id, () => this.nav?.router.navigate(['/customer/home'], { queryParamsHandling: 'preserve' }));
  }

  /**
   * Flips the group named by `key` and folds the others. With 'account' open, 'support' opens
   * support and closes account, while 'account' again closes it. 'none' names no real group, so it
   * folds them all. A group not yet in the record counts as closed.
   */
  toggleMobileMenu(key: string): void {
    const next: Record<string, boolean> = {};
    for (const group of ['account', 'licenses', 'enforcement', 'support', 'none']) {
      next[group] = group === key ? !this.mobileLinkMenu[group] : false;
    }
    // Replaced as a whole, so a key outside the list above is never carried over.
    this.mobileLinkMenu = next;
  }

  @HostListener('document:click', ['$event'])
  handleClick(event: Event): void {
    // A click on a fold button also reaches the document; without this test it would close the
    // group it had just opened.
    if (!this.host.nativeElement.contains(event.target as Node)) {
      this.toggleMobileMenu('none');
    }
  }
}
