import { ClientModel } from '../../core/model';

/** One fixed option of a list control. */
export class ControlValue extends ClientModel {
  declare controlId?: number | null;
  /** Shown text of a key/value option. */
  declare key?: string | null;
  /** Stored answer. */
  declare value?: any;
  declare seq?: number | null;
}
