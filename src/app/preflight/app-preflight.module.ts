import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { KestaPreflightModule } from '../../mobile/preflight/kesta-preflight.module';
import { AppPreflightComponent } from './app-preflight.component';

const KIT = [IonContent, IonButton];

/** The app's onboarding page. */
@NgModule({
  imports: [...KIT, CommonModule, KestaPreflightModule],
  declarations: [AppPreflightComponent],
  exports: [AppPreflightComponent],
})
export class AppPreflightModule {}
