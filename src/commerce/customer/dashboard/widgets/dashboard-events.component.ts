import { Component } from '@angular/core';

/** Events have no content yet; the widget holds its place. */
@Component({
  selector: 'customer-dashboard-events',
  standalone: false,
  host: { class: 'column' },
  template: `TODO`,
})
export class CustomerDashboardEventsComponent {}
