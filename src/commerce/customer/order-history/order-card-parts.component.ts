import { Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';

import { TransactionStatus } from '../../../financial';
import type { OrderLine } from './customer-order-history.component';

type SurveyResult = { question?: string | null; formControlTypeId?: number | null; answer?: unknown };

// The parts sit on the card's own elements (attribute selectors), so the card's markup and
// layout stay as they were; they share the card's styles. No two of them carry the same inline
// `styles`: the builder then leaks a stylesheet context and `ng build` never exits.
const CARD_STYLES = './customer-order-history.component.scss';

/** The order's number and, for its owner, the receipt button. */
@Component({
  selector: '[orderCardNumber]',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    <b>Order #</b> {{ transactionCode }}
    @if (owner) {
      <span class="separator" aria-hidden="true">|</span>
      <button type="button" class="button clear small order-receipt" (click)="receipt.emit()">View Receipt</button>
    }
  `,
})
export class OrderCardNumberComponent {
  @Input() transactionCode: unknown;
  @Input() owner = false;
  @Output() receipt = new EventEmitter<void>();
}

/** The order's fees, each shown only when charged. */
@Component({
  selector: '[orderCardFees]',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    @if (transaction.shippingTotal) {
      <span><b>Shipping Total</b> {{ transaction.shippingTotal | currencyUS }}</span>
    }
    @if (transaction.convenienceFee) {
      <span><b>Convenience Fee</b> {{ transaction.convenienceFee | currencyUS }}</span>
    }
    @if (withTax && transaction.tax) {
      <span><b>Sales Tax</b> {{ transaction.tax | currencyUS }}</span>
    }
  `,
})
export class OrderCardFeesComponent {
  @Input() transaction: { shippingTotal?: unknown; convenienceFee?: unknown; tax?: unknown } = {};
  @Input() withTax = false;
}

/** Who bought a line and for whom, each a link to that customer. */
@Component({
  selector: 'order-line-buyers',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    @if (line.purchasedByName) {
      <div>Purchased by <customer-access-link [customerId]="line.purchasedByCustomerId" [text]="line.purchasedByName" /></div>
    }
    @if (line.purchasedForName) {
      <div>Purchased for <customer-access-link [customerId]="line.purchasedForCustomerId" [text]="line.purchasedForName" /></div>
    }
  `,
})
export class OrderLineBuyersComponent {
  @Input() line: OrderLine = {} as OrderLine;
}

/** A line's fulfilment status and count of duplicates, for lines that have either. */
@Component({
  selector: '[orderLineFulfilment]',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    @if (line.product?.isFulfilled) {
      <span><b>Fulfillment Status</b> {{ line.fulfillmentStatus }}</span>
    }
    @if ((line.duplicates ?? 0) > 0) {
      <span><b># of {{ duplicatesLabel }}</b> {{ line.duplicates }}</span>
    }
  `,
})
export class OrderLineFulfilmentComponent {
  @Input() line: OrderLine = {} as OrderLine;
  @Input() duplicatesLabel = 'Duplicates';
}

/**
 * A line's status and, for the owner, its price. The status text comes in already worded, as
 * each edition words it with its own pipe.
 */
@Component({
  selector: 'order-line-status',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    <div class="order-line-status">
      <b>Status</b> <span [class.error]="!active">{{ statusText }}</span>
    </div>
    @if (owner) {
      <div class="order-line-price"><b>Unit Price</b> {{ line.price | currencyUS }}</div>
    }
  `,
})
export class OrderLineStatusComponent {
  @Input() line: OrderLine = {} as OrderLine;
  @Input() statusText: unknown;
  @Input() owner = false;

  /** Every status but Active is shown as a warning. */
  get active(): boolean {
    return this.line.status === TransactionStatus.Active;
  }
}

/** A line's survey answers behind a toggle, placed above or below them as the edition lays it out. */
@Component({
  selector: '[orderLineSurvey]',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    @if (toggleFirst) {
      <ng-container [ngTemplateOutlet]="toggleButton" />
    }
    @if (line.showMoreInfo) {
      @if (line.isLoadingProductSurveyAnswers) {
        <spinner size="small" text="Loading survey answers" />
      }
      <h3>Survey Answers</h3>
      @for (result of results; track $index) {
        <div class="order-survey-answer">
          <span class="order-survey-question">{{ result.question }}</span>
          <span class="order-survey-value">{{ answerOf(result) }}</span>
        </div>
      }
    }
    @if (!toggleFirst) {
      <ng-container [ngTemplateOutlet]="toggleButton" />
    }
    <ng-template #toggleButton>
      <button type="button" class="button clear small" [title]="(line.showMoreInfo ? 'Hide' : 'Show') + ' Information'" (click)="toggle.emit()">
        {{ line.showMoreInfo ? 'Hide' : 'Show' }} Survey Answers <span aria-hidden="true">{{ line.showMoreInfo ? '▴' : '▸' }}</span>
      </button>
    </ng-template>
  `,
})
export class OrderLineSurveyComponent {
  @Input() line: OrderLine = {} as OrderLine;
  @Input() toggleFirst = false;
  @Input() answerOf: (result: SurveyResult) => unknown = (result) => result?.answer;
  @Output() toggle = new EventEmitter<void>();

  get results(): SurveyResult[] {
    return (this.line.productSurveySubmission?.results ?? []) as SurveyResult[];
  }
}

type LogEntry = NonNullable<OrderLine['log']>[number];

/**
 * A line's price adjustment and its log. Each edition words the status with its own pipe, so it
 * hands in the template that does; it may keep the status and price off some entries.
 */
@Component({
  selector: 'order-line-log',
  standalone: false,
  styleUrl: CARD_STYLES,
  template: `
    @if (owner && line.transactionItem?.zeroOutDescription) {
      <div class="order-line-adjustment error"><b>Price Adjustment:</b> {{ line.transactionItem?.zeroOutDescription }}</div>
    }
    @for (entry of line.log; track $index) {
      <div class="order-line-log">
        {{ entry.message }} on {{ entry.timestamp | velkaDate: withTime }}
        @if (showsStatus(entry)) {
          <span class="order-log-status"><ng-container [ngTemplateOutlet]="statusText" [ngTemplateOutletContext]="{ $implicit: entry.status }" /></span>
          @if (owner) {
            <span class="order-log-price">{{ entry.price | currencyUS }}</span>
          }
        }
      </div>
    }
  `,
})
export class OrderLineLogComponent {
  @Input() line: OrderLine = {} as OrderLine;
  @Input() owner = false;
  @Input() withTime = false;
  @Input() statusText: TemplateRef<{ $implicit: unknown }> | null = null;
  @Input() showsStatus: (entry: LogEntry) => boolean = () => true;
}

export const ORDER_CARD_PARTS = [
  OrderCardNumberComponent,
  OrderCardFeesComponent,
  OrderLineBuyersComponent,
  OrderLineFulfilmentComponent,
  OrderLineStatusComponent,
  OrderLineSurveyComponent,
  OrderLineLogComponent,
];
