/*
 * Shows the submission types as buttons and writes the pressed one into the wizard's current
 * application. The container's type decides which button looks pressed, while a hidden required
 * input bound to the info's applicant type makes the form invalid until a choice exists, so both
 * values have to change together.
 */
import { Component } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntSubmissionType } from '../../model/wildlife-enums';
import { WildlifeFactory } from '../../wildlife.factory';
import { HuntAppStepBase } from './hunt-app-step-base';

/** Whether the applicant applies alone, leads a party or joins one. */
@Component({
  selector: 'hunt-app-submit-as',
  standalone: false,
  providers: [provideFormComponent(HuntAppSubmitAsComponent)],
  template: `
    <form #submitAsForm="ngForm" class="hunt-app-submit-as" novalidate>
      <fieldset>
        <legend>Submit As</legend>
        <div class="hunt-app-choice-buttons">
          @for (option of options; track option.type) {
            <button
              type="button"
              class="button hollow large hunt-app-choice-button"
              [class.selected]="isSelected(option.type)"
              [attr.aria-pressed]="isSelected(option.type)"
              (click)="submitAs(option.type)"
            >
              <strong class="hunt-app-choice-title">{{ option.title }}</strong>
              <span class="hunt-app-choice-description">{{ option.description }}</span>
            </button>
          }
        </div>
      </fieldset>
      <input type="hidden" name="submitAs" [ngModel]="info.applicantType" required />
      <error-message control="submitAs">Please select a submission type</error-message>
    </form>
  `,
})
export class HuntAppSubmitAsComponent extends HuntAppStepBase {
  readonly HuntSubmissionType = HuntSubmissionType;
  readonly options: { type: HuntSubmissionType; title: string; description: string }[];

  constructor(
    config: AppConfig,
    public wildlifeFactory: WildlifeFactory,
  ) {
    // The options are built after this call because the last description reads VELKA_ID from the
    // instance, which cannot be touched before super returns.
    super(null, config);
    this.options = [
      {
        type: HuntSubmissionType.Individual,
        title: 'Individual',
        description: 'Submit an application as an individual. Your application will not have a group associated with it.',
      },
      { type: HuntSubmissionType.PartyLeader, title: 'Group Leader', description: 'Submit as a group leader. Allows others to join your group at a later time.' },
      {
        type: HuntSubmissionType.PartyMember,
        title: 'Group Member',
        description: "Submit as a member of a group. You will need to know your group leader's " + this.VELKA_ID + '.',
      },
    ];
  }

  isSelected(type: HuntSubmissionType): boolean {
    // Number() lets a type held as text match, so "2" marks Group Leader; null and undefined are
    // ruled out first and select nothing.
    return this.appContainer.type !== null && this.appContainer.type !== undefined && Number(this.appContainer.type) === type;
  }

  /**
   * Each press, even on the option already selected, starts the choice afresh: the leader's id,
   * application id and application number are dropped, so nothing from a joined or earlier
   * application carries over.
   */
  submitAs(type: HuntSubmissionType): void {
    const container = this.appContainer;
    container.type = type;
    container.leaderVelkaId = null;
    container.huntApplicationId = null;
    const info = container.huntApplicationInfo;
    info.applicantType = type;
    // Members shrink to the applicant alone, or to an empty list when no applicant is set yet.
    info.members = info.applicant ? [info.applicant] : [];
    info.applicationNumber = null;
  }
}
