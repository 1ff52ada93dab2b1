import type { SearchResult } from '../../shared/model/search-result';
import type { SearchControlsComponent } from './search-controls.component';
import type { SearchPagerComponent } from './search-pager.component';

/** What the search service drives of a search section (`SearchComponent` is the one on screen). */
export interface SearchSection {
  take: number;
  searchControls?: SearchControlsComponent;
  searchPager?: SearchPagerComponent;
  setResult(result: SearchResult): void;
  searching(flag: boolean, showNoResults?: boolean): void;
}
