import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../inputs/inputs.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { UserLocationSelectComponent } from './user-location-select.component';
import { USER_LOCATION_SELECT } from './user-location.service';

/** The location choice: its screen, registered where the service opens it from. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule, DirectivesModule],
  declarations: [UserLocationSelectComponent],
  exports: [UserLocationSelectComponent],
  providers: [{ provide: USER_LOCATION_SELECT, useValue: UserLocationSelectComponent }],
})
export class UserLocationModule {}
