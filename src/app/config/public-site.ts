import { ConfigRecord } from '../../core/config/config-record';

/** Key of the name the agency's licensing website goes by in the app's texts. */
export const PUBLIC_SITE_NAME_KEY = 'publicSiteName';

export const DEFAULT_PUBLIC_SITE_NAME = 'Tovania Fish and Wildlife Online Licensing';

/** Where purchases are made in the web edition, on the licensing server's origin: its catalog. */
export const WEB_EDITION_HOME = '/web/customer/catalog';

/** The first non-blank text under `key` of the records, in order, or `fallback`. */
export function configTextOf(key: string, fallback: string, ...records: (ConfigRecord | null | undefined)[]): string {
  for (const record of records) {
    const value = record?.[key];
    if (typeof value === 'string' && value.trim() !== '') {
      return value.trim();
    }
  }
  return fallback;
}

/** The website's name for people: an address such as "/api" or a host and port means nothing to them. */
export function publicSiteNameOf(...records: (ConfigRecord | null | undefined)[]): string {
  return configTextOf(PUBLIC_SITE_NAME_KEY, DEFAULT_PUBLIC_SITE_NAME, ...records);
}

/**
 * The web edition's catalog, on the origin of the licensing server's address (`publicApi`);
 * a relative address is read against the app's own page, as the app's requests are.
 */
export function webEditionHome(publicApi: string, base = globalThis.location?.href): string {
  try {
    return new URL(WEB_EDITION_HOME, new URL(publicApi, base)).href;
  } catch {
    return WEB_EDITION_HOME;
  }
}
