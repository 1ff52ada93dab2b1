import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty, normaliseIds } from '../../core/util';
import { GroupApplicant } from '../model/group-applicant';
import { HuntSubmissionType } from '../model/wildlife-enums';
import { HuntApplicationInfo } from './hunt-application-info';

/** The choice fields in the order of the ranks they hold. */
export const CHOICE_FIELDS = ['choiceOneId', 'choiceTwoId', 'choiceThreeId', 'choiceFourId', 'choiceFiveId'] as const;
export type ChoiceField = (typeof CHOICE_FIELDS)[number];

const CONTAINER_IDS = [
  'huntSeriesId',
  'customerId',
  'cartItemId',
  'productId',
  'leaderVelkaId',
  'huntApplicationId',
  'groupSubmissionLeaderId',
  'type',
  ...CHOICE_FIELDS,
];

/** The outcome of the last leader lookup. */
export interface HuntApplicationResult {
  isValid?: boolean;
  validationErrors?: string[];
  [field: string]: any;
}

/** A hunt application while it is being filled in. */
export class HuntApplicationContainer extends ClientModel {
  isCompleted = false;
  huntApplicationInfo: HuntApplicationInfo = new HuntApplicationInfo();
  groupApplicants: GroupApplicant[] = [];
  /** The submission type chosen in the wizard. */
  declare type?: HuntSubmissionType | null;
  /** The Velka ID of the party leader. */
  declare leaderVelkaId?: number | string | null;
  declare huntApplicationId?: number | string | null;
  declare isPointSaver?: boolean | null;
  declare choiceOneId?: number | string | null;
  declare choiceTwoId?: number | string | null;
  declare choiceThreeId?: number | string | null;
  declare choiceFourId?: number | string | null;
  declare choiceFiveId?: number | string | null;
  /** More than one cart item of the same series and season. */
  declare isGrouped?: boolean | null;
  /** True for "Submit Separately", false for "Submit as Group". */
  declare isSubmittingIndependentOfGroup?: boolean | null;
  /** The `customerId` of the group applicant chosen as party leader. */
  declare groupSubmissionLeaderId?: number | string | null;
  declare result?: HuntApplicationResult | null;
  /** Part of the container's JSON; nothing reads it. */
  declare huntApplicationInfoRef?: HuntApplicationInfo;

  constructor(
    public huntSeriesId?: number | string | null,
    public customerId?: number | string | null,
    public cartItemId?: number | string | null,
    public productId?: number | string | null,
    public season?: number | string | null,
  ) {
    super();
  }

  /** Takes its own copy of the record and fills the choice fields from its ranked choices. */
  setDetails(info: HuntApplicationInfo): void {
    if (!Array.isArray(info.choices)) {
      info.choices = [];
    }
    this.huntApplicationInfo = new HuntApplicationInfo().mapTo(info);
    this.fillChoiceFields(this.huntApplicationInfo);
  }

  /**
   * The choice fields from the record's choices in list order, leaving out those ranked -1 (not a
   * ranked choice). The server lists an application's choices by rank.
   */
  fillChoiceFields(info: HuntApplicationInfo): void {
    const ranked = (Array.isArray(info.choices) ? info.choices : []).filter((choice) => Number(choice.rank) > -1);
    ranked.slice(0, CHOICE_FIELDS.length).forEach((choice, index) => {
      this[CHOICE_FIELDS[index]] = choice.huntId;
    });
  }

  /** A new container of this class for the record; series, cart item and product are the caller's. */
  withApplicationInfo(info: HuntApplicationInfo): HuntApplicationContainer {
    if (!Array.isArray(info.members)) {
      info.members = [];
    }
    const container = new HuntApplicationContainer();
    container.season = info.season;
    container.isPointSaver = info.isPointSaver;
    container.customerId = info.customerId;
    container.type = (info.applicantType as unknown) === 0 ? null : info.applicantType;
    const leader = info.members.find((member) => Number(member.applicantType) === HuntSubmissionType.PartyLeader);
    if (leader) {
      container.leaderVelkaId = leader.velkaId;
    }
    container.setDetails(info);
    return container;
  }

  withExisting(other: HuntApplicationContainer, cartItemId?: number | string | null): this {
    this.leaderVelkaId = other.leaderVelkaId;
    this.huntApplicationId = other.huntApplicationId;
    this.isPointSaver = other.isPointSaver;
    this.huntSeriesId = other.huntSeriesId;
    if (!isNullOrEmpty(cartItemId) && Number(cartItemId) !== 0) {
      this.cartItemId = cartItemId;
    }
    return this;
  }

  /** The record in `huntApplicationInfo` is shared with the source, not copied. */
  override mapTo(data: any, _config?: AppConfig | null): this {
    super.mapTo(data);
    normaliseIds(this, CONTAINER_IDS);
    const source = data !== null && typeof data === 'object' ? data : {};
    if (Array.isArray(source.groupApplicants)) {
      this.groupApplicants = source.groupApplicants.map((applicant: any) => new GroupApplicant().mapTo(applicant));
    }
    if (source.huntApplicationInfo) {
      this.huntApplicationInfoRef = new HuntApplicationInfo().mapTo(source.huntApplicationInfo);
    }
    return this;
  }
}
