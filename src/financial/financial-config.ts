import { ConfigRecord, SchematicContainer } from '../core/config';

/** Name of the financial module's configuration. */
export const FINANCIAL_MODULE = 'financial';

/** Name of the schematic that lists a fund source's sections. */
export const FUND_SOURCE_SCHEMATIC = 'fundsource';

export interface FinancialConfig extends ConfigRecord {
  canPrintFulfillmentLicenses: boolean;
  allowFundSourceDistributionPercentDecimals: boolean;
  entitySchematics: SchematicContainer[];
}

/**
 * Defaults of the "financial" configuration. The fund source profile section registers
 * its component on the entry when the fund source pages are built.
 */
export const FinancialConfigDefaults: FinancialConfig = {
  canPrintFulfillmentLicenses: true,
  allowFundSourceDistributionPercentDecimals: true,
  entitySchematics: [
    {
      name: FUND_SOURCE_SCHEMATIC,
      schematic: [{ key: 'profile', title: 'config:fundSourceAlias Profile' }],
    },
  ],
};
