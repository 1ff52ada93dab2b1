import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import type { Lookups } from '../../../../core/http';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { examAnswerDisabled, examAnswerProblems, offeredAnswers } from '../exam/exam-answer';
import { ControlConfigBase } from './control-config-base';
import { ControlDraft, offeredValues } from './control-draft';

/** "Exam Validation": the correct response of an exam's question and what the customer is told; nothing is locked for a global control. */
@Component({
  selector: 'config-exam-validation',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  styleUrl: './config-section.scss',
  template: `
    @let exam = draft.exam!;
    <fieldset class="form-builder-exam">
      <legend class="show-for-sr">Exam Validation</legend>
      <span class="form-builder-field-caption" id="skipCaption">Allow Skip</span>
      <span role="radiogroup" aria-labelledby="skipCaption">
        <input-yesno id="skip" name="skip" [required]="true" [(ngModel)]="exam.isSkippable" />
      </span>
      @if (submitted && examProblems?.skip) {
        <p class="alert-text" role="alert">Required</p>
      }
      @switch (control.typeId) {
        @case (types.MultiSelect) {
          <fieldset [disabled]="disableControls">
            <legend class="form-builder-field-caption">What should be entered as the correct response</legend>
            @for (value of multiSelectValues; track value) {
              <label class="form-builder-answer"><input type="checkbox" [name]="'answer_' + $index" [checked]="isChosenAnswer(value)" (change)="toggleAnswer(value, $any($event.target).checked)" /> {{ value }}</label>
            } @empty {
              <p class="help-text">Add values above to choose the correct responses.</p>
            }
          </fieldset>
        }
        @default {
          <!-- The year list names itself by the element of its own name. -->
          <label [attr.for]="control.typeId === types.YesNo ? null : control.typeId === types.YearSelection ? 'answer-seasons' : 'answer'" [id]="control.typeId === types.YearSelection ? 'answer' : 'answerCaption'" class="form-builder-field-caption">What should be entered as the correct response</label>
          @switch (control.typeId) {
            @case (types.YesNo) {
              <span role="radiogroup" aria-labelledby="answerCaption">
                <input-yesno id="answer" name="answer" yesValue="true" noValue="false" [disabled]="disableControls" [(ngModel)]="exam.answer" />
              </span>
            }
            @case (types.ChooseFromList) {
              <select id="answer" name="answer" [disabled]="disableControls" [(ngModel)]="exam.answer">
                <option value=""></option>
                @for (value of selectValues; track value) {
                  <option [value]="value">{{ value }}</option>
                }
              </select>
            }
            @case (types.YearSelection) {
              <input-seasons name="answer" [count]="yearCount" [includeThisYear]="control.yearIncludeCurrent ?? true" [includeNextYear]="!!control.yearIncludeNext" [future]="!!control.yearUseFuture" [setDefault]="false" [disabled]="disableControls" [(ngModel)]="exam.answer" />
            }
            @case (types.Number) {
              <input id="answer" name="answer" type="number" [disabled]="disableControls" [(ngModel)]="exam.answer" />
            }
            @case (types.Date) {
              <input id="answer" name="answer" type="date" [disabled]="disableControls" [(ngModel)]="exam.answer" />
            }
            @default {
              <input id="answer" name="answer" type="text" maxlength="500" [disabled]="disableControls" [(ngModel)]="exam.answer" />
            }
          }
        }
      }
      @if (submitted && examProblems?.answer) {
        <p class="alert-text" role="alert">Required</p>
      }
      @if (control.typeId === types.MultiSelect) {
        <div class="form-builder-limits">
          <span>
            <label for="msCount">Number of required correct responses <small class="optional">(optional)</small></label>
            <input id="msCount" name="msCount" type="number" min="1" [max]="exam.answers.length" aria-describedby="msCountHelp" [disabled]="disableControls" [(ngModel)]="exam.msNumRequiredCorrect" />
            <small id="msCountHelp" class="help-text">Leaving this empty will require all correct responses to be selected</small>
            @if (examProblems?.count) {
              <p class="alert-text" role="alert">The count cannot be more than the correct responses chosen.</p>
            }
          </span>
          <span>
            <span class="form-builder-field-caption" id="msIncorrectCaption" title="Allow incorrect responses if the number of required responses are met">Allow Incorrect Responses</span>
            <span role="radiogroup" aria-labelledby="msIncorrectCaption">
              <input-yesno id="msIncorrect" name="msIncorrect" [disabled]="disableControls" [(ngModel)]="exam.msAllowIncorrectResponses" />
            </span>
          </span>
        </div>
      }
      <fieldset class="form-builder-limits" [disabled]="disableControls">
        <span>
          <label for="correctMessage">Correct Value Message <small class="optional">(optional)</small></label>
          <input id="correctMessage" name="correctMessage" type="text" maxlength="1000" [(ngModel)]="exam.correctValueMessage" />
        </span>
        <span>
          <label for="incorrectMessage">Incorrect Value Message <small class="optional">(optional)</small></label>
          <input id="incorrectMessage" name="incorrectMessage" type="text" maxlength="1000" [(ngModel)]="exam.incorrectValueMessage" />
        </span>
      </fieldset>
      <label for="explanation">Exam Question Explanation <small class="optional">(optional)</small></label>
      <textarea id="explanation" name="explanation" rows="3" maxlength="4000" aria-describedby="explanationHelp" [disabled]="disableControls" [(ngModel)]="exam.examQuestionExplanation"></textarea>
      <small id="explanationHelp" class="help-text">This will be displayed after a user submits an answer with a 'Next' button to continue.</small>
    </fieldset>

  `,
})
export class ConfigExamValidationComponent extends ControlConfigBase {
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  /** The lookups usable as list sources: a list bound to one offers its items as correct responses. */
  @Input() lookups?: Lookups | null;
  /** Read when drawn: where modules load in another order the enum may not be there yet when this box is built. */
  get types(): typeof DynamicControlType {
    return DynamicControlType;
  }

  /** The years a year question offers: its own count, ten when none is set. */
  get yearCount(): number {
    return Number(this.control?.yearCount) || 10;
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
