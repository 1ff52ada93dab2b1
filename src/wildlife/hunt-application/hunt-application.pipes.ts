import { NgModule, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty, splitCamelCase } from '../../core/util';
import { HuntApplicationMember } from '../model/hunt-application-member';
import { HuntChoiceStatus, HuntSubmissionType } from '../model/wildlife-enums';
import { WaitingPeriod } from '../model/waiting-period';
import { HuntApplicationInfo } from './hunt-application-info';

const UNKNOWN = 'Unknown';

/** An enumeration member's name, spaced at its inner capitals; "Unknown" for a value without a name. */
function memberName(enumeration: Record<string | number, string | number>, value: unknown): string {
  if (isNullOrEmpty(value)) {
    return UNKNOWN;
  }
  const name = enumeration[Number(value)];
  return typeof name === 'string' && name !== 'Unknown' ? splitCamelCase(name) : UNKNOWN;
}

/** The member is the record's applicant, by `customerId`, and appears among its members. */
function applicantEntry(member: HuntApplicationMember | null | undefined, info: HuntApplicationInfo | null | undefined): HuntApplicationMember | undefined {
  const applicant = info?.applicant;
  if (!member || !applicant || !Array.isArray(info?.members)) {
    return undefined;
  }
  return info.members.find((entry) => entry.customerId === member.customerId && entry.customerId === applicant.customerId);
}

/** The applicant type of a member; for the record's own applicant the record's type wins. */
@Pipe({ name: 'huntApplicantType', standalone: false })
export class HuntApplicantTypePipe implements PipeTransform {
  transform(member: HuntApplicationMember | null | undefined, info?: HuntApplicationInfo | null): string {
    const entry = applicantEntry(member, info);
    const type = entry && entry.applicantType !== info?.applicantType ? info?.applicantType : member?.applicantType;
    return memberName(HuntSubmissionType, type);
  }
}

/** A party member does not see their own entry among the party. */
@Pipe({ name: 'groupMemberOverview', standalone: false })
export class GroupMemberOverviewPipe implements PipeTransform {
  transform(members: HuntApplicationMember[] | null | undefined, info?: HuntApplicationInfo | null): HuntApplicationMember[] {
    const list = Array.isArray(members) ? members : [];
    const applicant = info?.applicant;
    if (Number(info?.applicantType) !== HuntSubmissionType.PartyMember || !applicant || !list.some((entry) => entry.customerId === applicant.customerId)) {
      return list;
    }
    return list.filter((entry) => entry.customerId !== applicant.customerId);
  }
}

@Pipe({ name: 'huntChoiceStatus', standalone: false })
export class HuntChoiceStatusPipe implements PipeTransform {
  transform(status: HuntChoiceStatus | number | string | null | undefined): string {
    return memberName(HuntChoiceStatus, status);
  }
}

/** "Lifetime", or the years followed by " Years" (also for one year: the agency's wording). */
@Pipe({ name: 'mustWait', standalone: false })
export class MustWaitPipe implements PipeTransform {
  transform(period: WaitingPeriod | null | undefined): string {
    if (period?.isMustWaitIndefinitely) {
      return 'Lifetime';
    }
    return `${period?.mustWaitYears} Years`;
  }
}

const HUNT_APPLICATION_PIPES = [HuntApplicantTypePipe, GroupMemberOverviewPipe, HuntChoiceStatusPipe, MustWaitPipe];

/** The display pipes of hunt applications and waiting periods. */
@NgModule({
  declarations: HUNT_APPLICATION_PIPES,
  exports: HUNT_APPLICATION_PIPES,
})
export class HuntApplicationPipesModule {}
