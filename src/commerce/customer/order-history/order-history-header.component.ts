/*
 * Two display components for an order history page: a heading with the year picker, and the notice
 * shown while orders load or when a year has none. Neither loads orders; the year and the loading
 * flag come in from the host and the picked year goes back out as an event.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The order history's title and year choice, shared by the platform's and the state's page. */
@Component({
  selector: 'order-history-header',
  standalone: false,
  template: `
    <div class="order-history-header">
      <h1>Order History</h1>
      <div class="order-history-year">
        <label for="order-seasons" id="order">Order Year</label>
        <input-seasons
          name="order"
          [includeNextYear]="true"
          [blankOption]="false"
          [disabled]="filtering"
          [ngModel]="selectedYear"
          [ngModelOptions]="{ standalone: true }"
          (onSeasonSelected)="yearSelected.emit($event)"
        />
      </div>
    </div>
  `,
})
export class OrderHistoryHeaderComponent {
  @Input() selectedYear = '';
  /**
   * Disables the year picker while true, so no second year can be picked during a load.
   */
  @Input() filtering = false;
  /**
   * Passes on what the picker emits, null included; selectedYear stays as it is until the host
   * changes it.
   */
  @Output() yearSelected = new EventEmitter<string | null>();
}

/** While a year loads, its spinner; once loaded without orders, the empty note. */
@Component({
  selector: 'order-history-status',
  standalone: false,
  template: `
    @if (filtering) {
      <spinner size="large" [text]="'Loading orders for ' + selectedYear + ellipsis" />
    } @else {
      <div class="order-history-empty">
        <svg class="icon icon-shopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-shopping-cart"></use></svg>
        <p>No orders were made during {{ selectedYear }}.</p>
      </div>
    }
  `,
})
export class OrderHistoryStatusComponent {
  @Input() selectedYear = '';
  /**
   * False shows the empty note without looking at any orders, so the host must leave this
   * component out when there are some.
   */
  @Input() filtering = false;
  @Input() ellipsis = '…';
}
