import { ClientModel } from '../../core/model';

/** Limits of one control; only the first validator of a control is used. */
export class ControlValidator extends ClientModel {
  declare controlId?: number | null;
  declare isRequired?: boolean | null;
  /** Choices a multiple-select or image control needs; 0 means optional. */
  declare requireCount?: number | null;
  declare minLen?: number | null;
  declare maxLen?: number | null;
  declare minVal?: number | null;
  declare maxVal?: number | null;
  /** "mm/dd/yyyy" */
  declare minDate?: string | null;
  /** "mm/dd/yyyy" */
  declare maxDate?: string | null;
  declare minDateToday?: boolean | null;
  declare maxDateToday?: boolean | null;

  constructor(controlId?: number | null) {
    super();
    if (controlId !== undefined) {
      this.controlId = controlId;
    }
  }
}
