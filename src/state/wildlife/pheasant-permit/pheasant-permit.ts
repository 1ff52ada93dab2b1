import type { PermissionContext } from '../../../core/config';
import { ClientModel } from '../../../core/model';
import { formatShortDate, isNullOrEmpty, Operation, readDate } from '../../../core/util';

import { TovaniaResource } from '../../core/tovania-resource';

/** A pheasant permit with its two harvests; each harvest is an area and a date written and cleared together. */
export class PheasantPermit extends ClientModel {
  customerId?: number | string | null;
  productName?: string | null;
  /** Lookup `pheasantPermitWildlifeAreas`; empty while there is no first harvest. */
  firstWildlifeAreaId?: number | string | null;
  firstHarvestedDateUtc?: string | Date | null;
  secondWildlifeAreaId?: number | string | null;
  secondHarvestedDateUtc?: string | Date | null;
}

/** A permit as a privilege carries it (server data) or as a record. */
export type PermitLike = PheasantPermit | Record<string, any>;

/** Which of the two harvests: true for the first, false for the second. */
export type PermitHarvest = boolean;

/** The privilege fields the permit rules read. */
export interface PermitPrivilege {
  pheasantPermit?: PermitLike | null;
  isExpired?: boolean | null;
  product?: { seasonStartDateUtc?: string | Date | null; seasonEndDateUtc?: string | Date | null } | null;
}

const areaField = (first: PermitHarvest) => (first ? 'firstWildlifeAreaId' : 'secondWildlifeAreaId');
const dateField = (first: PermitHarvest) => (first ? 'firstHarvestedDateUtc' : 'secondHarvestedDateUtc');

/** A harvest is recorded once its date is there; a blank text is no date. */
export function hasPermitHarvest(permit: PermitLike | null | undefined, first: PermitHarvest): boolean {
  return !!permit && !isNullOrEmpty((permit as Record<string, any>)[dateField(first)]);
}

export function permitHarvestOf(permit: PermitLike, first: PermitHarvest): { wildlifeAreaId: PheasantPermit['firstWildlifeAreaId']; harvestedDateUtc: PheasantPermit['firstHarvestedDateUtc'] } {
  const fields = permit as Record<string, any>;
  return { wildlifeAreaId: fields[areaField(first)], harvestedDateUtc: fields[dateField(first)] };
}

/**
 * A copy of the permit with the harvest written. The permit shown stays as the server has it
 * until the save of the copy succeeds, so a failed save never shows the harvest as recorded.
 */
export function withPermitHarvest<T extends PermitLike>(
  permit: T,
  first: PermitHarvest,
  wildlifeAreaId: PheasantPermit['firstWildlifeAreaId'],
  harvestedDateUtc: PheasantPermit['firstHarvestedDateUtc'],
): T {
  const copy = copyOf(permit);
  const fields = copy as Record<string, any>;
  fields[areaField(first)] = wildlifeAreaId;
  fields[dateField(first)] = harvestedDateUtc;
  return copy;
}

/** A copy of the permit with the harvest cleared; the area and the date go together. */
export function withoutPermitHarvest<T extends PermitLike>(permit: T, first: PermitHarvest): T {
  return withPermitHarvest(permit, first, null, null);
}

/** Without Update a harvest is recorded once and is then final. */
export function canEditPermitHarvest(user: PermissionContext, permit: PermitLike | null | undefined, first: PermitHarvest): boolean {
  return user.canAccess(TovaniaResource.PheasantPermit, Operation.Update) || !hasPermitHarvest(permit, first);
}

/**
 * Whether the privilege's permit may be recorded: never without a permit, always with Update; otherwise,
 * with the season test, inside the product's season (a season date that cannot be read closes it), else
 * with Create.
 */
export function isPheasantPermitRecordable(
  user: PermissionContext,
  privilege: PermitPrivilege | null | undefined,
  seasonTest = true,
  now: Date = new Date(),
): boolean {
  if (!privilege || isNullOrEmpty(privilege.pheasantPermit)) {
    return false;
  }
  if (user.canAccess(TovaniaResource.PheasantPermit, Operation.Update)) {
    return true;
  }
  if (!seasonTest) {
    return user.canAccess(TovaniaResource.PheasantPermit, Operation.Create);
  }
  const start = readDate(privilege.product?.seasonStartDateUtc);
  const end = readDate(privilege.product?.seasonEndDateUtc);
  return !!start && !!end && now.getTime() >= start.getTime() && now.getTime() <= end.getTime();
}

/** The latest harvest date offered: today, or the season's end once the season is over. */
export function permitMaxDate(privilege: PermitPrivilege | null | undefined, now: Date = new Date()): string {
  const end = readDate(privilege?.product?.seasonEndDateUtc);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return end && today.getTime() > end.getTime() ? formatShortDate(end) : formatShortDate(today);
}

function copyOf<T extends PermitLike>(permit: T): T {
  if (permit instanceof PheasantPermit) {
    // Mapping from a model keeps its server record and its class.
    return new (permit.constructor as new () => PheasantPermit)().mapTo(permit, permit.config) as T;
  }
  return { ...permit };
}
