/*
 * Binds the portfolio page, its parts and its pipes into one Angular module. The parts are
 * declared with `standalone: false`, so their templates find other elements, pipes and directives
 * through this module's imports.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { SpatialModule } from '../../../screens/spatial';
import { ModalModule } from '../../../shared/modal/modal.module';
import { HarvestWhenModule, NotchPipesModule } from '../../../wildlife';
import { ActivePrivilegesComponent } from './active-privileges.component';
import { GroupItemsPipe } from './group-items.pipe';
import {
  NotchLocateComponent,
  NotchSuccessComponent,
  PortfolioHeadingComponent,
  PrintDocumentsPickerComponent,
  PrivilegeDatesComponent,
  PrivilegeFilterComponent,
  PrivilegesStatusComponent,
} from './portfolio-parts.component';
import { ValidityLinesPipe } from './validity-lines.pipe';

/**
 * One list feeds both `declarations` and `exports`: a part added here works inside the portfolio
 * and in the templates of importing modules. Declared but not exported, it would be unknown to an
 * edition's page.
 */
const DECLARATIONS = [
  ActivePrivilegesComponent,
  GroupItemsPipe,
  ValidityLinesPipe,
  PortfolioHeadingComponent,
  PrivilegeFilterComponent,
  PrivilegesStatusComponent,
  PrivilegeDatesComponent,
  PrintDocumentsPickerComponent,
  NotchLocateComponent,
  NotchSuccessComponent,
];

/** The customer's portfolio with notching and the print selection. */
@NgModule({
  imports: [SharedModule, ModalModule, SpatialModule, NotchPipesModule, HarvestWhenModule],
  declarations: DECLARATIONS,
  // An edition's portfolio lays out the notch window with the same harvest fields.
  exports: [...DECLARATIONS, HarvestWhenModule],
})
export class PrivilegesModule {}
