/*
 * Splits the application overview into a header, the applicants with the choice heading, and a box
 * for a single choice. Each part gets the overview component itself as step and reads record,
 * rights and lookups from it. There are no outputs: fields bound with ngModel write straight into
 * the shared record or choice, and the Edit buttons call methods of step. The header and the
 * choice box use the parent's NgForm as their control container, which registers their fields with
 * the overview's form; the applicants part has no fields and does without it.
 */
import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { Operation, Resource } from '../../../core/util';
import type { HuntChoice } from '../../model/hunt-choice';
import type { HuntAppOverviewComponent } from './hunt-app-overview.component';

// The overview's parts, so that an edition's overview shows the same header, applicants and
// choice boxes around what it adds. Their fields belong to the overview's form.
const IN_PARENT_FORM = [{ provide: ControlContainer, useExisting: NgForm }];

/** Licence year, application status and comments of an existing application. */
@Component({
  selector: 'hunt-app-overview-header',
  standalone: false,
  viewProviders: IN_PARENT_FORM,
  template: `
    @if (step.isExisting) {
      <dl class="hunt-app-overview-header">
        <dt>License Year</dt>
        <dd>{{ step.info.season | notProvided }}</dd>
        @if (step.isEditingApplication && step.canEditAppStatus) {
          <dt><label id="huntAppStatus" for="huntAppStatus-lookups">Application Status</label></dt>
          <dd>
            <input-select name="huntAppStatus" [options]="step.lookups['applicationStatuses'] ?? []" [(ngModel)]="step.info.statusId" />
          </dd>
        } @else {
          <dt>App Status</dt>
          <dd>{{ step.info.statusId | fromLookup: step.lookups['applicationStatuses'] | notProvided }}</dd>
        }
        @if (!step.appUser.isCustomer) {
          @if (step.isEditingApplication && step.canEditAppStatus) {
            <dt><label for="huntAppComments">Comments</label></dt>
            <dd><textarea id="huntAppComments" name="huntAppComments" rows="3" [(ngModel)]="step.info.comments"></textarea></dd>
          } @else {
            <dt>Comments</dt>
            <dd>{{ step.info.comments | notProvided }}</dd>
          }
        }
      </dl>
      <hr />
    }
  `,
})
export class HuntAppOverviewHeaderComponent {
  /**
   * Required because the template reads step on its first render. Status and comments are edited
   * in place, and become inputs just while an application is being edited by someone who may
   * change its status.
   */
  @Input({ required: true }) step!: HuntAppOverviewComponent;
}

/** The applicants with their roles and the Edit button that goes back to the submission. */
@Component({
  selector: 'hunt-app-overview-applicants',
  standalone: false,
  template: `
    <h3 class="hunt-app-overview-heading">
      Applicant(s)
      @if (!step.info.isReadonly && step.canEditApplicantType) {
        <button type="button" class="button tiny hollow hunt-app-edit-applicants" title="Edit" aria-label="Edit applicants" (click)="step.editSubmissionType()">Edit</button>
      }
    </h3>
    <ul class="hunt-app-applicants no-bullet">
      @for (member of step.info.members; track $index) {
        <li>
          {{ step.memberName(member) }}
          <!-- A party joined by its leader's number tells the members' names only. -->
          @if (member.velkaId) {
            (@if (canOpenCustomers) {<a [routerLink]="['/customer/home']" [queryParams]="{ id: member.customerId }">{{ member.velkaId }}</a>} @else {{{ member.velkaId }}})
          }
          <br /><em>{{ member | huntApplicantType: step.info }}</em>
        </li>
      }
    </ul>
    <h3 class="hunt-app-overview-heading">
      Hunt Choice(s)
      @if (!step.info.isReadonly && step.canEditApplication) {
        <button type="button" class="button tiny hollow hunt-app-edit-choices" title="Edit" aria-label="Edit hunt choices" (click)="step.editHuntChoices()">Edit</button>
      }
    </h3>
    @if (step.info.isPointSaver) {
      <p><strong>Point Saver</strong> option selected in lieu of hunt choice(s).</p>
    }
  `,
})
export class HuntAppOverviewApplicantsComponent {
  @Input({ required: true }) step!: HuntAppOverviewComponent;

  /**
   * Customers never get the link, and other users need some right on the customer resource.
   * Without it the number shows as plain text.
   */
  get canOpenCustomers(): boolean {
    return !this.step.appUser.isCustomer && this.step.appUser.canAccess(Resource.Customer, Operation.Any);
  }
}

/** One choice: its rank, hunt, area, dates and status. */
@Component({
  selector: 'hunt-app-choice-box',
  standalone: false,
  viewProviders: IN_PARENT_FORM,
  template: `
    <div class="callout hunt-app-choice-box">
      <div class="hunt-app-choice-rank" [class.small]="smallRank">{{ rankLabel }}</div>
      <dl class="hunt-app-choice-details">
        <dt>Hunt</dt>
        <dd>
          @if (canReadHunts) {
            <a [routerLink]="'/wildlife/hunts/home/' + choice.huntId">{{ choice.huntNumber }} - {{ choice.huntName }}</a>
          } @else {
            {{ choice.huntNumber }} - {{ choice.huntName }}
          }
        </dd>
        @if (showArea) {
          <dt>{{ step.HUNT_AREA_ALIAS }}(s)</dt>
          <dd>{{ choice.huntArea | notProvided }}</dd>
        }
        <dt>Dates</dt>
        <dd>{{ choice.startDate | velkaDate | notProvided }} – {{ choice.endDate | velkaDate | notProvided }}</dd>
        @if (step.canEditAppStatus || step.canViewAppStatus) {
          @if (step.showAppStatusLabel) {
            <dt><label [id]="statusName" [for]="statusName + '-lookups'">Status</label></dt>
          }
          <dd>
            @if (step.info.isReadonly && step.canViewAppStatus) {
              {{ choice.status | fromLookup: step.lookups['huntChoiceStatuses'] }}
            } @else if (!step.info.isReadonly && step.canEditAppStatus) {
              <input-select [name]="statusName" required [options]="step.lookups['huntChoiceStatuses'] ?? []" [(ngModel)]="choice.status" />
              <error-message [control]="statusName" />
            }
          </dd>
        }
      </dl>
      @if (choice.message) {
        <p><em>{{ choice.message }}</em></p>
      }
    </div>
  `,
})
export class HuntAppChoiceBoxComponent {
  /**
   * Settles how the status appears: a read-only record shows text if canViewAppStatus is set, an
   * editable one a required list if canEditAppStatus is set.
   */
  @Input({ required: true }) step!: HuntAppOverviewComponent;
  /**
   * Edited in place: a status picked in the list lands in this very object.
   */
  @Input({ required: true }) choice!: HuntChoice & { message?: string | null };
  /**
   * Part of the control name, so it has to differ between boxes that share a prefix within one
   * form.
   */
  @Input() position = 0;
  @Input() rankLabel: unknown;
  @Input() smallRank = false;
  @Input() showArea = true;
  /**
   * A second list of boxes in the same form needs a prefix of its own; otherwise two boxes at
   * position 0 would both claim the name status_0.
   */
  @Input() statusPrefix = 'status_';

  /**
   * Position 2 with the default prefix gives status_2. The template uses it as the control name,
   * as the label's target with -lookups appended, and to tie the error message to the field.
   */
  get statusName(): string {
    return this.statusPrefix + this.position;
  }

  /**
   * Without read access to hunts, number and name appear as text instead of a link.
   */
  get canReadHunts(): boolean {
    return this.step.appUser.canAccess(Resource.Hunts, Operation.Read);
  }
}
