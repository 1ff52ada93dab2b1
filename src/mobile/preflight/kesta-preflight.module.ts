import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PreflightSlidesComponent } from './preflight-slides.component';
import { PreflightComponent } from './preflight.component';

const KIT = [IonContent, IonButton];

/** The onboarding slides; the carousels are custom elements. */
@NgModule({
  imports: [...KIT, CommonModule],
  declarations: [PreflightComponent, PreflightSlidesComponent],
  exports: [PreflightComponent, PreflightSlidesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class KestaPreflightModule {}
