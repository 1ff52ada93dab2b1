/*
 * Bundles the unit-data offer and its install view, with the modal and Ionic elements their
 * templates use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { KestaModalModule } from '../modal/kesta-modal.module';
import { KsGmuCheckComponent } from './ks-gmu-check.component';
import { KsGmuInstallComponent } from './ks-gmu-install.component';

/**
 * One list feeds both declarations and exports, so a component added here can also be used by
 * importing modules.
 */
const DECLARATIONS = [KsGmuCheckComponent, KsGmuInstallComponent];

/** The unit-data offer and its install view. */
@NgModule({
  imports: [CommonModule, KestaModalModule, IonButton, IonProgressBar],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class GmuModule {}
