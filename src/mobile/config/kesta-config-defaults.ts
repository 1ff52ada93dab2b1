import { ConfigRecord } from '../../core/config';

/** The phone framework's own core configuration keys, with their defaults. */
export interface KestaConfig extends ConfigRecord {
  appName: string;
  publicApi: string;
  dashboardTabsPrivilegeAlias: string;
  settingsContentComponent: any;
  syncErrorMessage: string;
  allowMultipleLogins: boolean;
}

/** A fresh copy each call, so no configuration service changes another's defaults. */
export function createKestaConfigDefaults(): KestaConfig {
  return {
    appName: 'Kesta',
    // The development server's API beside the app; a deployment sets its own.
    publicApi: '/api',
    dashboardTabsPrivilegeAlias: 'Privileges',
    settingsContentComponent: null,
    syncErrorMessage:
      'An error occurred with one or more items while sycning your account. Please try again or contact support.',
    allowMultipleLogins: true,
  };
}

export const KestaConfigDefaults: Readonly<KestaConfig> = Object.freeze(createKestaConfigDefaults());
