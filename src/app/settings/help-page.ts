import { ConfigRecord } from '../../core/config/config-record';
import { configTextOf } from '../config/public-site';

/** Key of the agency's help page address among the app's configuration values. */
export const HELP_PAGE_URL_KEY = 'helpPageUrl';

export const DEFAULT_HELP_PAGE_URL = 'https://www.fishandwildlife.tovania.example/help';

/** The first non-blank address of the records, in order, or the built-in one. */
export function helpPageUrlOf(...records: (ConfigRecord | null | undefined)[]): string {
  return configTextOf(HELP_PAGE_URL_KEY, DEFAULT_HELP_PAGE_URL, ...records);
}
