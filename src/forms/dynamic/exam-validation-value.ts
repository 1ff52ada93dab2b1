import { ClientModel } from '../../core/model';

/** One correct answer of an exam question; a yes/no question stores "true" or "false". */
export class ExamValidationValue extends ClientModel {
  declare controlId?: number | null;
  declare value?: string | null;
}
