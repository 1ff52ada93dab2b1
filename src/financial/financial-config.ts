import { ConfigRecord, SchematicContainer } from '../core/config';

/** Name of the financial module's configuration. */
export const FINANCIAL_MODULE = 'financial';

/** Name of the schematic that lists a fund source's sections. */
export const FUND_SOURCE_SCHEMATIC = 'fundsource';

export interface FinancialConfig extends ConfigRecord {
  canPrintFulfillmentLicenses: boolean;
  allowFundSourceDistributionPercentDecimals: boolean;
  /**
   * Where rendered reports are opened. Empty: below "reports" of the API base (`publicApi`).
   * Never the page's own host: inside the phone shell that host is the app itself.
   */
  reportBase: string;
  entitySchematics: SchematicContainer[];
}

/**
 * Defaults of the "financial" configuration. The fund source profile section registers
 * its component on the entry when the fund source pages are built.
 */
export const FinancialConfigDefaults: FinancialConfig = {
  canPrintFulfillmentLicenses: true,
  allowFundSourceDistributionPercentDecimals: true,
  reportBase: '',
  entitySchematics: [
    {
      name: FUND_SOURCE_SCHEMATIC,
      schematic: [{ key: 'profile', title: 'config:fundSourceAlias Profile' }],
    },
  ],
};

/** A fresh copy of the defaults, so that loading one configuration never changes another's. */
export function createFinancialDefaults(): FinancialConfig {
  return {
    ...FinancialConfigDefaults,
    entitySchematics: FinancialConfigDefaults.entitySchematics.map((container) => ({
      ...container,
      schematic: container.schematic.map((entry) => ({ ...entry })),
    })),
  };
}
