import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { Phone } from '../../forms/form/phone';

/** One of a customer's contacts. The server reads the flat phone fields; a phone input edits `phoneRef`. */
export class CustomerContact extends ClientModel {
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare phoneNumber?: string | null;
  declare phoneTypeId?: number | null;
  phoneRef: Phone = new Phone();

  /** Reading it brings what the phone input edited into the flat fields first. */
  get phone(): Phone {
    this.phoneNumber = this.phoneRef?.phoneNumber;
    this.phoneTypeId = this.phoneRef?.type;
    return this.phoneRef;
  }

  set phone(value: Phone) {
    this.phoneRef = value;
  }

  get fullName(): string {
    return this.firstName + ' ' + this.lastName;
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const phone = new Phone();
    phone.phoneNumber = data?.phoneNumber;
    phone.type = data?.phoneTypeId;
    this.phoneRef = phone;
    this.phoneNumber = data?.phoneNumber;
    this.phoneTypeId = data?.phoneTypeId;
    return this;
  }

  override mapProperty(name: string, value: any): void {
    // Derived from the fields, never copied from a reply.
    if (name === 'phone' || name === 'fullName') {
      return;
    }
    super.mapProperty(name, value);
  }
}
