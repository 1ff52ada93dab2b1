import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';

import { HuntSeries, mapHuntSeries } from './hunt-series';

const HUNT_IDS = ['id', 'huntSeriesId', 'minAgeAsOfDateId', 'maxAgeAsOfDateId', 'specializedHuntTypeId', 'bagLimitId'];

/** One hunt of a hunt series. */
export class Hunt extends ClientModel {
  declare season?: string | null;
  declare huntName?: string | null;
  declare huntNumber?: string | null;
  declare huntSeriesId?: number | string | null;
  huntSeries: HuntSeries = new HuntSeries();
  /** Entries carry `huntWeaponId`. */
  weaponTypes: any[] = [];
  /** Game management units; entries carry `huntGmuId`. */
  huntAreas: any[] = [];
  declare huntBeginDateUtc?: string | Date | null;
  declare huntEndDateUtc?: string | Date | null;
  /** When false the hunt is open only in its validation date ranges. */
  continuousSeason = true;
  /** Entries carry `huntRangeBeginDateUtc` and `huntRangeEndDateUtc`. */
  huntValidationDateRanges: any[] = [];
  declare seasonLength?: number | null;
  declare saleStartDateUtc?: string | Date | null;
  declare saleEndDateUtc?: string | Date | null;
  declare minimumAge?: number | null;
  declare maximumAge?: number | null;
  /** Lookup list `huntAgeAsOfDates`. */
  declare minAgeAsOfDateId?: number | string | null;
  declare maxAgeAsOfDateId?: number | string | null;
  /** Resident tags authorised. */
  declare tagsAuthorized?: number | null;
  /** Non-resident tags authorised. */
  declare nonResidentPortion?: number | null;
  /** Taken over from `nonResidentPortion`. */
  declare nonResidentTags?: number | null;
  /** Entries carry `certificationTypeId`. */
  huntCertifications: any[] = [];
  declare notes?: string | null;
  enableLeftover = false;
  declare leftoverMaxAvailable?: number | null;
  declare leftoverNonResidentPortion?: number | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, HUNT_IDS);
    if (data?.huntSeries) {
      this.huntSeries = mapHuntSeries(data.huntSeries, config ?? this.config);
    }
    return this;
  }
}
