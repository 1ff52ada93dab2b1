import { Privilege, validityLines } from '../../../commerce/customer/portfolio/privilege';
import { AppUser } from '../../../core/auth/app-user';
import { LookupItem } from '../../../core/http';
import { formatDateTime, isDateValue, isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { isFalseLike, looseEquals } from '../../../shared/pipes/pipe-values';
import { isPheasantPermitRecordable } from '../../../state/wildlife/pheasant-permit/pheasant-permit';
import { NotchService } from '../../../wildlife/notch/notch.service';

/** What the notch part of a card offers: nothing, the e-tagging hint, the button, or why there is none. */
export type CardNotching = 'none' | 'eTagOff' | 'button' | 'unavailable' | 'later' | 'empty';

/** What the pheasant permit part of a card offers. */
export type CardPermit = 'none' | 'button' | 'eTagOff' | 'notYet';

/** One card's texts and offers, worked out once instead of on every check of the page. */
export interface PortfolioCard {
  validDates: string;
  notchedOn: unknown;
  notchUnit: unknown;
  notchedOffline: boolean;
  notching: CardNotching;
  firstHarvested: unknown;
  firstArea: unknown;
  secondHarvested: unknown;
  secondArea: unknown;
  permit: CardPermit;
}

/** What a card is read from: a change in any of these draws it anew. */
export interface CardSources {
  user: AppUser;
  notchService: NotchService;
  lookups: Record<string, LookupItem[]> | undefined;
  usesETagging: boolean;
}

/** A date with its time, as on the rest of the page; anything else as it came. */
function dateTimeOf(value: unknown): unknown {
  return isNullOrEmpty(value) || !isDateValue(value as never) ? value : formatDateTime(value as never);
}

/** The lookup entry's name for an id (3 matches "3"), or nothing. */
function lookupName(id: unknown, list: LookupItem[] | undefined): unknown {
  if (isNullOrEmpty(id) || !Array.isArray(list)) {
    return '';
  }
  const value = list.find((entry) => looseEquals(entry?.id, id))?.value;
  return isFalseLike(value) ? '' : value;
}

function notchingOf(item: Privilege, { user, notchService, usesETagging }: CardSources): CardNotching {
  if (!user.canAccess(Resource.Notch, Operation.Any) || !item.notch || item.notch.isStoredOffline) {
    return 'none';
  }
  if (!usesETagging) {
    return 'eTagOff';
  }
  if (!user.canAccess(Resource.Notch, Operation.Create)) {
    return 'empty';
  }
  if (!notchService.isNotchable(item)) {
    return 'later';
  }
  if (!notchService.canAccessNotchButton(item)) {
    return 'empty';
  }
  return notchService.allowNotching(item) ? 'button' : 'unavailable';
}

function permitOf(item: Privilege, { user, usesETagging }: CardSources): CardPermit {
  const permit = item['pheasantPermit'];
  if (!isPheasantPermitRecordable(user, item as never, false) || (permit?.firstWildlifeAreaId && permit?.secondWildlifeAreaId)) {
    return 'none';
  }
  if (!isPheasantPermitRecordable(user, item as never)) {
    return 'notYet';
  }
  return usesETagging || !user.isCustomer ? 'button' : 'eTagOff';
}

export function portfolioCard(item: Privilege, sources: CardSources): PortfolioCard {
  const notch = item.notch;
  const permit = item['pheasantPermit'];
  const lookups = sources.lookups;
  return {
    validDates: validityLines(item).join(', '),
    notchedOn: dateTimeOf(notch?.dateNotchedUtc),
    notchUnit: lookupName(notch?.gameManagementUnitId, lookups?.['gameManagementUnits']),
    notchedOffline: sources.usesETagging && sources.user.canAccess(Resource.Notch, Operation.Create) && !!notch?.isStoredOffline,
    notching: notchingOf(item, sources),
    firstHarvested: dateTimeOf(permit?.firstHarvestedDateUtc),
    firstArea: lookupName(permit?.firstWildlifeAreaId, lookups?.['pheasantPermitWildlifeAreas']),
    secondHarvested: dateTimeOf(permit?.secondHarvestedDateUtc),
    secondArea: lookupName(permit?.secondWildlifeAreaId, lookups?.['pheasantPermitWildlifeAreas']),
    permit: permitOf(item, sources),
  };
}
