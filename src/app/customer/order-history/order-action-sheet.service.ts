import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { WindowService } from '../../../core/nav/window.service';
import { TransactionGroup } from '../../../financial/relationship/financial-rel.service';
import { OrderLine } from '../../../commerce/customer/order-history/customer-order-history.component';

/**
 * The order's action sheet and the order whose details are shown. It outlives the page, so
 * what it holds goes at sign-out and when the page is left: the next customer on the device
 * never sees the last one's order.
 */
@Injectable({ providedIn: 'root' })
export class OrderActionSheetService {
  config = inject(AppConfig);
  actionSheetController = inject(ActionSheetController);
  windowSvc = inject(WindowService);

  showDetailsModal = false;
  selectedOrder: TransactionGroup<OrderLine> | null = null;

  get coreConfig(): Record<string, any> {
    return (this.config?.modules?.['core'] as Record<string, any>) ?? {};
  }

  constructor() {
    inject(AppUser).onLogout.subject.subscribe(() => this.reset());
  }

  /** `print` reads the receipt; the page knows where the edition keeps it. */
  async presentActionSheet(order: TransactionGroup<OrderLine>, print: (order: TransactionGroup<OrderLine>) => void): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: `Order # ${order?.transaction?.transactionCode ?? ''}`,
      cssClass: 'order-action-sheet',
      buttons: [
        // The details open once the sheet has gone: a window presented while the sheet is still
        // leaving made the kit keep the page hidden from screen readers after both had closed.
        { text: 'View Details', id: 'details-button', handler: () => void sheet.onDidDismiss().then(() => this.viewOrderDetails(order)) },
        { text: 'Print Receipt', id: 'print-button', handler: () => print(order) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  viewOrderDetails(order: TransactionGroup<OrderLine>): void {
    this.selectedOrder = order;
    this.showDetailsModal = true;
  }

  closeDetails(): void {
    this.showDetailsModal = false;
  }

  reset(): void {
    this.showDetailsModal = false;
    this.selectedOrder = null;
  }
}
