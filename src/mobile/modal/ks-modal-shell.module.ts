import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { KsModalIfDirective } from './ks-modal-if.directive';
import { KsModalComponent } from './ks-modal.component';

export const KESTA_MODAL_KIT = [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent];
const DECLARATIONS = [KsModalComponent, KsModalIfDirective];

/** The phone's modal shell and its switch alone, for pages that need nothing else of the shared screens. */
@NgModule({
  imports: [...KESTA_MODAL_KIT, CommonModule],
  // Here rather than in the app's root: the controller brings the modal element with it.
  providers: [ModalController],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class KsModalShellModule {}
