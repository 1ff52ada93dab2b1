import { Injectable } from '@angular/core';

import { CustomerReadAhead, RecordForReads } from '../../../mobile/customer/customer-read-ahead';
import { portfolioRange } from './portfolio-range';

/** The app's loader reads the privileges of this year and the next with the expired ones: so does the sign-in, ahead of it. */
@Injectable()
export class VuDUDIVCustomerReadAhead extends CustomerReadAhead {
  override privilegesAddress(record: RecordForReads): string {
    const [start, end] = portfolioRange(new Date());
    return this.commerce.privilegesAddress(record.id, true, start, end);
  }
}
