import { ConfigRecord, State } from '../core';
import packageInfo from '../../package.json';

/** The app's core configuration values. */
export const APP_CORE_VALUES: ConfigRecord = {
  state: State.Tovania,
  vlkEnvironment: { forRemote: false, fullProd: false, platformVersion: '0.0.0', isPlatform: false, appVersion: packageInfo.version },
};
