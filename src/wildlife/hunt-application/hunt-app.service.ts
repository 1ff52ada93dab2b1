import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { AppEvents, VelkaEvent } from '../../core/events';
import { CurrentCustomer } from '../../core/services/current-customer';
import { isNullOrEmpty, isRecord, Operation, Resource, sameId } from '../../core/util';
import { HuntApplicationMember } from '../model/hunt-application-member';
import { HuntChoice } from '../model/hunt-choice';
import { HuntSubmissionType } from '../model/wildlife-enums';
import { CHOICE_FIELDS, HuntApplicationContainer, HuntApplicationResult } from './hunt-application-container';
import { HuntApplicationInfo, OfferedHunt } from './hunt-application-info';
import { partyLimitOf } from './party-limit';

/** A person who may become an applicant: a group applicant or a member. */
export interface HuntPerson {
  customerId?: number | string | null;
  velkaId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  suffix?: string | null;
}

/** Who may edit an application, its members and its statuses, and the events between the wizard's steps and its host. */
@Injectable({ providedIn: 'root' })
export class HuntAppService {
  /** The applicant has joined a leader's application: the leader's container. */
  hunterFound = new VelkaEvent<HuntApplicationContainer>();
  /** The validation request failed: the failure's result. */
  invalidApplicationValidation = new VelkaEvent<HuntApplicationResult | null | undefined>();
  onHuntSubmissionTypeEdit = new VelkaEvent<void>();
  onHuntChoiceEdit = new VelkaEvent<void>();

  constructor(
    public config: AppConfig,
    public appEvents: AppEvents,
    public appUser: AppUser,
    public currentCustomer: CurrentCustomer = new CurrentCustomer(),
  ) {}

  /**
   * Staff with Update, holders of a real override right, or the customer whose application it
   * is. The override needs an operation bit: a resource listed without one grants nothing.
   */
  isHuntApplicationEditable(info: { customerId?: number | string | null } | null | undefined): boolean {
    if (this.appUser.canAccess(Resource.HuntApplication, Operation.Update) || this.hasOverride()) {
      return true;
    }
    return this.appUser.isCustomer && sameId(info?.customerId, this.signedInCustomerId());
  }

  /**
   * The record id of the signed-in customer: an application names its customer by record id,
   * while the user context holds the customer number, so the loaded record that carries the
   * user's number gives the id to compare with. None while that record is not loaded.
   */
  protected signedInCustomerId(): unknown {
    const current = this.currentCustomer.customer;
    if (!isRecord(current) || isNullOrEmpty(this.appUser.velkaId) || !sameId(current['velkaId'], this.appUser.velkaId)) {
      return null;
    }
    return current['id'];
  }

  canEditHuntApplication(info: HuntApplicationInfo | null | undefined): boolean {
    return this.appUser.canAccess(Resource.HuntApplication, Operation.Update) && Number(info?.applicantType) !== HuntSubmissionType.PartyMember;
  }

  canViewHuntAppStatus(): boolean {
    return this.appUser.canAccess(Resource.HuntApplicationEligibility, Operation.Read);
  }

  canEditHuntAppStatus(): boolean {
    return this.appUser.canAccess(Resource.HuntApplicationEligibility, Operation.Update);
  }

  /** Parties are possible: no limit, or one above 1. */
  canEditHuntApplicationMember(info: HuntApplicationInfo | null | undefined): boolean {
    const limit = partyLimitOf(info);
    return limit === null || limit > 1;
  }

  /**
   * A grant on the override resource that can change something: the server takes no edit from a
   * Read bit alone, and an entry of 0 grants nothing.
   */
  hasOverride(): boolean {
    return this.appUser.canAccess(Resource.HuntApplicationOverride, Operation.Create | Operation.Update | Operation.Delete);
  }

  /** The record's choices become the filled choice fields, ranked from 1 in field order. */
  mapContainerChoicesToInfo(container: HuntApplicationContainer): void {
    const info = container.huntApplicationInfo;
    const previous = Array.isArray(info.choices) ? info.choices : [];
    const offered = Array.isArray(info.options?.choices) ? info.options.choices : [];
    const huntIds = CHOICE_FIELDS.map((field) => container[field]).filter((id) => !isNullOrEmpty(id));
    info.choices = huntIds.map((huntId, position) => {
      const rank = position + 1;
      const choice = new HuntChoice().withConfig(this.config);
      choice.rank = rank;
      const earlier = previous.find((entry) => Number(entry.rank) === rank);
      if (earlier) {
        choice.choiceId = earlier.choiceId;
      }
      const hunt = offered.find((option) => option.id === huntId);
      if (hunt) {
        this.showOfferedHunt(choice, hunt);
      }
      choice.huntId = huntId;
      return choice;
    });
  }

  /** A choice shows the offered hunt's name, number, dates and areas. */
  showOfferedHunt(choice: HuntChoice, hunt: OfferedHunt): void {
    choice.huntName = hunt.huntName;
    choice.huntNumber = hunt.huntNumber;
    choice.startDate = hunt.startDate;
    choice.endDate = hunt.endDate;
    choice.huntArea = hunt.huntAreas;
  }

  createNewHuntMember(person: HuntPerson, applicantType: HuntSubmissionType): HuntApplicationMember {
    const member = new HuntApplicationMember();
    member.firstName = person.firstName;
    member.lastName = person.lastName;
    member.suffix = person.suffix;
    member.customerId = person.customerId;
    member.velkaId = person.velkaId;
    member.applicantType = applicantType;
    return member;
  }

  setGroupApplicant(person: HuntPerson, info: HuntApplicationInfo, applicantType: HuntSubmissionType): HuntApplicationMember {
    const member = this.createNewHuntMember(person, applicantType);
    info.customerId = person.customerId;
    info.applicant = member;
    return member;
  }
}

/** Whether the signed-in user may edit an entry of a customer's application list. */
@Pipe({ name: 'huntAppEditable', standalone: false })
export class HuntAppEditablePipe implements PipeTransform {
  constructor(private huntAppService: HuntAppService) {}

  transform(entry: { customerId?: number | string | null } | null | undefined): boolean {
    return this.huntAppService.isHuntApplicationEditable(entry);
  }
}
