import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { KsInputSeasonsComponent } from './ks-input-seasons.component';

/** The phone's licence-year picker; the page that uses it imports this module. */
@NgModule({
  imports: [CommonModule, IonSelect, IonSelectOption],
  declarations: [KsInputSeasonsComponent],
  exports: [KsInputSeasonsComponent],
})
export class KestaSeasonsModule {}
