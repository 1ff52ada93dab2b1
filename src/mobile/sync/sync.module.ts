/*
 * Declares the sync page and the offline-items banner and exports them, so a module that imports
 * this one can use both in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';

import { SharedModule } from '../../screens/shared.module';
import { KestaModalModule } from '../modal/kesta-modal.module';
import { OfflineItemsComponent } from './offline-items.component';
import { SyncComponent } from './sync.component';

/**
 * Both components are declared in a module, so the Ionic elements in their templates have to be
 * imported here; a new ion- tag needs its entry in this list. The module does not export them
 * again.
 */
export const SYNC_KIT = [
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonProgressBar,
  IonText,
];
/**
 * Serves as both declarations and exports, so a component added here is also usable outside the
 * module.
 */
const DECLARATIONS = [SyncComponent, OfflineItemsComponent];

/** The sync page and the offline-items banner, for the customer pages. */
@NgModule({
  imports: [...SYNC_KIT, CommonModule, SharedModule, KestaModalModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class SyncModule {}
