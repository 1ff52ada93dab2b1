/*
 * Turns a form's answers into display rows once at start, and renders each with its label and, in
 * a review, its marks. The choices of a multiple-select question arrive as separate answers and
 * are merged into one row; phone numbers are formatted, and other answers pass through as they
 * are. The pipes in the template then work on these rows, not on the original input.
 */
import { Component, Input, OnInit, Optional } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { PhonePipe } from '../../../shared/pipes/identifiers/phone.pipe';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';

/**
 * The answer's own repeat count wins over the placement's; with neither, the entry counts as
 * repetition 0.
 */
function repetitionOf(container: AnswerContainer): number {
  return container.formAnswer?.repeatCount ?? container.formControl?.repeatCount ?? 0;
}

/** The read-only list of a form's answers; with an exam and its result, the review with its marks. */
@Component({
  selector: 'velka-form-answers',
  standalone: false,
  template: `
    @for (row of renderedAnswers; track $index) {
      <div class="form-answer">
        <div class="label-like">{{ row.formControl?.control?.label }}</div>
        @if (showIndication) {
          <span class="readonly inline-block">{{ row | formattedAnswer | notProvided }}</span>
          @if (row | isCorrectExamAnswer) {
            <svg class="icon success icon-status-completed v-text-top mleft1" aria-label="Correct">
              <use [attr.href]="sprite + '#icon-status-completed'"></use>
            </svg>
          } @else {
            <svg class="icon alert icon-status-failed v-text-top mleft1" aria-label="Incorrect">
              <use [attr.href]="sprite + '#icon-status-failed'"></use>
            </svg>
          }
          @if (exam?.displayCorrectAnswersAtEnd) {
            @let correct = row | isCorrectExamAnswer;
            <div class="small panel mbtm5" [class.success]="correct" [class.alert]="!correct">
              <b class="zeta">ANSWER:&nbsp;</b>{{ row | showCorrectExamAnswer: exam }}
            </div>
          }
        } @else {
          <span class="readonly">{{ row | formattedAnswer | notProvided }}</span>
        }
      </div>
    }
  `,
})
export class VelkaFormAnswersComponent implements OnInit {
  @Input() answers: AnswerContainer[] = [];
  @Input() exam?: ExamForm | null;
  @Input() examResult?: ExamResult | null;

  /** The rows shown, made once at start. */
  renderedAnswers: AnswerContainer[] = [];
  readonly sprite = '/content/images/svg/symbol-defs.svg';
  private phone: PhonePipe;

  /**
   * Without a provider Angular injects null here, and the component makes its own pipe.
   */
  constructor(@Optional() phone?: PhonePipe | null) {
    this.phone = phone ?? new PhonePipe();
  }

  /** Correct and wrong marks (and correct answers) show only in an exam review that asks for them. */
  get showIndication(): boolean {
    // The result only has to be present; its values are not read here. The correct-answer panel
    // has its own flag but sits inside this branch, so it needs both flags.
    return !!this.exam && !!this.examResult && !!this.exam.displayValidResponseIndicationAtEnd;
  }

  ngOnInit(): void {
    this.renderedAnswers = this.buildRows(this.answers ?? []);
  }

  private buildRows(answers: AnswerContainer[]): AnswerContainer[] {
    const rows: AnswerContainer[] = [];
    // Questions already merged, by placement id and repetition, so '3|0' and '3|1' stay separate
    // rows.
    const shownChoices = new Set<string>();
    for (const entry of answers) {
      const placement = entry?.formControl;
      if (placement?.control?.isMultiSelectType) {
        const repetition = repetitionOf(entry);
        const key = `${placement.id}|${repetition}`;
        if (shownChoices.has(key)) {
          continue;
        }
        shownChoices.add(key);
        const values: string[] = [];
        // Scans the whole list, since choices of one question need not be adjacent. The merged row
        // stands where the first of them was: Elk, Deer, Elk become 'Elk, Deer'.
        for (const other of answers) {
          if (other?.formControl?.id !== placement.id || repetitionOf(other) !== repetition) {
            continue;
          }
          const value = other.formAnswer?.answer;
          // Empty choices and repeats are dropped; with no choice left the joined text is empty.
          if (!isNullOrEmpty(value) && !values.includes(String(value))) {
            values.push(String(value));
          }
        }
        // A new answer holds the joined text, so the form's own answers stay unchanged.
        const joined = new FormAnswer(placement, values.join(', '));
        joined.repeatCount = repetition;
        rows.push(new AnswerContainer(placement, joined));
      } else if (placement?.control?.typeId === DynamicControlType.PhoneNumber) {
        rows.push(new AnswerContainer(placement, new FormAnswer(placement, this.phone.transform(entry.formAnswer?.answer))));
      } else if (entry) {
        // Null entries are skipped, while an entry without a form control still gets a row.
        rows.push(entry);
      }
    }
    return rows;
  }
}
