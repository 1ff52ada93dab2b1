import { STARTING_OFFLINE } from '../../root/vududiv-root.component';
import { Component } from '@angular/core';

import { Customer } from '../../../commerce/customer/customer';
import { KestaCustomerResolveComponent, RESOLVE_STYLES } from '../../../mobile/customer/ks-customer-resolve.component';
import { portfolioRange } from './portfolio-range';

/**
 * The app's start-up loader: its own look and barcode file, and the privileges of this year and
 * the next with the expired ones, whatever the portfolio's own setting.
 */
@Component({
  selector: 'vududiv-customer-resolve',
  standalone: false,
  template: `
    <ion-content class="vududiv-customer-resolve">
      <div class="resolve-column">
        <svg class="resolve-logo vududiv-logo" aria-hidden="true"><use href="/content/images/HALCA-logo.svg#logoIcon"></use></svg>
        <ion-progress-bar class="vududiv-progress" [value]="progress" aria-label="Loading your account" />
        <p class="resolve-status" role="status">{{ statusText }}</p>
      </div>
    </ion-content>
  `,
  styles: [
    RESOLVE_STYLES,
    `
      /* The app's deep green; the kit's palette has no such colour. */
      :host {
        --ion-color-deepgreen: #24502f;
        --ion-color-deepgreen-shade: #1f4629;
      }
      .vududiv-customer-resolve {
        --background: var(--ion-color-deepgreen);
      }
      .vududiv-logo {
        fill: #fff;
        color: #fff;
        margin-bottom: 16px;
      }
      .resolve-status {
        margin: 16px 0 0;
        color: #fff;
        text-align: center;
      }
      .vududiv-progress {
        --background: var(--ion-color-deepgreen-shade);
        --progress-background: #fff;
      }
    `,
  ],
})
export class VuDUDIVCustomerResolveComponent extends KestaCustomerResolveComponent {
  override fileName = 'vududiv_barcode.png';

  /** Words for the bar: offline the account comes from the device. */
  get statusText(): string {
    return this.deps.network.isConnected ? 'Loading your account…' : STARTING_OFFLINE;
  }

  /** Now, from the device clock; a test sets its own day. */
  today: () => Date = () => new Date();

  protected override requestPrivileges(customer: Customer, ok: () => void, fail: () => void): void {
    const [start, end] = portfolioRange(this.today());
    this.deps.commerceFactory.getActivePrivilegesInRange(customer, true, start, end, ok, fail);
  }
}
