/*
 * Bundles the customer's draw record pages so that another module gets them with one import. The
 * pages are not standalone, so their templates can use only what is declared here or exported by
 * the modules in `imports`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { RecreationModule } from '../../../wildlife';
import { CustomerPipesModule } from '../pipes/customer-pipes.module';
import { CustomerHuntResultsComponent } from './customer-hunt-results.component';
import { CustomerPointsComponent } from './customer-points.component';
import { CustomerRaffleSalesComponent } from './customer-raffle-sales.component';
import { CustomerRaffleComponent } from './customer-raffle.component';

/**
 * The same list serves as declarations and exports, so a page added here is both compiled in this
 * module and usable outside it. Angular lets a component that is not standalone belong to one
 * module only, so these must not be declared elsewhere.
 */
const PAGES = [CustomerPointsComponent, CustomerRaffleComponent, CustomerRaffleSalesComponent, CustomerHuntResultsComponent];

/** A customer's draw records: points with their adjustments, raffle entries with the season's raffle sales, and hunt wins. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule, ModalModule, CustomerPipesModule, RecreationModule],
  declarations: PAGES,
  exports: PAGES,
})
export class DrawRecordsModule {}
