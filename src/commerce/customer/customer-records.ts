/*
 * Turns plain reply data into the records that belong to a customer. `mappedRecord` chooses the
 * class and lets the new instance fill itself through `mapTo`; `mappedList` repeats that for each
 * element of an array. A record that holds other records overrides `mapTo`: it runs the base
 * mapping first, then sets the nested field to built instances. The configuration is passed down
 * on each of these calls, so a substituted class also takes effect in nested records.
 */
import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty } from '../../core/util';

/** Sub-records are built through the configuration's class mapper, so a layer may give its own classes. */
export function mappedRecord<T extends ClientModel>(type: new () => T, data: any, config?: AppConfig | null): T {
  // Without a configuration or a mapper the requested class is built as it is. A substitute is
  // created with no arguments too, so its constructor must work without them.
  const cls = config?.mapper ? config.mapper.map(type) : type;
  return new cls().mapTo(data, config);
}

export function mappedList<T extends ClientModel>(type: new () => T, data: any, config?: AppConfig | null): T[] {
  // Null, a missing value or a single object gives a new empty list, so callers can loop over the
  // result without a check.
  return Array.isArray(data) ? data.map((item) => mappedRecord(type, item, config)) : [];
}

/** An id the server may send as text ("16") is kept as the number it names. */
export function idNumber<T>(value: T): T | number {
  // Only whole numbers are converted: '16' and ' 16 ' both give 16 and '-1' gives -1, while '1.5'
  // and '16a' are returned unchanged, as are null, undefined and values that already are numbers.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number(value);
  }
  return value;
}

export class CustomerDemographic extends ClientModel {
  genderId?: number | null;
  eyeColorId?: number | null;
  hairColorId?: number | null;
  weight?: number | null;
}

export class CustomerIdentification extends ClientModel {
  identificationTypeId?: number | null;
  identificationNumber?: string | null;
  identificationIssuerId?: number | null;
  identificationExpirationDate?: string | null;
  ssnValue?: string | null;
  hasOnlyLastFourSsn?: boolean | null;
  socialSecurityNumber?: string | null;
  lastFourSocialSecurityNumber?: string | null;
}

export class CustomerCertification extends ClientModel {
  isActive = false;
  number?: string | null;
  certificationTypeId?: number | null;
  effectiveDate?: string | null;
  expirationDate?: string | null;
  stateId?: number | null;
}

export class CustomerDisability extends ClientModel {
  disabilityTypeId?: number | null;
  applicationDate?: string | null;
  effectiveDate?: string | null;
  expirationDate?: string | null;
}

export class IrfNumber extends ClientModel {
  irfValue?: string | null;
}

export class CustomerEnforcementAction extends ClientModel {
  customerId?: number | string | null;
  enforcementActionTypeId: number | null = 1;
  enforcementStatusTypeId: number | null = 1;
  reasonTypeId?: number | null;
  sourceTypeId?: number | null;
  effectiveDate?: string | null;
  scheduledEndDate?: string | null;
  rulingNumber?: string | null;
  comment?: string | null;
  isLifeSuspension?: boolean | null;
  applyRevocation?: boolean | null;
  removeHuntPoints?: boolean | null;
  irfNumbers: IrfNumber[] = [];
  productCategories: any[] = [];
  products: any[] = [];
  isActive = true;

  /**
   * The customer is optional so that `mappedRecord`, which passes no arguments, can build this
   * class as well.
   */
  constructor(customer?: { id?: unknown } | null) {
    super();
    if (customer) {
      // The cast only satisfies the compiler and converts nothing: an id of '42' stays text, which
      // the type of `customerId` allows.
      this.customerId = customer.id as number;
    }
  }
}

export class HarvestObservation extends ClientModel {
  speciesTypeId?: number | null;
  numberOfGame?: number | null;
  harvestDateUtc?: string | null;
  gmuId?: number | null;
}

export class OfficerComment extends ClientModel {
  customerId?: number | string | null;
  comment?: string | null;
  commentDate?: string | null;
  officerName?: string | null;
  officerNumber?: string | null;
  hasHarvestObservation = false;
  harvestObservation: HarvestObservation = new HarvestObservation();

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // This has to follow the base mapping, which could otherwise put the raw object back over the
    // built one. An empty observation in the reply builds nothing here.
    if (!isNullOrEmpty(data?.harvestObservation)) {
      this.harvestObservation = mappedRecord(HarvestObservation, data.harvestObservation, config);
    }
    return this;
  }
}

export class HuntPoint extends ClientModel {
  amount?: number | null;
  comment?: string | null;
}

export class CustomerPoints extends ClientModel {
  speciesTypeId?: number | null;
  accrued?: number | null;
  huntPoints: HuntPoint[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // A reply without the list leaves the field as the base mapping left it, whereas an empty
    // array sets an empty list. With `[{ amount: 2 }]` the result is one `HuntPoint`, or the class
    // the mapper gives for it.
    if (Array.isArray(data?.huntPoints)) {
      this.huntPoints = mappedList(HuntPoint, data.huntPoints, config);
    }
    return this;
  }
}

/** One harvest report of a customer, or one entry of a report that takes several. */
export class CustomerHarvestReport extends ClientModel {
  harvestReportId?: number | null;
  productId?: number | null;
  licenseNumber?: string | null;
  productName?: string | null;
  submissionEndDateUtc?: string | null;
  status?: string | null;
  validDates?: string | null;
  canSubmit?: boolean | null;
  canEdit?: boolean | null;
  canSubmitAnother?: boolean | null;
  canView?: boolean | null;
  canDelete?: boolean | null;
  wasCancelled?: boolean | null;
  /** A `HarvestStatus` from the tag's notch. */
  harvestStatusId?: number | null;
  notchDateNotchedUtc?: string | null;
  notchGmuId?: number | null;
  formId?: number | null;
  formSubmissionId?: number | null;
  /**
   * No `mapTo` override builds these entries into a record class here, unlike the hunt points of
   * `CustomerPoints`.
   */
  submissions: any[] = [];
  submissionCount?: number | null;
  submissionMaxCount?: number | null;
  hasUnlimitedSubmissions?: boolean | null;
  hasReachedMaxSubmissions?: boolean | null;
  isMultipleSubmissionReport?: boolean | null;
  isAdditionalSubmission?: boolean | null;
  submittedOnUtc?: string | null;
  confirmationNumber?: string | null;
}
