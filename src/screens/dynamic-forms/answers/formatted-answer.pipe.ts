/*
 * Lets a template show an answer by handing the container's control and answer to
 * `FormAnswerService`; without a container the result is undefined. Being pure, the pipe runs
 * again when it is given another container object.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { AnswerContainer } from '../../../forms/dynamic/form-answer';
import { FormAnswerService } from './form-answer.service';

/** The readable form of a placement's answer. */
@Pipe({ name: 'formattedAnswer', standalone: false })
export class FormattedAnswerPipe implements PipeTransform {
  constructor(private answerService: FormAnswerService) {}

  transform(container: AnswerContainer | null | undefined): any {
    return this.answerService.getFormattedAnswer(container?.formControl, container?.formAnswer);
  }
}
