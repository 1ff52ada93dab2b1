/*
 * Declares the phone's dashboard screens and hands them on together with the modules and kit
 * pieces they are drawn with. The screens are not standalone, so their templates are compiled
 * against the imports of KestaDashboardModule: a tag such as ion-card is known to them because
 * DASHBOARD_KIT is spread into that list. The same kit is exported again, so a module that imports
 * this one can use both the screens and the kit in its own templates. RouterModule is imported but
 * not exported, so an importing module that needs router directives has to bring it in itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LineItemPipesModule } from '../../commerce/catalog/line-item/line-item-pipes.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { GmuModule } from '../spatial/gmu.module';
import { SettingsModule } from '../settings/settings.module';
import { SyncModule } from '../sync/sync.module';
import { KsCustomerAccountOverviewComponent } from './ks-customer-account-overview.component';
import { KsCustomerBadgesHarvestReportsComponent } from './ks-customer-badges-harvest-reports.component';
import { KsCustomerBadgesNameComponent } from './ks-customer-badges-name.component';
import { KsCustomerBadgesPrivilegesComponent } from './ks-customer-badges-privileges.component';
import { KsCustomerDashboardCatalogBtnsComponent } from './ks-customer-dashboard-catalog-btns.component';
import { KsCustomerDashboardTabsComponent } from './ks-customer-dashboard-tabs.component';
import { KsCustomerPrivilegesOverviewComponent } from './ks-customer-privileges-overview.component';

/** The kit pieces the phone's dashboard pages and badges draw with; a layer's own versions import them too. */
export const DASHBOARD_KIT = [
  IonTabs,
  IonTabBar,
  IonTabButton,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonCard,
  IonCardContent,
  IonList,
  IonItem,
  IonLabel,
  IonModal,
];

/**
 * One list serves as both the declarations and the exports, so a component added here becomes
 * usable by importing modules at once. Angular lets a component belong to the declarations of a
 * single NgModule, so a screen listed here can't be declared again by a module that replaces or
 * extends this one.
 */
const SCREENS = [
  KsCustomerDashboardTabsComponent,
  KsCustomerBadgesNameComponent,
  KsCustomerBadgesPrivilegesComponent,
  KsCustomerBadgesHarvestReportsComponent,
  KsCustomerDashboardCatalogBtnsComponent,
  KsCustomerPrivilegesOverviewComponent,
  KsCustomerAccountOverviewComponent,
];

/** The phone's tab shell, its two overview pages and the badges they show. */
@NgModule({
  imports: [CommonModule, RouterModule, PipesModule, LineItemPipesModule, SyncModule, SettingsModule, GmuModule, ...DASHBOARD_KIT],
  declarations: SCREENS,
  exports: [...SCREENS, CommonModule, PipesModule, LineItemPipesModule, SyncModule, SettingsModule, GmuModule, ...DASHBOARD_KIT],
})
export class KestaDashboardModule {}
