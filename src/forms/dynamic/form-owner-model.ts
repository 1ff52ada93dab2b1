import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';

import { DynamicForm } from './dynamic-form';
import { ExamForm } from './exam-form';

/** A record that owns a dynamic form, and optionally its exam settings. */
export class FormOwnerModel extends ClientModel {
  form: DynamicForm;
  declare examForm?: ExamForm | null;

  /** A record made around a form keeps that form through a later `mapTo`; private, so never copied or sent. */
  readonly #ownForm: DynamicForm | null;

  constructor(form?: DynamicForm | null) {
    super();
    this.#ownForm = form ?? null;
    this.form = form ?? new DynamicForm();
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const source = data !== null && typeof data === 'object' ? data : {};
    if (this.#ownForm) {
      this.form = this.#ownForm;
    } else {
      this.form = new DynamicForm().mapTo(source.form, config);
    }
    if (source.examForm != null) {
      this.examForm = new ExamForm().mapTo(source.examForm, config);
    }
    return this;
  }
}
