import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

/** A waiting rule of a hunt series: so many years, or for life, with its message. */
export class WaitingPeriod extends ClientModel {
  declare huntSeriesId?: number | string | null;
  /** Lookup list `waitingPeriodTypes`. */
  declare waitingPeriodTypeId?: number | string | null;
  declare bagLimitId?: number | string | null;
  declare mustWaitYears?: number | null;
  /** The wait never ends ("Lifetime"). */
  declare isMustWaitIndefinitely?: boolean | null;
  declare errorMessage?: string | null;
  declare isActive?: boolean | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'huntSeriesId', 'waitingPeriodTypeId', 'bagLimitId']);
  }
}
