import { Component, Input, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import type { Lookups } from '../../../../core/http';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { examAnswerDisabled, examAnswerProblems, offeredAnswers } from '../exam/exam-answer';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { ControlDraft, offeredValues } from './control-draft';

/** "Exam Validation": the correct response of an exam's question and what the customer is told; nothing is locked for a global control. */
@Component({
  selector: 'config-exam-validation',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigExamValidationComponent) }],
  styleUrl: './config-section.scss',
  template: `
    @let exam = draft.exam!;
    <fieldset class="form-builder-exam">
      <legend class="show-for-sr">Exam Validation</legend>
      <span class="form-builder-field-caption" id="skipCaption">Allow Skip</span>
      <span role="radiogroup" aria-labelledby="skipCaption">
        <input-yesno id="skip" name="skip" [required]="true" [(ngModel)]="exam.isSkippable" />
      </span>
      <error-message control="skip" />
      <div class="form-builder-exam-answer" [class.disabled]="disableControls">
        @switch (control.typeId) {
          @case (types.MultiSelect) {
            <fieldset [disabled]="disableControls">
              <legend class="form-builder-field-caption">What should be entered as the correct response</legend>
              @for (value of multiSelectValues; track value) {
                <input-checkbox [name]="'answer_' + $index" [id]="'answer_' + $index" [showLabel]="true" [labelText]="value" [disabled]="disableControls" [ngModel]="isChosenAnswer(value)" (ngModelChange)="toggleAnswer(value, $event)" />
              } @empty {
                <p class="help-text">Add values above to choose the correct responses.</p>
              }
              <!-- The chosen responses as one value of the form, so that none chosen is "Required" like any other answer. -->
              <input type="hidden" name="answer" [required]="!disableControls" [disabled]="disableControls" [ngModel]="chosenCount || null" />
            </fieldset>
          }
          @default {
            <label [attr.for]="answerFor" [id]="control.typeId === types.YesNo ? 'answerCaption' : 'answer'" class="form-builder-field-caption">What should be entered as the correct response</label>
            @switch (control.typeId) {
              @case (types.YesNo) {
                <span role="radiogroup" aria-labelledby="answerCaption">
                  <input-yesno id="answer" name="answer" yesValue="true" noValue="false" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
                </span>
              }
              @case (types.ChooseFromList) {
                <input-select name="answer" valueProperty="value" viewProperty="value" [options]="selectOptions" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              }
              @case (types.YearSelection) {
                <input-seasons name="answer" [count]="yearCount" [includeThisYear]="control.yearIncludeCurrent ?? true" [includeNextYear]="!!control.yearIncludeNext" [future]="!!control.yearUseFuture" [setDefault]="false" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              }
              @case (types.Number) {
                <input-number name="answer" [min]="null" [format]="false" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              }
              @case (types.Date) {
                <input-date name="answer" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              }
              @default {
                <input-text name="answer" [maxLen]="500" [required]="!disableControls" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              }
            }
          }
        }
        <error-message control="answer" />
      </div>
      @if (control.typeId === types.MultiSelect) {
        <div class="form-builder-limits">
          <span>
            <label id="msCount" for="msCount-number">Number of required correct responses <small class="optional">(optional)</small></label>
            <input-number name="msCount" [min]="1" [max]="chosenCount || 1" [decimal]="false" [format]="false" [disabled]="disableControls" [(ngModel)]="exam.msNumRequiredCorrect" />
            <small id="msCountHelp" class="help-text">Leaving this empty will require all correct responses to be selected</small>
          </span>
          <span>
            <span class="form-builder-field-caption" id="msIncorrectCaption" title="Allow incorrect responses if the number of required responses are met">Allow Incorrect Responses</span>
            <span role="radiogroup" aria-labelledby="msIncorrectCaption">
              <input-yesno id="msIncorrect" name="msIncorrect" [disabled]="disableControls" [(ngModel)]="exam.msAllowIncorrectResponses" />
            </span>
          </span>
        </div>
      }
      <div class="form-builder-limits">
        <span>
          <label id="correctMessage" for="correctMessage-text">Correct Value Message <small class="optional">(optional)</small></label>
          <input-text name="correctMessage" [maxLen]="1000" [disabled]="disableControls" [(ngModel)]="exam.correctValueMessage" />
        </span>
        <span>
          <label id="incorrectMessage" for="incorrectMessage-text">Incorrect Value Message <small class="optional">(optional)</small></label>
          <input-text name="incorrectMessage" [maxLen]="1000" [disabled]="disableControls" [(ngModel)]="exam.incorrectValueMessage" />
        </span>
      </div>
      <label id="explanation" for="explanation-textarea">Exam Question Explanation <small class="optional">(optional)</small></label>
      <input-textarea name="explanation" [rows]="3" [maxLen]="4000" [disabled]="disableControls" [(ngModel)]="exam.examQuestionExplanation" />
      <small id="explanationHelp" class="help-text">This will be displayed after a user submits an answer with a 'Next' button to continue.</small>
    </fieldset>

  `,
})
export class ConfigExamValidationComponent extends ControlConfigBase {
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  /** The lookups usable as list sources: a list bound to one offers its items as correct responses. */
  @Input() lookups?: Lookups | null;

  constructor() {
    super();
    this.joinDialogForm();
  }
  /** Read when drawn: where modules load in another order the enum may not be there yet when this box is built. */
  get types(): typeof DynamicControlType {
    return DynamicControlType;
  }

  /** The years a year question offers: its own count, ten when none is set. */
  get yearCount(): number {
    return Number(this.control?.yearCount) || 10;
  }

  /** The framework's inputs name their field by their own element: the caption points at it. */
  get answerFor(): string | null {
    switch (this.control?.typeId) {
      case DynamicControlType.YesNo:
        return null;
      case DynamicControlType.YearSelection:
        return 'answer-seasons';
      case DynamicControlType.Number:
        return 'answer-number';
      case DynamicControlType.Date:
        return 'answer-date';
      case DynamicControlType.ChooseFromList:
        return 'answer-lookups';
      default:
        return 'answer-text';
    }
  }

  /** The select list's choices as the list input takes them, each shown and stored by its text. */
  get selectOptions(): { value: string }[] {
    // The same list while the values stay the same, so the input is not handed a new one each check.
    const key = this.selectValues.join('\u0000');
    if (key !== this.selectOptionsKey) {
      this.selectOptionsKey = key;
      this.selectOptionsList = this.selectValues.map((value) => ({ value }));
    }
    return this.selectOptionsList;
  }
  private selectOptionsKey: string | null = null;
  private selectOptionsList: { value: string }[] = [];

  /** How many of the offered values are chosen as correct. */
  get chosenCount(): number {
    return this.draft.exam ? offeredAnswers(this.draft.exam, this.multiSelectValues).length : 0;
  }

  /** The choices a select list offers as its correct response. */
  get selectValues(): string[] {
    return offeredValues(this.draft, this.lookups);
  }

  /** The values a multiple select list offers as correct responses; they follow the "Values" box as it is edited. */
  get multiSelectValues(): string[] {
    return offeredValues(this.draft, this.lookups);
  }

  get disableControls(): boolean {
    return examAnswerDisabled(this.control?.typeId, this.draft.allowMediaSelection);
  }

  get examProblems() {
    return this.draft.exam ? examAnswerProblems(this.draft.exam, this.control?.typeId, this.selectValues, this.disableControls) : null;
  }

  isChosenAnswer(value: string): boolean {
    return !!this.draft.exam && offeredAnswers(this.draft.exam, this.multiSelectValues).includes(value);
  }

  toggleAnswer(value: string, chosen: boolean): void {
    const exam = this.draft.exam;
    if (exam) {
      exam.answers = chosen ? [...exam.answers.filter((a) => a !== value), value] : exam.answers.filter((a) => a !== value);
    }
  }
}
