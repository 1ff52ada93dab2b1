import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { KestaErrorModule } from '../../mobile/error/kesta-error.module';
import { VuDUDIVRootComponent } from './vududiv-root.component';

const KIT = [IonApp, IonIcon, IonRouterOutlet];

/** The app's root component with the kit components and error pop-up it draws. */
@NgModule({
  imports: [...KIT, CommonModule, KestaErrorModule],
  declarations: [VuDUDIVRootComponent],
  exports: [VuDUDIVRootComponent],
})
export class RootModule {}
