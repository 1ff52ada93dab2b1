import { Injectable } from '@angular/core';

import { ActivePrivilegesComponent } from '../../../commerce/customer/portfolio/active-privileges.component';
import { unitsOffered } from '../../../commerce/customer/portfolio/notch-units';
import { PortfolioNotchRules } from '../../../commerce/customer/portfolio/portfolio-notch-rules';
import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { LookupItem } from '../../../core/http';
import { formatDateTime, Operation, Resource } from '../../../core/util';
import { Notch } from '../../../wildlife/notch/notch';
import { TovaniaLicenseDocumentType } from '../../product/tovania-license-document-type';
import { TovaniaProductType } from '../../product/tovania-product-type';

/** The tag type of a general-season tag: it is filled in big-game units only. */
export const GENERAL_SEASON_TAG_TYPE = 1;

/** The units a tag may be notched in: big-game units for a general-season tag, otherwise all of them. */
export function notchUnitsFor(record: Privilege | null | undefined, units: LookupItem[] | null | undefined): LookupItem[] {
  const all = Array.isArray(units) ? units : [];
  const generalSeason = Number(record?.productTypeId) === TovaniaProductType.Tag && Number(record?.product?.['tagTypeId']) === GENERAL_SEASON_TAG_TYPE;
  return generalSeason ? all.filter((unit) => unit?.['isBigGame'] === true) : all;
}

/** A pheasant tag's confirmation names only its number; every other tag's lists the whole summary. */
export function showsFullSummary(record: Privilege | null | undefined): boolean {
  return Number(record?.documentTypeId) !== TovaniaLicenseDocumentType.PheasantTag;
}

/** What the state's notching keeps on the page it works on. */
export interface TvNotchState {
  /** The units the lookups offer for the tag being notched, before its hunt narrows them. */
  gameManagementUnits: LookupItem[];
  /** The harvester's attestation; it is asked again for every tag. */
  notchAttestation: boolean;
  showFullSummary: boolean;
  /** The notch a staff user asked to clear, while the question is open. */
  notchToClear: Notch | null;
}

type NotchPage = ActivePrivilegesComponent & Partial<TvNotchState>;

/** Staff with Update choose the harvest date and time; others notch as of now. */
export function mayUpdateNotches(page: ActivePrivilegesComponent): boolean {
  return page.appUser.canAccess(Resource.Notch, Operation.Update);
}

/**
 * The state's notching on the portfolio: the units a tag may be notched in, the harvest date a
 * customer cannot choose, the attestation, the confirmation's summary and the question before a
 * notch is cleared.
 */
@Injectable()
export class TvPortfolioNotchRules implements PortfolioNotchRules {
  opening(page: NotchPage, item: Privilege): void {
    page.gameManagementUnits = notchUnitsFor(item, page.lookups?.['gameManagementUnits']);
    // A confirmation given for one tag is never carried over to the next.
    page.notchAttestation = false;
    // The form holds no nested screens: those the page's other modals held are gone and must not
    // decide, with their last state, whether a notch may be sent.
    page.form.velkaForms = [];
  }

  opened(page: NotchPage): void {
    // The list and the map both offer these: a tap on a unit outside them chooses nothing.
    page.gmuOptions = unitsOffered(page.gameManagementUnits ?? [], page.huntGmuInfoIds);
    if (page.selectedNotch && !mayUpdateNotches(page)) {
      // Sent as new either way: the flag the copy took from the stored date stays as it was.
      page.selectedNotch.dateNotchedUtc = formatDateTime(new Date());
    }
  }

  saved(page: NotchPage, item: Privilege): void {
    page.showFullSummary = showsFullSummary(item);
  }

  clearing(page: NotchPage): void {
    page.notchToClear = null;
  }
}
