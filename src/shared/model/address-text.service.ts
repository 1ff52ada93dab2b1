import { Injectable } from '@angular/core';

/** The address form's line labels; a layer supplies other labels by providing its own. */
@Injectable({ providedIn: 'root' })
export class AddressTextService {
  getAddressOneText(): string {
    return 'Address 1';
  }

  getAddressTwoText(): string {
    return 'Address 2';
  }
}
