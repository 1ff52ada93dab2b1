import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { ModalScreensModule } from '../../screens/modal-screens/modal-screens.module';
import { SharedModule } from '../../screens/shared.module';
import { KestaModalModule } from '../modal/kesta-modal.module';
import { KsErrorModalComponent } from './ks-error-modal.component';
import { KsErrorComponent } from './ks-error.component';

const KIT = [IonContent, IonGrid, IonRow, IonCol];
const DECLARATIONS = [KsErrorComponent, KsErrorModalComponent];

/** The phone's error page and its pop-up for failed requests. */
@NgModule({
  // The web error pop-up is the base of the phone's; its module must be in the build.
  imports: [...KIT, CommonModule, FormsModule, SharedModule, ModalScreensModule, KestaModalModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, SharedModule],
})
export class KestaErrorModule {}
