/** The kind of one change in a record's history. */
export enum EntityChangeStatus {
  Unknown = 0,
  Created = 1,
  Updated = 2,
  Merged = 3,
  Deleted = 4,
}
