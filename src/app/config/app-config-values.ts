import { ConfigRecord } from '../../core/config/config-record';
import { State } from '../../core/util';
import { TV_ENVIRONMENT } from '../../state/core/tv-environment';

/**
 * The app's core configuration values, handed to the mobile framework's module.
 * `publicApi` is the built-in address; the deployed `config.json` replaces it at start.
 */
export const AppConfigValues: ConfigRecord = {
  state: State.Tovania,
  vlkEnvironment: TV_ENVIRONMENT,
  // Fetched when the first settings menu is drawn; the first screens have none.
  settingsContentComponent: () =>
    import('../settings/vududiv-settings-menu.component').then((m) => m.VuDUDIVSettingsMenuComponent),
  helpPageUrl: 'https://www.fishandwildlife.tovania.example/help',
  appName: 'VuDUDIV',
  deptName: 'Tovania Fish and Wildlife',
  deptAbbrev: 'TFW',
  publicApi: 'https://licensing.tovania.example',
  dashboardTabsPrivilegeAlias: 'Portfolio',
  allowMultipleLogins: true,
};
