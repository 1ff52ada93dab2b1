export enum ResetType {
  Hard = 1,
  Soft = 2,
}
