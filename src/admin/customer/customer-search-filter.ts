import { CustomerType } from '../../commerce';
import { DEFAULT_SEARCH_TAKE, SearchFilter } from '../../shared';

/**
 * The body of every customer search. Criteria fields (`firstName`, `dateOfBirth`, `id`,
 * `identificationNumber`, `last4Ssn`, `fullSsn`, `city`, `zipCode`, `emailAddress`, `state`,
 * `phoneNumber`, …) exist only once a page has set them.
 */
export class CustomerSearchFilter extends SearchFilter {
  customerType: CustomerType | null = CustomerType.Full;

  constructor(startPosition = 0, take = DEFAULT_SEARCH_TAKE) {
    super(startPosition, take);
    this.isActive = true;
  }
}
