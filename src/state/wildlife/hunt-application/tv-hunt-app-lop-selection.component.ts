/*
 * Lets each member of a party name an optional LOP hunt and has the application validated after
 * each pick. A pick is written on the member's record first, then the container holding those
 * records is sent. The buttons go off while a check runs, and a numbered request makes sure that a
 * late reply cannot overwrite the outcome of a newer pick.
 */
import { Component } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { GroupApplicant } from '../../../wildlife/model/group-applicant';
import { HuntApplicationContainerService } from '../../../wildlife/hunt-application/hunt-application-container.service';
import { HuntAppStepBase } from '../../../wildlife/hunt-application/steps/hunt-app-step-base';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { LopPerson, lopChoicesOf, OfferedHunt, TvHuntApplicationInfo } from './tv-hunt-application';

/**
 * Shown when the request fails, and when a refusal brings no message of its own.
 */
export const LOP_VALIDATION_FAILED = 'Cannot validate LOP choice selection(s)';

/** Each member of a party applying together may name one LOP hunt; each pick is validated at once. */
@Component({
  selector: 'tv-hunt-app-lop-selection',
  standalone: false,
  providers: [provideFormComponent(TvHuntAppLopSelectionComponent)],
  template: `
    <form #lopForm="ngForm" class="hunt-app-lop-selection" novalidate>
      <h3>Group Hunt Choice(s)</h3>
      <ul class="no-bullet hunt-app-group-choices">
        @for (choice of info.choices; track $index; let i = $index) {
          <li>Choice {{ i + 1 }} {{ choice.huntNumber }}</li>
        }
      </ul>
      <h3>Individual selections for your group</h3>
      @for (member of members; track member.customerId; let i = $index) {
        <div class="hunt-app-choice-row">
          <label [id]="'lop_' + i" [for]="'lop_' + i + '-lookups'">{{ member.fullName }} LOP <small class="optional">(optional)</small></label>
          <input-select
            [name]="'lop_' + i"
            [optionPadded]="true"
            [options]="lopChoices"
            viewProperty="fullName"
            [ngModel]="pickOf(member)"
            (ngModelChange)="pick(member, $event)"
          />
        </div>
      }
      @if (errorMessage) {
        <div class="callout alert hunt-app-lop-error" role="alert">{{ errorMessage }}</div>
      }
    </form>
  `,
})
export class TvHuntAppLopSelectionComponent extends HuntAppStepBase {
  readonly tvInfo: TvHuntApplicationInfo;
  readonly lopChoices: OfferedHunt[];
  readonly members: GroupApplicant[];
  errorMessage = '';
  /** Only the reply to the latest pick counts. */
  private latest = 0;

  constructor(
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
    public appService: HuntApplicationContainerService,
  ) {
    super(null, config);
    this.tvInfo = this.info as TvHuntApplicationInfo;
    this.lopChoices = lopChoicesOf(this.tvInfo);
    // Ids are compared as text, so a numeric and a textual id of one person match.
    const inParty = new Set(this.tvInfo.members.map((member) => String(member.customerId)));
    // Keeps the container's own applicant objects, not copies, so a pick written on one of them is
    // part of what the validation sends. A missing list gives no rows.
    this.members = (this.appContainer.groupApplicants ?? []).filter((applicant) => inParty.has(String(applicant.customerId)));
  }

  pickOf(member: GroupApplicant): unknown {
    return (member as LopPerson).landownerPreferenceHuntId;
  }

  /**
   * The pick has to be stored before the check, since the request carries the container and not
   * the pick itself.
   */
  pick(member: GroupApplicant, huntId: unknown): void {
    (member as LopPerson).landownerPreferenceHuntId = isNullOrEmpty(huntId) ? null : (huntId as number);
    this.validateLopSelection(huntId);
  }

  /** A cleared pick sends nothing and frees the buttons: the pick is optional. */
  validateLopSelection(huntId: unknown): void {
    // Counted up for a cleared pick too, so a reply still on its way for the earlier one is
    // dropped. If pick 2 follows while request 1 is open, reply 1 finds latest at 2 and is
    // ignored.
    const request = ++this.latest;
    this.errorMessage = '';
    if (isNullOrEmpty(huntId)) {
      this.enableButtons();
      return;
    }
    this.disableButtons();
    this.appService.validateHuntApplication(
      this.appContainer,
      (reply: any) => {
        if (request !== this.latest) {
          return;
        }
        // Only a literal true passes; a reply without a result counts as a refusal.
        if (reply?.result?.isValid === true) {
          this.enableButtons();
        } else {
          // Of several errors the first is shown. The buttons stay off until a later pick turns
          // them on.
          this.errorMessage = reply?.result?.validationErrors?.[0] ?? LOP_VALIDATION_FAILED;
        }
      },
      (_error: HttpError) => {
        // A failure of an outdated request is dropped as well, or its message would appear beside
        // a newer pick.
        if (request !== this.latest) {
          return;
        }
        this.errorMessage = LOP_VALIDATION_FAILED;
        this.enableButtons();
      },
    );
  }
}
