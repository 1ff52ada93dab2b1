/*
 * Draws the customer's name badge and opens a window with the QR code on request. The customer and
 * the lookups are read from CommerceFactory through getters at each check, so the badge follows
 * what the factory holds, while the image path is copied from the profile service once, at init.
 * Two flags steer the window: a tap on the button sets both, and closing clears only showQrCode,
 * so the modal stays in the template for the next opening.
 */
import { Component, Input, OnInit, inject } from '@angular/core';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { Lookups } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { isNullOrEmpty } from '../../core/util';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { DashboardCustomer } from '../../commerce/customer/dashboard/widgets/dashboard-lists';
import { KestaProfileService } from '../customer/kesta-profile.service';

export const NO_QR_CODE = 'This device holds no QR code yet. It is fetched the next time you open the app with a connection.';

/**
 * The customer's name, number, residency and tagging method, with the barcode image behind a
 * button. The image is shown through a bound `src`, never as markup, so no address can turn into
 * a script.
 */
@Component({
  selector: 'ks-customer-badges-name',
  standalone: false,
  template: `
    <ion-toolbar mode="md" class="badge-name" [color]="badgeColor">
      <ion-buttons slot="end">
        <ion-button class="qr-code-button" aria-label="Show my QR code" (click)="customerQrCodeOverlay()">
          <svg class="icon icon-qr-code" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-qr-code"></use></svg>
        </ion-button>
      </ion-buttons>
      <div class="badge-name-text">
        <h2 class="badge-full-name">{{ customer | fullName: true : lookups['suffixes'] }}</h2>
        <p class="badge-details">
          {{ VELKA_ID }}: {{ customer.velkaId }} &nbsp;&nbsp;|&nbsp;&nbsp; {{ customer.isResident ? 'Resident' : 'Non-Resident' }}<br />
          <small class="badge-tagging">{{ eTagging ? 'E-TAGGING' : 'PAPER TAGGING' }}</small>
        </p>
      </div>
    </ion-toolbar>
    @if (qrCodeMade) {
      <ion-modal class="qr-code-overlay" aria-label="My QR Code" [isOpen]="showQrCode" (didDismiss)="showQrCode = false">
        <ng-template>
          <ion-content>
            <div class="qr-code-frame">
              @if (qrCode) {
                <img class="qr-code-image" width="200" height="200" alt="My QR code" [src]="qrCode" />
              } @else {
                <p class="qr-code-missing">{{ NO_QR_CODE }}</p>
              }
            </div>
            <div class="qr-code-buttons">
              <ion-button expand="block" class="qr-code-close" (click)="showQrCode = false">Close</ion-button>
            </div>
          </ion-content>
        </ng-template>
      </ion-modal>
    }
  `,
  styles: [
    `
      .icon-qr-code {
        width: 28px;
        height: 28px;
      }
      .badge-name-text {
        padding: 8px 0 8px 16px;
      }
      .badge-full-name {
        margin: 0 0 4px;
        font-size: 1.25rem;
        font-weight: 600;
      }
      .badge-details {
        margin: 0;
        font-size: 0.875rem;
      }
      .qr-code-frame {
        display: flex;
        justify-content: center;
        padding: 24px 0;
      }
      .qr-code-buttons {
        padding: 0 16px 16px;
      }
      .qr-code-overlay {
        --width: 280px;
        --height: 320px;
      }
      .qr-code-missing {
        margin: 0 16px;
        text-align: center;
      }
      .qr-code-image {
        display: block;
        width: 200px;
        height: 200px;
        background: #fff;
      }
    `,
  ],
})
export class KsCustomerBadgesNameComponent extends BaseComponent implements OnInit {
  /**
   * A template can read only members of its class, so the module's constant is repeated as a
   * field.
   */
  readonly NO_QR_CODE = NO_QR_CODE;
  @Input() badgeColor = 'primary';
  /**
   * Bound to the image's src; while it is falsy the window shows the NO_QR_CODE text instead.
   */
  qrCode = '';
  /**
   * Bound to the modal's isOpen. The didDismiss handler sets it back to false when the modal
   * closes by another way than the button; if it stayed true, the next tap would change nothing
   * and the window would not open again.
   */
  showQrCode = false;
  /** The window is made at the first tap on its button: the home's first frame need not start it. */
  qrCodeMade = false;

  commerceFactory = inject(CommerceFactory);
  private profile = inject(KestaProfileService);

  constructor() {
    // Both services are optional, so the badge can also be created where neither is provided; the
    // parent then receives null for them.
    super(inject(NavigatorService, { optional: true }), inject(AppConfig, { optional: true }));
  }

  /**
   * A customer must be set before the badge is drawn, because the template reads its fields
   * directly.
   */
  get customer(): DashboardCustomer {
    return this.commerceFactory.customer;
  }

  /**
   * The fallback object lets the template look up 'suffixes' while the factory holds no lookups;
   * the name pipe then gets undefined.
   */
  get lookups(): Lookups {
    return this.commerceFactory.lookups ?? {};
  }

  /**
   * The tagging method is derived from a date, not stored as a flag: a customer with a
   * verification date reads E-TAGGING, one whose date is null reads PAPER TAGGING. How old the
   * date is plays no part here.
   */
  get eTagging(): boolean {
    return !isNullOrEmpty(this.customer.eTagVerifiedOnDateUtc);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once per badge, so a path the profile service receives later does not reach a badge
    // that is already drawn.
    this.qrCode = this.profile.qrCodePath ?? '';
  }

  customerQrCodeOverlay(): void {
    // The first flag puts the modal into the template and the second opens it. Nothing in this
    // class clears the first, so later taps only reopen the same modal.
    this.qrCodeMade = true;
    this.showQrCode = true;
  }
}
