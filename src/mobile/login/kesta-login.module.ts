/*
 * Joins the sign-in component with the kit elements, forms and directives its template can draw
 * on. It exports those elements again, together with the login screens and the modal shell, so a
 * module that imports this one can use them in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';

import { LoginModule } from '../../screens/login/login.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { KsModalShellModule } from '../modal/ks-modal-shell.module';
import { KestaLoginComponent } from './kesta-login.component';

/**
 * Spread into both the imports and the exports below, so an element added here reaches the
 * component and the importing modules together.
 */
export const KESTA_LOGIN_KIT = [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton];

/** The phone's sign-in page. */
@NgModule({
  imports: [...KESTA_LOGIN_KIT, CommonModule, FormsModule, DirectivesModule, LoginModule, KsModalShellModule],
  declarations: [KestaLoginComponent],
  exports: [KestaLoginComponent, LoginModule, KsModalShellModule, ...KESTA_LOGIN_KIT],
})
export class KestaLoginModule {}
