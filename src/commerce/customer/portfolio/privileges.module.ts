import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { SpatialModule } from '../../../screens/spatial';
import { ModalModule } from '../../../shared/modal/modal.module';
import { NotchPipesModule } from '../../../wildlife';
import { ActivePrivilegesComponent } from './active-privileges.component';
import { GroupItemsPipe } from './group-items.pipe';
import { ValidityLinesPipe } from './validity-lines.pipe';

const DECLARATIONS = [ActivePrivilegesComponent, GroupItemsPipe, ValidityLinesPipe];

/** The customer's portfolio with notching and the print selection. */
@NgModule({
  imports: [SharedModule, ModalModule, SpatialModule, NotchPipesModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class PrivilegesModule {}
