/** The web storage a value goes to. */
export enum StorageType {
  Local = 0,
  Session = 1,
}
