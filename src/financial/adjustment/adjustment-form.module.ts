import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { AdjustmentFormComponent } from './adjustment-form.component';

@NgModule({
  imports: [SharedModule],
  declarations: [AdjustmentFormComponent],
  exports: [AdjustmentFormComponent],
})
export class AdjustmentFormModule {}
