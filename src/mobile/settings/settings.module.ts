import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SettingsContentsComponent } from './settings-contents.component';
import { SettingsMenuComponent } from './settings-menu.component';

/** The kit components the menu and its content use; a layer's own content imports them too. */
export const SETTINGS_KIT = [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter];

/** The settings side menu and its default content. */
@NgModule({
  imports: [CommonModule, ...SETTINGS_KIT],
  declarations: [SettingsMenuComponent, SettingsContentsComponent],
  exports: [SettingsMenuComponent, SettingsContentsComponent, ...SETTINGS_KIT],
})
export class SettingsModule {}
