import { ConfigRecord } from '../../core/config/config-record';
import { lazyPart, State } from '../../core/util';
import { TV_ENVIRONMENT } from '../../state/core/tv-environment';

/**
 * The app's core configuration values, handed to the mobile framework's module.
 * `publicApi` is the built-in address; the deployed `config.json` replaces it at start.
 */
export const AppConfigValues: ConfigRecord = {
  state: State.Tovania,
  vlkEnvironment: TV_ENVIRONMENT,
  // Fetched when the customer area opens (the first screens have no menu), so it is there offline.
  settingsContentComponent: lazyPart(() =>
    import('../settings/vududiv-settings-menu.component').then((m) => m.VuDUDIVSettingsMenuComponent),
  ),
  helpPageUrl: 'https://www.fishandwildlife.tovania.example/help',
  appName: 'VuDUDIV',
  deptName: 'Tovania Fish and Wildlife',
  deptAbbrev: 'TFW',
  publicApi: 'https://licensing.tovania.example',
  // Texts name the website by this, never by its address.
  publicSiteName: 'Tovania Fish and Wildlife Online Licensing',
  dashboardTabsPrivilegeAlias: 'Portfolio',
  // The agency's name for the customer number, as its own sign-in screens call it.
  velkaIdLabel: 'HALCA ID',
  allowMultipleLogins: true,
};
