// The paged search: request and reply records, the page base, the service and the search screens.
export * from './search-column.directive';
export * from './search-component-base.directive';
export * from './search-controls.component';
export * from '../../shared/model/search-filter';
export * from './search-pager.component';
export * from '../../shared/model/search-result';
export * from './search-results-table.component';
export * from './search-text-criterion.component';
export type * from './search-section';
export * from './search-table-column';
export * from './search.component';
export * from './search.module';
export * from './search.service';
