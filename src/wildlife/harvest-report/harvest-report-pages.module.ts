/*
 * Bundles the questionnaire search page, the edit page and its season section with the modules
 * they are compiled against.
 */
import { NgModule } from '@angular/core';

import { FormBuilderModule } from '../../screens/dynamic-forms/builder';
import { SearchModule } from '../../screens/search';
import { SharedModule } from '../../screens/shared.module';
import { HarvestReportSearchComponent } from './harvest-report-search.component';
import { HarvestReportSeasonPart } from './harvest-report-season.component';
import { HarvestReportComponent } from './harvest-report.component';

/**
 * One list serves both declarations and exports, so a component added here is also available to
 * the templates of importing modules.
 */
const PAGES = [HarvestReportSearchComponent, HarvestReportComponent, HarvestReportSeasonPart];

/** The staff pages of harvest report questionnaires. */
@NgModule({
  imports: [SharedModule, FormBuilderModule, SearchModule],
  declarations: PAGES,
  exports: PAGES,
})
export class HarvestReportPagesModule {}
