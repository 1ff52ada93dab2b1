/*
 * Sets up a group application from the purchase group: one applicant becomes the leader, the
 * others are offered as members. The boxes work on the container's own GroupApplicant objects, so
 * a ticked box changes the container directly and nothing has to be copied back. Entering the step
 * starts with all applicants selected, then applies a leader chosen earlier; picking another
 * leader runs selectGroupLeader again and selects the remaining members afresh.
 */
import { Component, OnInit } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { MAX_INPUT_LENGTH } from '../../../inputs/input-component-base.directive';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { GroupApplicant } from '../../model/group-applicant';
import { WildlifeFactory } from '../../wildlife.factory';
import { partyLimitOf } from '../party-limit';
import { HuntAppStepBase } from './hunt-app-step-base';

/** How long the member boxes are told to check themselves again after a leader change. */
export const RERENDER_CHECKBOXES_MS = 200;

/** Picks the party leader and the members from the purchase group. */
@Component({
  selector: 'hunt-app-member-select',
  standalone: false,
  providers: [provideFormComponent(HuntAppMemberSelectComponent)],
  template: `
    <form #memberForm="ngForm" class="hunt-app-member-select" novalidate>
      <p>Please choose which customer will be the Group Leader for this submission.</p>
      <label id="customerList" for="customerList-lookups">Customer</label>
      <input-select
        name="customerList"
        required
        [optionPadded]="true"
        [options]="appContainer.groupApplicants"
        valueProperty="customerId"
        viewProperty="fullName"
        [(ngModel)]="appContainer.groupSubmissionLeaderId"
        (ngModelChange)="selectGroupLeader($event)"
      />
      <error-message control="customerList" />
      @if (hasLeader) {
        <p id="grp">Choose the customers that will be included in this group as members:</p>
        <!-- Made afresh for every leader: the group wires the boxes it finds when it is made. -->
        @for (leader of [appContainer.groupSubmissionLeaderId]; track leader) {
          <input-checkbox-group
            name="grp"
            [require]="1"
            [max]="maxChecked"
            [disabled]="applicableMembers.length === 1"
            [forceRender]="reRenderCheckboxes"
            errorMessage="Please select at least one member"
            [maxErrorMessage]="'Application cannot exceed a party limit of ' + ((maxMembers ?? 0) + 2) + ' (including leader)'"
            [(ngModel)]="groupValue"
          >
            @for (member of applicableMembers; track member.customerId; let i = $index) {
              <input-checkbox
                [name]="'pset_' + i"
                [id]="'pset_' + i"
                [labelText]="member.fullName"
                [(ngModel)]="member.isSelectedForGroup"
                [ngModelOptions]="{ standalone: true }"
              />
            }
          </input-checkbox-group>
        }
      }
    </form>
  `,
})
export class HuntAppMemberSelectComponent extends HuntAppStepBase implements OnInit {
  applicableMembers: GroupApplicant[] = [];
  /** The party limit minus 2; null without a limit. */
  maxMembers: number | null = null;
  reRenderCheckboxes = false;
  groupValue: unknown = null;

  constructor(
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
  ) {
    super(null, config);
  }

  get hasLeader(): boolean {
    return !isNullOrEmpty(this.appContainer.groupSubmissionLeaderId);
  }

  /** The most members besides the leader: the party limit minus 1. */
  get maxChecked(): number {
    // A limit of 4 gives maxMembers 2, so 3 boxes may be ticked, and the template's message adds 2
    // to arrive at 4 again. Without a limit, MAX_INPUT_LENGTH serves as the maximum.
    return this.maxMembers === null ? MAX_INPUT_LENGTH : this.maxMembers + 1;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Runs before the leader is applied, since it clears every leader flag; in the other order the
    // leader would lose the flag again.
    for (const applicant of this.appContainer.groupApplicants ?? []) {
      applicant.isGroupLeader = false;
      applicant.isSelectedForGroup = true;
    }
    if (this.hasLeader) {
      this.selectGroupLeader(this.appContainer.groupSubmissionLeaderId);
    }
    const limit = partyLimitOf(this.info);
    this.maxMembers = limit === null ? null : limit - 2;
  }

  selectGroupLeader(customerId: number | string | null | undefined): void {
    this.reRenderCheckboxes = true;
    if (isNullOrEmpty(customerId)) {
      return;
    }
    const applicants = this.appContainer.groupApplicants ?? [];
    // The id may come as a number or as text, so both sides are compared as text; the leader's own
    // customerId is then stored in place of the value passed in.
    const leader = applicants.find((applicant) => String(applicant.customerId) === String(customerId));
    if (leader) {
      leader.isGroupLeader = true;
      leader.isSelectedForGroup = true;
      this.appContainer.groupSubmissionLeaderId = leader.customerId;
    }
    // Compares objects, not ids. If no applicant matched, leader is undefined and the whole group
    // stays on offer.
    this.applicableMembers = applicants.filter((applicant) => applicant !== leader);
    for (const member of this.applicableMembers) {
      // A former leader is among these members, so the flag has to be taken back here.
      member.isGroupLeader = false;
      member.isSelectedForGroup = true;
    }
    // The flag drops after the delay, so the next leader change can raise it from false to true
    // again.
    setTimeout(() => (this.reRenderCheckboxes = false), RERENDER_CHECKBOXES_MS);
  }
}
