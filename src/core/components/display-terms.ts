import { inject, Injectable } from '@angular/core';

import { AppConfig, CoreConfig } from '../config';
import { splitCamelCase, State } from '../util';

/** Each display term screens show, by its name on a component, and the core setting it comes from. */
export const DISPLAY_TERM_KEYS = {
  CANCEL_ALIAS: 'cancelAlias',
  COMMERCIAL_ALIAS: 'commercialAlias',
  COMMERCIAL_CONTACT_ALIAS: 'commercialContactAlias',
  CUSTOMER_GROUP_ALIAS: 'customerGroupAlias',
  DEALER_ALIAS: 'dealerAlias',
  DEPT_ABBREV: 'deptAbbrev',
  DEPARTMENT_NAME: 'deptName',
  DUPLICATE_ALIAS: 'duplicateAlias',
  FLAGS_ENABLED: 'flagsEnabled',
  FUND_SOURCE_ALIAS: 'fundSourceAlias',
  FUND_SOURCE_DISTRIBUTION_ALIAS: 'fundSourceDistributionAlias',
  GAME_MANAGEMENT_ALIAS: 'gameManagementAlias',
  GIFT_CERTIFICATE_ALIAS: 'giftCertificateAlias',
  GIFT_CERTIFICATE_LIMITATIONS: 'giftCertificateLimitations',
  GMU_ABBREV: 'gmuAbbrvAlias',
  GMU_NAME: 'gmuNameAlias',
  HARVEST_ALIAS: 'harvestAlias',
  HARVEST_OBSERVATION_ALIAS: 'harvestObservationAlias',
  HUNT_ALIAS: 'huntAlias',
  HUNT_AREA_ALIAS: 'huntAreaAlias',
  GUEST_CHECKOUT_ALIAS: 'guestCheckoutAlias',
  NOTCH_ALIAS: 'notchAlias',
  OFFICER_ALIAS: 'officerAlias',
  OUTFITTER_ALIAS: 'outfitterAlias',
  PRICE_ALIAS: 'priceAlias',
  PRODUCT_ALIAS: 'productAlias',
  PRODUCT_CODE_ALIAS: 'productCodeAlias',
  PRODUCT_DESCRIPTION_ALIAS: 'productDescriptionAlias',
  PRODUCT_SEASON_ALIAS: 'productSeasonAlias',
  PRODUCT_DURATION_ALIAS: 'productDurationAlias',
  PRODUCT_MAX_CUSTOMER_ALIAS: 'productMaxCustomerAlias',
  PRODUCT_MAX_TRANSACTION_ALIAS: 'productMaxTransactionAlias',
  PRODUCT_AGE_ALIAS: 'productAgeRestrictAlias',
  PRODUCT_CUSTOMER_TYPES_ALIAS: 'productCustomerTypesAlias',
  PRODUCT_CUSTOMER_ACCOUNTS_ALIAS: 'productAccountTypesAlias',
  PRODUCT_CERTIFICATION_ALIAS: 'productCertificationAlias',
  RAFFLE_ALIAS: 'raffleAlias',
  RAFFLE_TICKET_ALIAS: 'raffleTicketAlias',
  SUPPLY_ALIAS: 'supplyAlias',
  TAXID_ALIAS: 'entityTaxIdNumberText',
  VELKA_ID: 'velkaIdLabel',
  TRANSACTION_NUMBER_ALIAS: 'transactionNumberAlias',
  SYSTEM_REPORT_ALIAS: 'systemReportAlias',
} as const satisfies Record<string, keyof CoreConfig>;

type TermKeys = typeof DISPLAY_TERM_KEYS;

/** The terms of one loaded configuration; `APPLICATION_STATE` is the state's name, blank for the demonstration. */
export type DisplayTermRecord = { [Name in keyof TermKeys]: CoreConfig[TermKeys[Name]] } & { APPLICATION_STATE: string };

/**
 * The one source of the display terms on every screen. An edition that words a term its own
 * way sets it in its configuration, or provides a subclass that overrides `read`.
 */
@Injectable({ providedIn: 'root' })
export class DisplayTerms {
  private source?: CoreConfig;
  private record?: DisplayTermRecord;

  /** Read once per loaded configuration; start-up loads it before any screen is built. */
  get terms(): DisplayTermRecord {
    const config = AppConfig.__CONFIG_DEFAULTS ?? ({} as CoreConfig);
    if (this.record === undefined || this.source !== config) {
      this.source = config;
      this.record = this.read(config);
    }
    return this.record;
  }

  protected read(config: CoreConfig): DisplayTermRecord {
    const record = { APPLICATION_STATE: applicationState(config) } as Record<string, unknown>;
    for (const [name, key] of Object.entries(DISPLAY_TERM_KEYS)) {
      record[name] = config[key];
    }
    return record as DisplayTermRecord;
  }
}

function applicationState(config: CoreConfig): string {
  const state = config.state;
  return state === undefined || state === null || state === State.Demonstration ? '' : splitCamelCase(State[state]);
}

/**
 * The injector's terms; a component built with `new`, outside any injector, or by an injector
 * that does not reach the root, reads its own.
 */
export function displayTerms(): DisplayTermRecord {
  let service: DisplayTerms;
  try {
    service = inject(DisplayTerms, { optional: true }) ?? new DisplayTerms();
  } catch (e) {
    // Only the "outside an injection context" error; any other fault of the injector stands.
    if (!String((e as Error)?.message).includes('NG0203')) {
      throw e;
    }
    service = new DisplayTerms();
  }
  return service.terms;
}
