import { ClientModel } from '../core/model';

/** A tag notched for a privilege. */
export class Notch extends ClientModel {
  customerId?: number | string | null;
  productName?: string | null;
  dateNotchedUtc?: string | Date | null;
  gameManagementUnit?: string | null;
  confirmationNumber?: string | null;
  /** The tag was notched before: the save replaces it. */
  wasPreviouslyNotched?: boolean;
}
