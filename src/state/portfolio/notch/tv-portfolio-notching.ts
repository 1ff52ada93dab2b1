import { Privilege } from '../../../commerce/customer/portfolio/privilege';
import { ActivePrivilegesComponent } from '../../../commerce/customer/portfolio/active-privileges.component';
import { unitsOffered } from '../../../commerce/customer/portfolio/notch-units';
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

/**
 * The state's notching on the portfolio: the units a tag may be notched in, the harvest date a
 * customer cannot choose, the attestation, the confirmation's summary and the question before a
 * notch is cleared.
 */
// Undecorated: the framework lets no directive extend a component; the page that extends this is the component.
export abstract class TvPortfolioNotching extends ActivePrivilegesComponent {
  /** The units the lookups offer for the tag being notched, before its hunt narrows them. */
  gameManagementUnits: LookupItem[] = [];
  /** The harvester's attestation; it is asked again for every tag. */
  notchAttestation = false;
  showFullSummary = true;
  /** The notch a staff user asked to clear, while the question is open. */
  notchToClear: Notch | null = null;

  /** Staff (any signed-in user who is not a customer) notch for the customer whatever the tagging choice. */
  get usesETags(): boolean {
    return this.customer?.isUsingETag === true || this.appUser.isCustomer !== true;
  }

  /** Staff with Update choose the harvest date and time; others notch as of now. */
  get mayUpdateNotches(): boolean {
    return this.appUser.canAccess(Resource.Notch, Operation.Update);
  }

  override notchPrivilege(record: Privilege, isEnforcementNotch = false): void {
    this.gameManagementUnits = notchUnitsFor(record, this.lookups?.['gameManagementUnits']);
    // A confirmation given for one tag is never carried over to the next.
    this.notchAttestation = false;
    // The form holds no nested screens: those the page's other modals held are gone and must not
    // decide, with their last state, whether a notch may be sent.
    this.form.velkaForms = [];
    super.notchPrivilege(record, isEnforcementNotch);
    // The list and the map both offer these: a tap on a unit outside them chooses nothing.
    this.gmuOptions = unitsOffered(this.gameManagementUnits, this.huntGmuInfoIds);
    if (this.selectedNotch && !this.mayUpdateNotches) {
      // Sent as new either way: the flag the copy took from the stored date stays as it was.
      this.selectedNotch.dateNotchedUtc = formatDateTime(new Date());
    }
  }

  override notch(done?: (privilege: Privilege) => void): void {
    const record = this.selectedPrivilege;
    super.notch((privilege) => {
      this.showFullSummary = showsFullSummary(record ?? privilege);
      done?.(privilege);
    });
  }

  /** The Clear button asks first; the notch is cleared only once the question is answered yes. */
  askClearNotch(notch: Notch | null | undefined): void {
    this.notchToClear = notch ?? null;
  }

  override deleteNotch(notch: Notch | null | undefined): void {
    this.notchToClear = null;
    super.deleteNotch(notch);
  }
}
