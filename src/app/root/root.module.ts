import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { KestaErrorSlotModule } from '../../mobile/error/ks-error-modal-slot.directive';
import { VuDUDIVRootComponent } from './vududiv-root.component';

const KIT = [IonApp, IonRouterOutlet];

/** The app's root component with the kit components and place of the error pop-up. */
@NgModule({
  imports: [...KIT, CommonModule, KestaErrorSlotModule],
  declarations: [VuDUDIVRootComponent],
  exports: [VuDUDIVRootComponent],
})
export class RootModule {}
