/*
 * Hosts the customer's routed pages and links application events to shared services for as long as
 * it is on screen. The flag event is written to the commerce factory, where other screens can read
 * it, and a failed request cancels both polls.
 */
import { Component, OnInit, Optional } from '@angular/core';

import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { NavigatorService } from '../../../core/nav';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { CommerceFactory } from '../commerce.factory';

/** The outermost screen of a customer's pages: keeps the flagged state and stops the polls on a failed request. */
@Component({
  selector: 'customer-home-container',
  standalone: false,
  template: `<router-outlet />`,
})
export class CustomerHomeContainerComponent extends BaseComponent implements OnInit {
  constructor(
    public appEvents: AppEvents,
    public commerceFactory: CommerceFactory,
    public catalogPollService: CatalogPollService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Stores the event's value as it comes, so a later `false` takes the mark off again.
    this.subscribeTo(this.appEvents.onCustomerFlagged, (flagged) => (this.commerceFactory.personOfInterest = flagged));
    // Does not look at the error: whatever request failed, both polls are cancelled.
    this.subscribeTo(this.appEvents.onHttpError, () => {
      this.catalogPollService.cancelCatalogPolling();
      this.catalogPollService.cancelSalesPolling();
    });
  }
}
