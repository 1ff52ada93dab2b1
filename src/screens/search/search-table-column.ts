/** A column of a results table: its header, the row property it shows and its screen-reader header. */
export interface SearchTableColumn {
  col: string | null | undefined;
  prop?: string;
  ally?: string;
}

/** `Up` puts larger values first, `Down` smaller ones. */
export enum SearchSortDirection {
  Up = -1,
  Down = 1,
}
