/*
 * Shows one button that leads out of the app. A tap reads the site's name from the configuration
 * and presents an alert; the website opens in a new window only from that alert's "Proceed"
 * handler, while "Cancel" just closes it. Name and address both come from the inherited `config`
 * through getters, so they follow the configuration as it stands when they are read.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { WindowService } from '../../../core/nav/window.service';
import { KsCustomerDashboardCatalogBtnsComponent } from '../../../mobile/dashboard/ks-customer-dashboard-catalog-btns.component';
import { escapeHtml } from '../../../shared/pipes/markup/success.pipe';
import { publicSiteNameOf, webEditionHome } from '../../config/public-site';

/** Purchases and account changes happen on the agency's website: one button that says so and goes there. */
@Component({
  selector: 'vududiv-customer-dashboard-catalog-btns',
  standalone: false,
  host: { class: 'column large-order-2' },
  template: `
    <ion-button expand="block" class="leave-for-website" (click)="presentLeavingMobileAlert()">
      <span class="leave-for-website-text">Make a purchase or<br />manage your account</span>
    </ion-button>
  `,
  styles: [
    `
      .leave-for-website {
        margin: 8px 16px;
        --padding-top: 12px;
        --padding-bottom: 12px;
        height: auto;
      }
      .leave-for-website-text {
        line-height: 1.4;
        white-space: normal;
      }
    `,
  ],
})
export class VuDUDIVCustomerDashboardCatalogBtnsComponent extends KsCustomerDashboardCatalogBtnsComponent {
  alertController = inject(AlertController);
  windowService = inject(WindowService);

  /**
   * The optional steps allow for a configuration that is not there yet or has no "core" module;
   * `webEditionHome` is then still given a string instead of undefined.
   */
  get publicApi(): string {
    return String(this.config?.modules?.['core']?.['publicApi'] ?? '');
  }

  /**
   * Passes on both the core module's settings and the general core values, either of which may be
   * undefined.
   */
  get publicSiteName(): string {
    return publicSiteNameOf(this.config?.modules?.['core'], this.config?.coreValues);
  }

  /**
   * Resolves once the alert is presented, not when the user has chosen. The site's name is fixed
   * as the alert is made, but the address is worked out when "Proceed" is tapped. The name is
   * escaped because the message is markup: a "<" in a configured name has to appear as text.
   */
  async presentLeavingMobileAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Open Website',
      cssClass: 'open-website-alert',
      message:
        `<p>Select Proceed to be directed to ${escapeHtml(this.publicSiteName)} for all purchases or other account management not available in the VuDUDIV App.</p>` +
        '<p>Purchased items will sync automatically into your VuDUDIV App Portfolio or you can Sync Account manually in the app settings menu.</p>',
      buttons: [
        // Purchases and account changes are the web edition's: its customer home, on the licensing server.
        { text: 'Proceed', handler: () => this.windowService.openExternalUrl(webEditionHome(this.publicApi), true) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
