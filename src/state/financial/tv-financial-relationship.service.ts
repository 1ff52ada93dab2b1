/*
 * Turns privileges into printable documents, one container for each active privilege, and later
 * decides whether a container may still be printed. Between the two steps the caller sets
 * canPrint, which building leaves unset and the print rule can only switch off. Ids and statuses
 * in both steps go through one comparison that also accepts numbers sent as text.
 */
import { Injectable } from '@angular/core';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { TransactionStatus } from '../../financial/model/financial-enums';
import { FinancialRelService, PrintableDocumentContainer, PrivilegeRecord } from '../../financial/relationship/financial-rel.service';
import { TovaniaLicenseDocumentType } from '../product/tovania-license-document-type';
import { TovaniaProductType } from '../product/tovania-product-type';

/** A state printable document: also the id of the privilege's licence document, -1 without one. */
export interface TvPrintableDocumentContainer<T extends PrivilegeRecord = PrivilegeRecord> extends PrintableDocumentContainer<T> {
  documentId: number | string;
}

const RECREATIONAL_PORTFOLIO = 'Recreational Portfolio';

/**
 * Matches "4" with 4. The empty check comes first because Number(null) and Number('') are both 0
 * and would match an expected 0.
 */
function sameNumber(value: unknown, expected: number): boolean {
  return !isNullOrEmpty(value) && Number(value) === expected;
}

/** The state's rules of which privileges are printable documents, under which name, and how often. */
@Injectable({ providedIn: 'root' })
export class TvFinancialRelationshipService extends FinancialRelService {
  /**
   * Despite the name, these products do print; they lose the right once their reprint count is
   * above 0.
   */
  nonPrintableProductTypes: TovaniaProductType[] = [TovaniaProductType.HarvestCard, TovaniaProductType.Tag];
  nonPrintableDocumentTypes: TovaniaLicenseDocumentType[] = [
    TovaniaLicenseDocumentType.BigGameTag,
    TovaniaLicenseDocumentType.CombinedAnglingTag,
    TovaniaLicenseDocumentType.DailyFishingAnglingTag,
    TovaniaLicenseDocumentType.HatcheryHarvestTag,
    TovaniaLicenseDocumentType.PheasantTag,
    TovaniaLicenseDocumentType.TwoDayAnglingTag,
    TovaniaLicenseDocumentType.ThreeDayAnglingTag,
    TovaniaLicenseDocumentType.SevenDayAnglingTag,
    TovaniaLicenseDocumentType.DailyAnglingAndShellfish,
    TovaniaLicenseDocumentType.RaffleTag,
    TovaniaLicenseDocumentType.FulfillmentItem,
  ];

  constructor(config: AppConfig) {
    super(config);
  }

  /** Active privileges only, fulfilment items left out; each is its own document. */
  override createPrintableDocumentContainer<T extends PrivilegeRecord>(privileges: T[] | null | undefined): TvPrintableDocumentContainer<T>[] {
    const list = Array.isArray(privileges) ? privileges : [];
    // Filtering and mapping keep the input order. A privilege without a licence document passes
    // the second filter, since a missing type matches nothing, and gets the document id -1. A
    // missing season or product name is dropped before joining, so no stray space is left: 2026
    // and "Deer Tag" give "2026 Deer Tag", no season gives "Deer Tag".
    return list
      .filter((privilege) => sameNumber(privilege['status'], TransactionStatus.Active))
      .filter((privilege) => !sameNumber(privilege['licenseDocument']?.documentTypeId, TovaniaLicenseDocumentType.FulfillmentItem))
      .map((privilege) => ({
        documentType: privilege.documentTypeId,
        name: sameNumber(privilege.documentTypeId, TovaniaLicenseDocumentType.ActivePrivilege)
          ? RECREATIONAL_PORTFOLIO
          : [privilege['season'], privilege.productName].filter((part) => !isNullOrEmpty(part)).join(' '),
        items: [privilege],
        documentId: isNullOrEmpty(privilege['licenseDocument']?.id) ? -1 : privilege['licenseDocument'].id,
        notched: privilege.notch != null && !isNullOrEmpty(privilege.notch.dateNotchedUtc),
      }));
  }

  /**
   * Harvest cards, tags and e-tag documents print until they have been reprinted once; the
   * portfolio document and roadkill salvage documents always print.
   */
  override setPrintableStatus<C extends PrintableDocumentContainer>(container: C): C {
    // The first item speaks for the whole container, which fits the containers built above: they
    // hold exactly one privilege each.
    const item = container?.items?.[0];
    if (!item) {
      return container;
    }
    // The flag must be the boolean true; a text "true" does not limit a document.
    const limited = item['isETagDocument'] === true || this.nonPrintableProductTypes.some((type) => sameNumber(item['productTypeId'], type));
    // A missing count is taken as 0. A tag with 0 reprints stays printable and one with 1, or "1",
    // does not, unless its document type is one of the two exempt ones.
    if (
      !sameNumber(container.documentType, TovaniaLicenseDocumentType.ActivePrivilege) &&
      !sameNumber(container.documentType, TovaniaLicenseDocumentType.RoadkillSalvage) &&
      limited &&
      Number(item['reprints'] ?? 0) > 0
    ) {
      container.canPrint = false;
    }
    return container;
  }
}
