import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { Hunt } from '../../wildlife/model/hunt';

/** A hunt with the state's landowner-preference and first-time youth flags. */
export class TvHunt extends Hunt {
  enableLandownerPreference = false;
  isFirstTimeYouthEligible = false;
  /** Lookup lists `bagLimits` and `specializedHuntTypes`. */
  declare bagLimitId?: number | string | null;
  declare specializedHuntTypeId?: number | string | null;
  declare guideTagsAuthorized?: number | null;
  /** Counts of tags already drawn, as the server sends them. */
  declare guideTagsDrawn?: number | null;
  declare residentTagsDrawn?: number | null;
  declare nonResidentTagsDrawn?: number | null;
  declare landownerTagsAuthorized?: number | null;
  /** "101 - North": the hunt's number and name as one label. */
  declare huntNumberName?: string;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    this.huntNumberName = `${this.huntNumber ?? ''} - ${this.huntName ?? ''}`;
    return this;
  }
}

/** One hunt of an outfitter's game management units, as the server lists it. */
export class OutfitterGmuHunt extends ClientModel {}
