import { NgModule } from '@angular/core';

import { FormBuilderModule } from '../../../screens/dynamic-forms/builder';
import { SharedModule } from '../../../screens/shared.module';
import { HarvestReportPagesModule } from '../../../wildlife/harvest-report/harvest-report-pages.module';
import { TvFormBuilderModule } from '../../forms-builder/tv-form-builder.module';
import { TvHarvestReportComponent } from './tv-harvest-report.component';

/** The state's questionnaire page, beside the platform's search that leads to it. */
@NgModule({
  imports: [SharedModule, FormBuilderModule, HarvestReportPagesModule, TvFormBuilderModule],
  declarations: [TvHarvestReportComponent],
  exports: [TvHarvestReportComponent, HarvestReportPagesModule],
})
export class TvHarvestReportModule {}
