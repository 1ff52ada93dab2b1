import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty } from '../../core/util';

import { DynamicControlType } from './dynamic-control-type';
import { DynamicForm } from './dynamic-form';
import { DynamicFormControl } from './dynamic-form-control';
import { ExamInformationContent } from './exam-information-content';

const DERIVED = new Set(['validQuestions', 'questionCount']);

/** The exam settings around a form. */
export class ExamForm extends ClientModel {
  form: DynamicForm = new DynamicForm();
  /** The id of `form`, sent beside it. */
  declare formId?: number | null;
  /** Lowest passing score as a fraction, compared with the result's `score`. */
  declare passingScorePct?: number | null;
  /** Empty or 0: untimed. */
  declare minutesToComplete?: number | null;
  autoFailOnTimeout = false;
  declare maximumAttempts?: number | null;
  declare numYearsPerMaxAttempts?: number | null;
  declare minimumTimeToCompleteMinutes?: number | null;
  declare hoursBeforeRetakeAvailable?: number | null;
  declare renderAllQuestionsTogether?: boolean | null;
  declare shuffleQuestions?: boolean | null;
  /** 0 or empty: all questions. */
  declare numSubsetRandomQuestions?: number | string | null;
  declare displayQuestionCount?: boolean | null;
  declare allowQuestionSkipping?: boolean | null;
  /** An `ExamAnswerAction` value. */
  declare examAnswerActionId?: number | null;
  declare displayScoreAtEnd?: boolean | null;
  declare displayCorrectAnswersAtEnd?: boolean | null;
  declare displayValidResponseIndicationAtEnd?: boolean | null;
  declare displayCustomMessagesAtEnd?: boolean | null;
  declare passedMessage?: string | null;
  declare failedMessage?: string | null;
  /** Markup shown before the exam. */
  declare examInformation?: string | null;
  declare externalContents?: ExamInformationContent[] | null;

  /** Placements that are scored: not a group, with at least one non-empty correct answer. */
  get validQuestions(): DynamicFormControl[] {
    const form = this.form;
    if (!form || !form.allControls || form.allControls.length === 0) {
      return [];
    }
    return form
      .getAllControls()
      .filter(
        (p) =>
          p.control?.typeId !== DynamicControlType.ControlGroup &&
          (p.control?.examValidationValues ?? []).some((v) => !isNullOrEmpty(v?.value)),
      );
  }

  get questionCount(): number {
    return this.form?.allControls?.length ?? 0;
  }

  override mapProperty(name: string, value: any): void {
    if (!DERIVED.has(name)) {
      super.mapProperty(name, value);
    }
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    if (data && typeof data === 'object' && data.form && typeof data.form === 'object') {
      this.form = new DynamicForm().mapTo(data.form, config);
    }
    return this;
  }
}
