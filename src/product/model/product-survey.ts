import { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import { DynamicForm, ExamForm } from '../../forms/dynamic';
import type { LinkRecord, Product } from './product';

/** A survey that customers answer when they buy certain products; its form's title is its name. */
export class ProductSurvey extends ClientModel {
  form: DynamicForm = new DynamicForm();
  declare examForm?: ExamForm | null;
  isActive = false;
  products: LinkRecord[] = [];
  declare season?: string | null;
  declare typeId?: number | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'typeId']);
    const source = data !== null && typeof data === 'object' ? data : {};
    this.form = new DynamicForm().mapTo(source.form, config);
    if (source.examForm != null) {
      this.examForm = new ExamForm().mapTo(source.examForm, config);
    }
    return this;
  }
}

/** A survey form being created, with the products it is for. */
export class ProductSurveyForm extends DynamicForm {
  productIds: number[] = [];
  formProducts: any[] = [];

  constructor(public product?: Product | null) {
    super();
  }
}
