import type { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { CustomerPoints } from '../../commerce/customer/customer-records';
import { HuntSeries } from '../../wildlife/model/hunt-series';

/** A customer's points of one species, with the series they were earned for. */
export class TvCustomerPoints extends CustomerPoints {
  isMentor = false;
  huntSeries: HuntSeries = new HuntSeries();

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const series = data !== null && typeof data === 'object' ? data.huntSeries : undefined;
    // The series is read from the reply alone; a missing one keeps the empty series.
    this.huntSeries = isNullOrEmpty(series) || typeof series !== 'object' ? new HuntSeries() : new HuntSeries().mapTo(series);
    return this;
  }
}
