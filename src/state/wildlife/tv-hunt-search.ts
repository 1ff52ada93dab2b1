import { HuntSearch } from '../../wildlife/model/wildlife-search-filters';

/** The hunt search field `specializedHuntTypeId`. */
export enum SpecializedHuntType {
  Unknown = -1,
  None = 1,
  MostlyPrivate = 2,
  LandownerPreference = 3,
  PermissionOnly = 4,
  RoamingHunt = 5,
  BlindHunt = 6,
}

/** The state's hunt search filter, by page and page size. */
export class TvHuntSearch extends HuntSearch {
  declare gmuIds?: (number | string)[] | null;
  /** The one hunt unit the staff search narrows by. */
  declare gmuId?: number | string | null;
  declare enableLandownerPreference?: boolean | null;
  declare specializedHuntTypeId?: SpecializedHuntType | null;

  constructor(page = 0, pageSize = 100) {
    super(page, pageSize);
  }
}
