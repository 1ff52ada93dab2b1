/** Which list the highlighted entries of a multi-select come from. */
export enum MultiSelectedItemSource {
  None = 0,
  Available = 1,
  /** The Selected list. */
  Unselected = 2,
}
