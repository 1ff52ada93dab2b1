import { AppConfig } from '../../core/config';
import { normaliseIds } from '../../core/util';
import { DynamicForm, FormOwnerModel } from '../../forms/dynamic';
import type { LinkRecord, Product } from './product';

/** A survey that customers answer when they buy certain products; its form's title is its name. */
export class ProductSurvey extends FormOwnerModel {
  isActive = false;
  products: LinkRecord[] = [];
  declare season?: string | null;
  declare typeId?: number | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'typeId']);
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
