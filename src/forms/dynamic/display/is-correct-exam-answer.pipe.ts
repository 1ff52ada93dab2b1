/*
 * Lets a template ask whether an answer is correct, leaving the comparison to the render service;
 * without a form control the result is false. Being a pure pipe, it reruns only when the container
 * reference changes.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { AnswerContainer } from '../form-answer';
import { FormRenderService } from '../render/form-render.service';

/** Whether the container's answer is a correct answer of its exam question. */
@Pipe({ name: 'isCorrectExamAnswer', standalone: false })
export class IsCorrectExamAnswerPipe implements PipeTransform {
  constructor(private renderService: FormRenderService) {}

  transform(container: AnswerContainer | null | undefined): boolean {
    if (!container?.formControl) {
      return false;
    }
    return this.renderService.isCorrectAnswer(container.formControl, container.formAnswer?.answer);
  }
}
