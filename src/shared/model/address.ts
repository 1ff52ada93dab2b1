import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model/client-model';
import { isNullOrEmpty } from '../../core/util';

// A record without a country is a United States address (the `Country` code).
const UNITED_STATES = 1;

// Missing and null count as the same value; nothing else is converted.
const same = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

/** A postal address: the customer's residence and mailing addresses, a billing or checkout address. */
export class Address extends ClientModel {
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  stateId?: number | null;
  provinceId?: number | null;
  countyId?: number | null;
  countryId?: number | null;
  zipCode?: string | null;
  zipCodePlusFour?: string | null;

  /**
   * Fills the record from server data. An empty source gives no record at all: the result is
   * then null, whatever the signature says, so that callers can tell "no address" apart.
   */
  override mapTo(source: any, config?: AppConfig | null): this {
    if (isNullOrEmpty(source)) {
      return null as unknown as this;
    }
    super.mapTo(source, config);
    if (this.countryId === null || this.countryId === undefined) {
      this.countryId = UNITED_STATES;
    }
    if (this.countyId === 0) {
      this.countyId = null;
    }
    return this;
  }

  /** Whether the other address is this one, zip codes aside (a mailing address that is the residence). */
  isSharedWith(other: Address | null | undefined): boolean {
    if (!other) {
      return false;
    }
    const fields: (keyof Address)[] = ['stateId', 'provinceId', 'countryId', 'countyId', 'addressLine1', 'addressLine2', 'city'];
    return fields.every((name) => same(this[name], other[name]));
  }
}
