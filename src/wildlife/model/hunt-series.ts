import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

const SERIES_IDS = ['id', 'speciesTypeId', 'applicationTypeId'];

/** Statistics of one season of a series. */
export interface HuntSeriesStats {
  huntChoices?: any;
  authorizedTags?: any;
  submittedApplications?: any;
  [field: string]: any;
}

/** A hunt series: what customers apply for and what is drawn. */
export class HuntSeries extends ClientModel {
  declare seriesName?: string | null;
  declare seriesNumber?: string | null;
  declare season?: string | null;
  /** Lookup list `speciesTypes`. */
  declare speciesTypeId?: number | string | null;
  preferencePoints = false;
  /** The most applicants one application may hold; 1 allows individual applications only. */
  declare partyLimit?: number | null;
  /** Lookup list `huntApplicationTypes`. */
  declare applicationTypeId?: number | string | null;
  declare applicationStartDateUtc?: string | Date | null;
  declare applicationEndDateUtc?: string | Date | null;
  declare applicationEditEndDateUtc?: string | Date | null;
  availableToOutfitters = false;
  declare gopApplicationStartDateUtc?: string | Date | null;
  declare gopApplicationEndDateUtc?: string | Date | null;
  declare gopApplicationEditEndDateUtc?: string | Date | null;
  declare stats?: HuntSeriesStats | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, SERIES_IDS);
  }
}

/** A nested series of a reply as a record of the class registered for `HuntSeries`. */
export function mapHuntSeries(data: any, config: AppConfig | null | undefined): HuntSeries {
  const seriesClass = config ? config.mapper.map(HuntSeries) : HuntSeries;
  return new seriesClass().mapTo(data, config);
}
