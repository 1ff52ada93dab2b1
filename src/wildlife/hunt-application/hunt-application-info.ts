import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import { HuntApplicationMember } from '../model/hunt-application-member';
import { HuntChoice } from '../model/hunt-choice';
import { HuntSubmissionType } from '../model/wildlife-enums';
import { normalisePartyLimit } from './party-limit';

/** The application options of a hunt series, as the server sends them. */
export interface HuntApplicationOptions {
  /** Largest party, leader included; null: no limit; 1: individual applications only. A number once mapped. */
  partyLimit?: number | string | null;
  /** The hunts that may be chosen. */
  choices?: { id: number; fullName?: string; huntName?: string; huntNumber?: string; huntAreas?: any; startDate?: string; endDate?: string }[];
  seriesId?: number | string | null;
  isPointSaver?: boolean | null;
  seriesInfo?: string | null;
  lopChoices?: any[];
  [field: string]: any;
}

/** A hunt of the series' offer, as the options list it. */
export type OfferedHunt = NonNullable<HuntApplicationOptions['choices']>[number];

/** A hunt application as the licensing server keeps it. */
export class HuntApplicationInfo extends ClientModel {
  declare season?: number | string | null;
  declare customerId?: number | string | null;
  declare applicantType?: HuntSubmissionType | null;
  members: HuntApplicationMember[] = [];
  choices: HuntChoice[] = [];
  declare isPointSaver?: boolean | null;
  /** Lookup list `applicationStatuses`. */
  declare statusId?: number | string | null;
  declare comments?: string | null;
  declare applicationNumber?: string | null;
  /** The wizard only shows the application. */
  isReadonly = false;
  declare isEditing?: boolean | null;
  /** Opened by the checkout: never sent to the update resource. */
  declare isEditingViaCheckout?: boolean | null;
  /** The applicant's own record before joining a leader's application. */
  declare originalHuntApplicationId?: number | string | null;
  declare options?: HuntApplicationOptions | null;
  // Sent by the server, read by the customer's hunt list.
  declare huntSeriesId?: number | string | null;
  declare huntSeries?: string | null;
  declare applicationStartDateUtc?: string | Date | null;
  declare applicationEndDateUtc?: string | Date | null;
  declare dateSubmittedUtc?: string | Date | null;
  declare canEdit?: boolean | null;

  constructor(public applicant?: HuntApplicationMember | null) {
    super();
  }

  /** The configuration is not bound: only the reply is read. */
  override mapTo(data: any, _config?: AppConfig | null): this {
    super.mapTo(data);
    normaliseIds(this, ['id', 'customerId', 'statusId', 'huntSeriesId', 'originalHuntApplicationId', 'applicantType']);
    this.applicantType = (this.applicantType as unknown) === 0 ? null : this.applicantType;
    const source = data !== null && typeof data === 'object' ? data : {};
    // A list the reply lacks is left as the record had it (empty for a new record).
    this.choices = Array.isArray(source.choices) ? source.choices.map((choice: any) => new HuntChoice().mapTo(choice)) : listOr(this.choices);
    this.members = Array.isArray(source.members) ? source.members.map((member: any) => new HuntApplicationMember().mapTo(member)) : listOr(this.members);
    if (source.options !== null && typeof source.options === 'object') {
      this.options = { ...source.options, partyLimit: normalisePartyLimit(source.options.partyLimit) };
    }
    if (source.applicant) {
      this.applicant = new HuntApplicationMember().mapTo(source.applicant);
    }
    return this;
  }
}

function listOr<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
