import { Component } from '@angular/core';

/** The customer area's frame around the season's raffle sales summary. */
@Component({
  selector: 'customer-raffle-sales',
  standalone: false,
  template: `<raffle-sales />`,
})
export class CustomerRaffleSalesComponent {}
