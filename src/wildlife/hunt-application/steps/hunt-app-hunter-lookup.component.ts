/*
 * Joins the current applicant to a party by the leader's number. A lookup runs two requests in
 * turn: the first fetches the leader's application, the second validates it with the applicant
 * added to its members. If both replies are valid, joined makes the leader's container the current
 * application and writes the applicant's own values onto it. A refusal or a failed request ends in
 * setErrors instead, and both endings release the buttons that lookup disabled. The user's own
 * container is not replaced before the second reply is accepted.
 */
import { Component } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntApplicationMember } from '../../model/hunt-application-member';
import { HuntSubmissionType } from '../../model/wildlife-enums';
import { WildlifeFactory } from '../../wildlife.factory';
import { HuntAppService } from '../hunt-app.service';
import { HuntApplicationContainer, HuntApplicationResult } from '../hunt-application-container';
import { HuntAppStepBase } from './hunt-app-step-base';

/** A leader's number: digits only, blanks around them allowed (they are trimmed). */
export const LEADER_NUMBER_PATTERN = '\\s*\\d+\\s*';
/**
 * Accepts the same text as the template's pattern, so the button and the field agree: ' 123 '
 * passes, while '12a' and blanks alone do not.
 */
const LEADER_NUMBER = /^\s*\d+\s*$/;

/** A party member joins a leader's application by the leader's number. */
@Component({
  selector: 'hunt-app-hunter-lookup',
  standalone: false,
  providers: [provideFormComponent(HuntAppHunterLookupComponent)],
  template: `
    <form #lookupForm="ngForm" class="hunt-app-hunter-lookup" novalidate>
      <p>Please enter the {{ VELKA_ID }} of the Group Leader to join their group:</p>
      <label for="groupLeaderVelkaId">Hunter {{ VELKA_ID }}</label>
      <div class="input-group">
        <input
          inputRef
          id="groupLeaderVelkaId"
          class="input-group-field"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          name="groupLeaderVelkaId"
          required
          [pattern]="LEADER_NUMBER_PATTERN"
          [(ngModel)]="groupLeaderVelkaId"
        />
        <div class="input-group-button">
          <button type="button" class="button hunt-app-lookup" title="Look up" [disabled]="!canLookUp || looking" (click)="lookup()">Look up</button>
        </div>
      </div>
      <error-message control="groupLeaderVelkaId" />
      <error-message control="groupLeaderVelkaId" validator="pattern">Enter the number with digits only</error-message>
      @if (validationErrors.length > 0) {
        <div class="hunt-app-lookup-errors callout alert" role="alert">
          @for (message of validationErrors; track $index) {
            <p><em>{{ message }}</em></p>
          }
        </div>
      }
      @if (lookupExecuted && groupMembers.length > 0) {
        <table class="hunt-app-party">
          <thead>
            <tr>
              <th scope="col">Name</th>
              <th scope="col">Role</th>
            </tr>
          </thead>
          <tbody>
            @for (member of groupMembers | groupMemberOverview: info; track $index) {
              <tr>
                <td>{{ member.firstName }} {{ member.lastName }}@if (member.suffix) {, {{ member.suffix }}}</td>
                <td>{{ member | huntApplicantType: info }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
    </form>
  `,
})
export class HuntAppHunterLookupComponent extends HuntAppStepBase {
  readonly LEADER_NUMBER_PATTERN = LEADER_NUMBER_PATTERN;
  groupLeaderVelkaId: string | null = null;
  groupMembers: HuntApplicationMember[] = [];
  validationErrors: string[] = [];
  lookupExecuted = false;
  /** A lookup is under way: the button stays disabled until it ends. */
  looking = false;

  constructor(
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
    public huntAppService: HuntAppService,
  ) {
    super(null, config);
  }

  get canLookUp(): boolean {
    return LEADER_NUMBER.test(this.groupLeaderVelkaId ?? '');
  }

  lookup(): void {
    if (!this.canLookUp) {
      return;
    }
    this.lookupExecuted = false;
    this.looking = true;
    this.disableButtons();
    const number = (this.groupLeaderVelkaId ?? '').trim();
    // The trimmed number goes back into the field, so ' 123 ' is shown and sent as '123'.
    this.groupLeaderVelkaId = number;
    this.validationErrors = [];
    this.groupMembers = [];

    // These values are taken before the first request, because joined needs the applicant's own
    // cart item, id and checkout flag once the leader's container takes over.
    const own = this.appContainer;
    const cartItemId = own.cartItemId;
    const applicant = own.huntApplicationInfo.applicant;
    const ownId = own.huntApplicationInfo.id;
    const viaCheckout = own.huntApplicationInfo.isEditingViaCheckout;
    const info = own.huntApplicationInfo;
    // Serves both requests, so a failure at either stage leaves through the same exit.
    const failed = (error: HttpError) => this.setErrors([error?.description ?? 'The lookup failed.']);

    this.wildlifeFactory.getExistingHuntApplication(
      number,
      info.options?.seriesId as number,
      info.season,
      own.customerId as number,
      (leader) => {
        if (leader.result?.isValid !== true) {
          this.setErrors(leader.result?.validationErrors ?? [], leader.result);
          return;
        }
        // mapTo shares the record between leader and copy, so the applicant pushed onto
        // record.members below is also part of the copy sent to validation.
        const copy = new HuntApplicationContainer().mapTo(leader);
        const record = leader.huntApplicationInfo;
        // Ids are compared as text, so 42 and '42' mean the same customer. An applicant already on
        // the leader's list is not added twice.
        if (applicant && !record.members.some((member) => String(member.customerId) === String(applicant.customerId))) {
          record.members.push(applicant);
        }
        this.wildlifeFactory.validateHuntApplication(
          copy,
          (reply: any) => {
            if (reply?.result?.isValid !== true) {
              this.setErrors(reply?.result?.validationErrors ?? [], reply?.result);
              return;
            }
            this.joined(leader, reply, { cartItemId, applicant, ownId, viaCheckout });
          },
          failed,
        );
      },
      failed,
    );
  }

  private joined(
    leader: HuntApplicationContainer,
    reply: any,
    own: { cartItemId: unknown; applicant: HuntApplicationMember | null | undefined; ownId: unknown; viaCheckout: unknown },
  ): void {
    this.lookupExecuted = true;
    this.looking = false;
    this.huntAppService.hunterFound.emit(leader);
    this.wildlifeFactory.huntApplication = leader;
    // From here the leader's container stands for this member: it takes over the member's cart
    // item and applicant, while season, options and choices stay the leader's.
    leader.cartItemId = own.cartItemId as number;
    leader.type = HuntSubmissionType.PartyMember;
    const record = leader.huntApplicationInfo;
    record.applicantType = HuntSubmissionType.PartyMember;
    // Keeps the id of the application the member had before joining, as the record itself came
    // with the leader's.
    record.originalHuntApplicationId = own.ownId as number;
    record.applicant = own.applicant;
    record.isEditingViaCheckout = own.viaCheckout as boolean;
    // The member takes the leader's choices: the fields hold them, so a later ranking keeps them.
    leader.fillChoiceFields(record);
    // Spread into a new array so that adding the applicant leaves the reply's list alone. If the
    // reply has no list, a known applicant becomes the only entry.
    const members: HuntApplicationMember[] = Array.isArray(reply?.huntApplicationInfo?.members) ? [...reply.huntApplicationInfo.members] : [];
    if (own.applicant && !members.some((member) => String(member.customerId) === String(own.applicant?.customerId))) {
      members.push(own.applicant);
    }
    this.groupMembers = members;
    record.members = members;
    this.enableButtons();
  }

  /** The messages show under the field, whose form stays invalid until the number changes. */
  setErrors(messages: string[], result?: HuntApplicationResult | null): void {
    // Without a result from the server, as after a failed request, the container is still marked
    // invalid.
    this.appContainer.result = result ?? { isValid: false };
    this.validationErrors = messages.filter((message) => !isNullOrEmpty(message));
    // The table stays hidden even though the lookup counts as executed, since lookup has emptied
    // groupMembers.
    this.lookupExecuted = true;
    this.looking = false;
    this.enableButtons();
    this.ngForm?.controls['groupLeaderVelkaId']?.setErrors({ lookup: true });
  }
}
