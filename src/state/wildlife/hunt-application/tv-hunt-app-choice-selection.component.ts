import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { isNullOrEmpty } from '../../../core/util';
import { provideFormComponent } from '../../../screens/form-screen/provide-form-component';
import { HuntAppChoiceSelectionComponent } from '../../../wildlife/hunt-application/steps/hunt-app-choice-selection.component';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { appliesTogether } from './tv-hunt-application-container.service';
import { lopChoicesOf, OfferedHunt, TvHuntApplicationInfo } from './tv-hunt-application';
import { TvHuntAppService } from './tv-hunt-app.service';

/** The platform's choice step, with the choices as text for whoever may not change them, and an LOP pick. */
@Component({
  selector: 'tv-hunt-app-choice-selection',
  standalone: false,
  providers: [provideFormComponent(TvHuntAppChoiceSelectionComponent)],
  template: `
    <form #choiceForm="ngForm" class="hunt-app-choice-selection" novalidate>
      <p>Select your hunt choices</p>
      @if (isPointSaverSelectable) {
        <input-checkbox name="pointsave" [showLabel]="true" labelText="Point Saver" [(ngModel)]="info.isPointSaver" (onToggled)="togglePointSaver($event)" />
      }
      <h3 class="hunt-app-choices-heading">
        Hunt Choices
        @if (!canEditChoices) {
          <span class="help-tip" tabindex="0" role="note" title="Only Party Leaders and Individuals can edit hunt choices.">?</span>
          <span class="show-for-sr">Only Party Leaders and Individuals can edit hunt choices.</span>
        }
      </h3>
      @for (field of CHOICE_FIELDS; track field; let i = $index) {
        <div class="hunt-app-choice-row" [class.disabled]="isRowDisabled(i)">
          @if (canEditChoices) {
            <label [id]="CHOICE_CONTROL_NAMES[i]" [for]="CHOICE_CONTROL_NAMES[i] + '-lookups'">
              Choice {{ i + 1 }}
              @if (i > 0) {
                <small class="optional">(optional)</small>
              }
            </label>
            <input-select
              [name]="CHOICE_CONTROL_NAMES[i]"
              [required]="i === 0 && !info.isPointSaver"
              [optionPadded]="true"
              [options]="choices"
              viewProperty="fullName"
              [disabled]="isRowDisabled(i)"
              [ngModel]="choiceValue(field)"
              (ngModelChange)="setChoice(field, $event, i)"
            />
            @if (i === 0) {
              <error-message [control]="CHOICE_CONTROL_NAMES[i]">{{ choiceOneMessage }}</error-message>
            }
          } @else {
            <span class="hunt-app-choice-label">
              Choice {{ i + 1 }}
              @if (i > 0) {
                <small class="optional">(optional)</small>
              }
            </span>
            @if (choiceValue(field) !== null && choiceValue(field) !== undefined) {
              <span class="hunt-app-choice-text">{{ huntName(choiceValue(field)) }}</span>
            }
          }
        </div>
      }
      @if (enableLop && lopChoices.length > 0) {
        <div class="hunt-app-choice-row hunt-app-lop-row">
          <label id="lopChoice" for="lopChoice-lookups">LOP <small class="optional">(optional)</small></label>
          <input-select
            name="lopChoice"
            [optionPadded]="true"
            [options]="lopChoices"
            viewProperty="fullName"
            [ngModel]="tvInfo.applicant?.landownerPreferenceHuntId"
            (ngModelChange)="preselectLop($event)"
          />
        </div>
      }
      @if (showValidationErrors) {
        <div class="hunt-app-validation-errors callout alert" role="alert">
          @for (message of validationErrors; track $index) {
            <p>{{ message }}</p>
          }
        </div>
      }
    </form>
  `,
})
export class TvHuntAppChoiceSelectionComponent extends HuntAppChoiceSelectionComponent implements OnInit {
  readonly lopChoices: OfferedHunt[];
  enableLop: boolean;

  constructor(
    appUser: AppUser,
    wildlifeFactory: WildlifeFactory,
    config: AppConfig,
    public appService: TvHuntAppService,
  ) {
    super(appUser, wildlifeFactory, config);
    this.lopChoices = lopChoicesOf(this.info);
    this.enableLop = this.lopChoices.length > 0 && !appliesTogether(this.appContainer);
  }

  get tvInfo(): TvHuntApplicationInfo {
    return this.info as TvHuntApplicationInfo;
  }

  get choiceOneMessage(): string {
    return this.isPointSaverSelectable ? 'Choice 1 or Point Saver Required' : 'Required';
  }

  huntName(id: unknown): string {
    return this.choices.find((hunt) => String(hunt.id) === String(id))?.fullName ?? 'Not Provided';
  }

  /** The pick is the applicant's, and travels on the applicant's member record too. */
  preselectLop(huntId: unknown): void {
    const info = this.tvInfo;
    const value = isNullOrEmpty(huntId) ? null : (huntId as number);
    if (!info.applicant) {
      return;
    }
    info.applicant.landownerPreferenceHuntId = value;
    const member = info.members.find((entry) => String(entry.customerId) === String(info.applicant?.customerId));
    if (member) {
      member.landownerPreferenceHuntId = value;
    }
  }
}
