/*
 * Gives the customer area a single page at "home", with the empty path redirected there. The
 * parent route's resolver must finish before that page opens, and its result is kept in the route
 * data as `lookups`. The page holds no state of its own: its toolbar button hands over to the
 * injected settings service, and the blocks in its content come from the sync, settings and GMU
 * modules imported below.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

import { CommerceLookupsResolver } from '../../admin/customer/commerce-lookups.resolver';
import { GmuModule } from '../../mobile/gmu/gmu.module';
import { SettingsService } from '../../mobile/settings/settings.service';
import { SyncModule } from '../../mobile/sync/sync.module';
import { AppSettingsModule } from '../settings/app-settings.module';

/** Stands in for the customer pages until their module is in place. */
@Component({
  selector: 'vududiv-customer-resolve',
  standalone: false,
  template: `
    <settings-menu contentId="main" />
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Home</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Settings" class="settings-button" (click)="settings.toggleSettings('settings-main')">
            <ion-icon slot="icon-only" name="settings-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content id="main">
      <offline-items />
      <p class="ion-padding">The customer pages come later.</p>
      <sync />
      <ks-gmu-check />
    </ion-content>
  `,
})
export class CustomerResolveComponent {
  /**
   * `settings` is public because the template's click handler calls it directly. The icon is
   * registered here, before the first render, so that `settings-outline` in the template resolves
   * to the bundled drawing; ionicons derives that dashed name from the camel-case key.
   */
  constructor(public settings: SettingsService) {
    addIcons({ settingsOutline });
  }
}

// The customer lookups are loaded before any customer page opens.
const routes: Routes = [
  {
    path: '',
    resolve: { lookups: CommerceLookupsResolver },
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', component: CustomerResolveComponent },
    ],
  },
];

/**
 * One entry for each `ion-` tag in the template above. A new Ionic tag there needs its class added
 * here too, or Angular rejects it as an unknown element.
 */
const KIT = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent];

/**
 * `forChild` adds these routes to a router that the app's root has already set up.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), ...KIT, SyncModule, AppSettingsModule, GmuModule],
  declarations: [CustomerResolveComponent],
})
export class CustomerPlaceholderModule {}
