import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { SearchColumnDirective } from './search-column.directive';
import { SearchControlsComponent } from './search-controls.component';
import { SearchPagerComponent } from './search-pager.component';
import { SearchResultsTableComponent } from './search-results-table.component';
import { SearchTextCriterionComponent } from './search-text-criterion.component';
import { SearchComponent } from './search.component';
import { SearchService } from './search.service';

const SEARCH_SCREENS = [SearchComponent, SearchControlsComponent, SearchPagerComponent, SearchResultsTableComponent, SearchColumnDirective, SearchTextCriterionComponent];

/** The screens of a paged search page; each injector that imports it has one search service for its pages. */
@NgModule({
  imports: [CommonModule, FormsModule, SharedComponentsModule],
  declarations: SEARCH_SCREENS,
  exports: SEARCH_SCREENS,
  providers: [SearchService],
})
export class SearchModule {}
