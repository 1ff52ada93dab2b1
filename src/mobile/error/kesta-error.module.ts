import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { SharedModule } from '../../shared/shared.module';
import { KestaModalModule } from '../modal/kesta-modal.module';
import { KsErrorModalComponent } from './ks-error-modal.component';
import { KsErrorComponent } from './ks-error.component';

const KIT = [IonContent, IonGrid, IonRow, IonCol];
const DECLARATIONS = [KsErrorComponent, KsErrorModalComponent];

/** The phone's error page and its pop-up for failed requests. */
@NgModule({
  imports: [...KIT, CommonModule, FormsModule, SharedModule, KestaModalModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, SharedModule],
})
export class KestaErrorModule {}
