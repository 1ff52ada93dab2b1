/** The app's state in the native shell; every state but active counts as unknown. */
export enum AppState {
  Unknown = -1,
  Active = 0,
}
