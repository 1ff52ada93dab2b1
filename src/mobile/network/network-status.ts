/** The device's network status as last reported. */
export enum NetworkStatus {
  Unknown = 0,
  Disconnected = 1,
  Connected = 2,
}

/** The connection type the device reports. */
export enum NetworkType {
  Unknown = 'unknown',
  None = 'none',
  Data = 'cellular',
  Wifi = 'wifi',
}

/** Device key of the stored Offline Mode flag (no customer prefix: one flag per device). */
export const offlineMode = 'offlineMode';
