import { Injectable } from '@angular/core';

import { HarvestCardLimits } from './harvest-card';
import { HarvestCardType } from './harvest-card-enums';

type LimitSet = readonly [salmonOrSteelhead: number, pacificHalibut: number, whiteSturgeon: number];

const LIMITS_BY_TYPE: ReadonlyMap<number, LimitSet> = new Map<number, LimitSet>([
  [HarvestCardType.One, [10, 0, 0]],
  [HarvestCardType.Two, [3, 1, 1]],
  [HarvestCardType.Three, [6, 2, 2]],
  [HarvestCardType.Four, [9, 3, 2]],
  [HarvestCardType.Five, [20, 6, 2]],
]);

// A type the table does not know records nothing.
const NO_LIMITS: LimitSet = [0, 0, 0];

/** The catch limits of each card type. */
@Injectable({ providedIn: 'root' })
export class HarvestCardLimitService {
  limits = new HarvestCardLimits();

  /** Writes the type's three limits into this service's own `limits`; callers copy the numbers. */
  calculateLimit(type: HarvestCardType | number | string | null | undefined): HarvestCardLimits {
    const [salmonOrSteelhead, pacificHalibut, whiteSturgeon] = LIMITS_BY_TYPE.get(Number(type)) ?? NO_LIMITS;
    this.limits.salmonOrSteelHeadLimit = salmonOrSteelhead;
    this.limits.pacificHalibutLimit = pacificHalibut;
    this.limits.whiteSturgeonLimit = whiteSturgeon;
    return this.limits;
  }
}
