import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PreflightSlidesComponent } from './preflight-slides.component';
import { PreflightComponent } from './preflight.component';

const KIT = [IonContent, IonButton];

/** The onboarding slides. */
@NgModule({
  imports: [...KIT, CommonModule],
  declarations: [PreflightComponent, PreflightSlidesComponent],
  exports: [PreflightComponent, PreflightSlidesComponent],
})
export class KestaPreflightModule {}
