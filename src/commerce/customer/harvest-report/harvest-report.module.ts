import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { DynamicFormsModule } from '../../../screens/dynamic-forms/dynamic-forms.module';
import { SearchModule } from '../../../screens/search/search.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CustomerHarvestReportComponent } from './customer-harvest-report.component';
import { HarvestSeasonPickerComponent } from './harvest-season-picker.component';

/** The customer's harvest report page and what it renders the questionnaires with. */
@NgModule({
  imports: [CommonModule, FormsModule, SearchModule, ModalModule, DynamicFormsModule, SharedComponentsModule, DirectivesModule, PipesModule],
  declarations: [CustomerHarvestReportComponent, HarvestSeasonPickerComponent],
  exports: [CustomerHarvestReportComponent, HarvestSeasonPickerComponent],
})
export class HarvestReportModule {}
