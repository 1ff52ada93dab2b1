import { HuntSearch } from '../../wildlife/model/wildlife-search-filters';

export const TV_HUNT_SEARCH_TAKE = 100;

/** The state's hunt search: a hundred hunts a page unless told otherwise. */
export class TvHuntSearch extends HuntSearch {
  constructor(startPosition = 0, take = TV_HUNT_SEARCH_TAKE) {
    super(startPosition, take);
  }
}
