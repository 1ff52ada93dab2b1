import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { DirectivesModule } from '../../shared/directives';
import { VersionCheckComponent } from './version-check.component';

const KIT = [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton];

/** The version page that asks for an update. */
@NgModule({
  imports: [...KIT, CommonModule, DirectivesModule],
  declarations: [VersionCheckComponent],
  exports: [VersionCheckComponent],
})
export class KestaVersionModule {}
