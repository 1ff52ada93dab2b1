import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { OrderLine, RECEIPT_PATH } from '../../../commerce/customer/order-history/customer-order-history.component';
import { BaseComponent } from '../../../core/components/base.component';
import { NetworkService } from '../../../core/http/network.service';
import { TransactionGroup } from '../../../financial/relationship/financial-rel.service';
import { SelectOpenEventService } from '../../../mobile/customer/select-open-event.service';
import { openSeasonList } from '../../../mobile/harvest-report/season-list';
import { TvCustomerOrderHistoryComponent } from '../../../state/order-history/tv-customer-order-history.component';
import { OrderActionSheetService } from './order-action-sheet.service';

/** The name of the page's year picker, which the header's filter button opens. */
export const ORDER_YEAR_PICKER = 'order';

/**
 * The phone's orders of one year, online only, each with an action sheet for its details and
 * its receipt. The receipt is the phone's temporary one, read with the token like the state's.
 */
@Component({
  selector: 'vududiv-customer-order-history',
  standalone: false,
  templateUrl: './vududiv-customer-order-history.component.html',
  styleUrl: './vududiv-customer-order-history.component.scss',
})
export class VuDUDIVCustomerOrderHistoryComponent extends TvCustomerOrderHistoryComponent implements OnDestroy {
  history = inject(OrderActionSheetService);
  kestaInputs = inject(SelectOpenEventService);
  network = inject(NetworkService);
  actionSheetController = inject(ActionSheetController);
  private doc = inject(DOCUMENT);

  get isConnected(): boolean {
    return this.network.isConnected;
  }

  /** The orders are read when the page shows, online only, not when it is created. */
  override ngOnInit(): void {
    BaseComponent.prototype.ngOnInit.call(this);
    // The phone prints the temporary receipt, not the state's.
    this.receiptPath = RECEIPT_PATH;
    if (!this.customer) {
      this.customer = this.commerceFactory.customer;
    }
    this.listenTo(this.kestaInputs.onSelectOpen, (name) => {
      if (name === ORDER_YEAR_PICKER) {
        openSeasonList(this.doc, name);
      }
    });
  }

  ionViewWillEnter(): void {
    if (this.isConnected) {
      this.filterHistory(this.selectedYear);
    }
  }

  ionViewWillLeave(): void {
    this.history.reset();
  }

  override ngOnDestroy(): void {
    this.history.reset();
    super.ngOnDestroy();
  }


  openYears(): void {
    this.kestaInputs.onSelectOpen.emit(ORDER_YEAR_PICKER);
  }

  presentActionSheet(order: TransactionGroup<OrderLine>): void {
    void this.history.presentActionSheet(order, (chosen) => this.printReceipt(chosen));
  }

  orderTotal(order: TransactionGroup<OrderLine>): unknown {
    const t = order?.transaction ?? {};
    return t.hasRecalculatedTotal ? t.recalculatedTotal : t.total;
  }

  /** Shipping and fee figures belong to the customer who paid. */
  showsFeeChip(order: TransactionGroup<OrderLine>): boolean {
    const t = order?.transaction ?? {};
    return (!!t.shippingTotal || !!t.convenienceFee) && String(t.customerId) === String(this.customer?.id);
  }

  /** A price adjustment is shown to the payer and to staff. */
  showsAdjustment(order: TransactionGroup<OrderLine>, line: OrderLine): boolean {
    return !!line?.transactionItem?.zeroOutDescription && (String(order?.transaction?.customerId) === String(this.customer?.id) || !this.appUser.isCustomer);
  }

  huntsText(line: OrderLine): string {
    return (line.huntNumbers ?? []).map((hunt) => `${hunt.rank}:${hunt.huntNumber}`).join(', ');
  }
}
