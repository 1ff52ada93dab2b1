/** How an audited record changed. */
export enum RecordChange {
  Unknown = 0,
  Created = 1,
  Updated = 2,
  Merged = 3,
  Deleted = 4,
}
