/** One phone number as the phone inputs edit it. */
export class Phone {
  phoneNumber?: string | null;
  /** The phone type's id; empty or 0 means none chosen. */
  type?: number | null;
}
