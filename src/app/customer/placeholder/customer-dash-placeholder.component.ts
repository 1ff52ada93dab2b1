import { Component, ViewEncapsulation } from '@angular/core';

import { SettingsService } from '../../../mobile/settings/settings.service';

/**
 * Stands in for the dashboard's tab shell until it is built: the settings menu, the offline
 * items, the current tab and the unit-data offer.
 */
@Component({
  selector: 'vududiv-customer-dash-placeholder',
  standalone: false,
  template: `
    <settings-menu contentId="main" />
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Home</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Settings" class="settings-button" (click)="settings.toggleSettings('settings-main')">
            <svg class="icon icon-settings-outline" slot="icon-only" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-settings-outline"></use></svg>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content id="main">
      <offline-items />
      <router-outlet />
      <sync />
      <ks-gmu-check />
    </ion-content>
  `,
  // The platform's widgets inside are drawn for a mouse: their links get a finger's height here.
  encapsulation: ViewEncapsulation.None,
  styles: [
    `
      vududiv-customer-dash-placeholder a.view-all,
      vududiv-customer-dash-placeholder a.auto-renew {
        display: inline-flex;
        align-items: center;
        min-height: 44px;
      }
    `,
  ],
})
export class CustomerDashPlaceholderComponent {
  constructor(public settings: SettingsService) {
  }
}
