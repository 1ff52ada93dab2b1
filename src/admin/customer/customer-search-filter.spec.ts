/*
 * Checks the defaults a new customer search filter carries, that constructor arguments replace the
 * paging ones, and what clearing leaves behind.
 */
import { CustomerType } from '../../commerce/customer/customer-type';
import { CustomerSearchFilter } from './customer-search-filter';

describe('CustomerSearchFilter', () => {
  it('searches active full customers from the first page of 25 unless told otherwise, and clear empties the type', () => {
    const filter = new CustomerSearchFilter();
    expect([filter.startPosition, filter.take, filter.isActive, filter.customerType]).toEqual([0, 25, true, CustomerType.Full]);
    expect(new CustomerSearchFilter(50, 10)).toMatchObject({ startPosition: 50, take: 10 });

    filter['lastName'] = 'Hunter';
    // Clearing sets the criteria and the customer type to null, yet `isActive` stays true.
    filter.clear();
    expect([filter['lastName'], filter.customerType, filter.isActive]).toEqual([null, null, true]);
  });
});
