/*
 * Extends the fund source with a list of cost accounts, which mapTo refills from raw data with a
 * shallow copy of each entry.
 */
import { AppConfig } from '../../core/config';
import { FundSource } from '../../financial/model/financial-admin-records';
import type { FundSourcePca } from './tv-financial.factory';

/** The state's fund source: it also holds its cost accounts (PCAs). */
export class TvFundSource extends FundSource {
  fundSourcePcas: FundSourcePca[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const pcas = data !== null && typeof data === 'object' ? data['fundSourcePcas'] : null;
    // Anything but an array gives an empty list.
    this.fundSourcePcas = Array.isArray(pcas) ? pcas.map((p: FundSourcePca) => ({ ...p })) : [];
    return this;
  }
}
