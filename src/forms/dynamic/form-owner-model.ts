import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';

import { DynamicForm } from './dynamic-form';
import { ExamForm } from './exam-form';

/** A record that owns a dynamic form, and optionally its exam settings. */
export class FormOwnerModel extends ClientModel {
  form: DynamicForm;
  declare examForm?: ExamForm | null;

  /**
   * The form a record was made around, which a later `mapTo` keeps; private, so never copied or sent (the
   * server takes a record's own fields only).
   */
  readonly #formRef: DynamicForm | null;

  constructor(form?: DynamicForm | null) {
    super();
    this.#formRef = form ?? null;
    this.form = form ?? new DynamicForm();
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const source = data !== null && typeof data === 'object' ? data : {};
    if (this.#formRef) {
      this.form = this.#formRef;
    } else {
      this.form = new DynamicForm().mapTo(source.form, config);
    }
    if (source.examForm != null) {
      this.examForm = new ExamForm().mapTo(source.examForm, config);
    }
    return this;
  }
}
