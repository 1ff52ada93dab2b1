import { SearchFilter } from '../../shared/model/search-filter';

// The search filters of the wildlife pages; `isAdvanced` picks the advanced or the basic address.

export class HuntSearch extends SearchFilter {
  declare season?: string | null;
  declare huntSeriesId?: number | string | null;
  declare huntNumber?: string | null;
  declare huntName?: string | null;
  declare weaponTypeId?: number | string | null;
  /** Filled by the hunt search page just before each search with the one entry `weaponTypeId`. */
  declare weaponTypes?: (number | string | null)[] | null;
}

export class HuntSeriesSearch extends SearchFilter {
  declare speciesTypeId?: number | string | null;
  declare seriesName?: string | null;
}

export class HuntExecutionSearch extends SearchFilter {
  declare huntSeriesId?: number | string | null;
}

export class HuntWinnerSearch extends SearchFilter {
  declare velkaId?: number | string | null;
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare season?: string | null;
  declare huntSeriesId?: number | string | null;
  declare huntNumber?: string | null;
  declare speciesTypeId?: number | string | null;
  declare specializedHuntTypeId?: number | string | null;
}

export class HarvestReportFormSearch extends SearchFilter {
  declare title?: string | null;
  declare season?: string | null;
}
