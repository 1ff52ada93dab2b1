/*
 * Shows a callout with the message and, independently of it, an explanation when there is one.
 */
import { Component, Input } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** The feedback under one exam question; the exam flow sets its fields. */
@Component({
  selector: 'exam-question-message-confirm',
  standalone: false,
  template: `
    @if (showMessage) {
      <div class="small callout" [class.success]="!!isCorrect" [class.alert]="!isCorrect">{{ message }}</div>
    }
    @if (hasExplanation) {
      <p>Explanation: {{ explanation }}</p>
    }
  `,
})
export class ExamQuestionMessageConfirmComponent {
  /**
   * Gates the callout alone; the explanation appears even while this is false.
   */
  @Input() showMessage = false;
  /**
   * Null and undefined are styled as incorrect, so set this before showing the message.
   */
  @Input() isCorrect?: boolean | null;
  @Input() message?: string | null;
  @Input() explanation?: string | null;

  get hasExplanation(): boolean {
    return !isNullOrEmpty(this.explanation);
  }
}
