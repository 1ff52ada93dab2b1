import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { HuntSeries, mapHuntSeries } from './hunt-series';

/** One run of the draw of a series in a season. */
export class HuntExecution extends ClientModel {
  declare huntSeriesId?: number | string | null;
  declare season?: string | null;
  /** The seed of the random draw. */
  declare seedValue?: number | string | null;
  /** A draw status value. */
  declare status?: number | null;
  declare executionDateUtc?: string | Date | null;
  declare createdBy?: string | null;
  huntSeries: HuntSeries = new HuntSeries();

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'huntSeriesId', 'status']);
    if (data?.huntSeries) {
      this.huntSeries = mapHuntSeries(data.huntSeries, config ?? this.config);
    }
    return this;
  }
}
