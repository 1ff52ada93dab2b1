import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The dashboard's identity widget: the customer with the long account wording and the number as a link. */
@Component({
  selector: 'customer-dashboard-badges',
  standalone: false,
  // Redrawn by its own toggles only, not by every change of the customer record.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<customer-identity />`,
})
export class CustomerDashboardBadgesComponent {}
