import { Injectable, inject } from '@angular/core';

import { AppUser } from '../../../core/auth';
import { AnalyticsTransactionEvent, AppConfig, CoreConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { AppEvents } from '../../../core/events';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { SalesChannel } from '../../../core/util/sales-channel';
import { CommerceUtilityService } from '../../../shared/commerce-utility/commerce-utility.service';
import { PrintDocumentType } from '../../../shared/commerce-utility/print-document-type';

/** What the purchase record reads of a paid sale. */
export interface AnalyticsSale {
  id?: number | string | null;
  total?: number | null;
  shippingTotal?: number | null;
  salesChannelId?: number | null;
  salesTransactionItems?: AnalyticsSoldItem[] | null;
}

export interface AnalyticsSoldItem {
  id?: number | string | null;
  productName?: string | null;
  unitPrice?: number | null;
  quantity?: number | null;
  productCategoryName?: string | null;
}

/** A channel's name in words: CallCenter gives "Call Center"; an id with no name gives "". */
export function channelAffiliation(channelId: unknown): string {
  const name = typeof channelId === 'number' || (typeof channelId === 'string' && channelId.trim() !== '') ? SalesChannel[Number(channelId)] : undefined;
  return typeof name === 'string' ? name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, ' ') : '';
}

export type ConfirmationPrint = { printed: true } | { printed: false; reason: string };

/** Staff at an office print a sale's receipt and licences on the workstation's printers as the sale completes. */
@Injectable({ providedIn: 'root' })
export class ConfirmationService {
  private user = inject(AppUser);
  private config = inject(AppConfig);
  private documents = inject(CommerceUtilityService);
  private analytics = inject(AnalyticsService);
  private events = inject(AppEvents);
  private printer = inject(QzTrayService);

  /** The purchase record of the sale, pushed to the tag manager when one is configured. */
  collectTransactionAnalytics(sale: AnalyticsSale): void {
    this.saveAnalyticsTransaction(this.createAnalyticsTransaction(sale));
  }

  createAnalyticsTransaction(sale: AnalyticsSale): AnalyticsTransactionEvent {
    const event = new AnalyticsTransactionEvent();
    const action = event.ecommerce.purchase.actionField;
    action.id = sale.id ?? undefined;
    action.revenue = sale.total ?? undefined;
    action.shipping = sale.shippingTotal ?? undefined;
    this.setGaTransactionTax(event, sale);
    this.setGaTransactionAffiliation(event, sale);
    event.ecommerce.purchase.products = (sale.salesTransactionItems ?? []).map((item) => this.createTransactionItemModel(item));
    return event;
  }

  /** No tax goes into the record here; an edition that reports tax fills this in. */
  setGaTransactionTax(_event: AnalyticsTransactionEvent, _sale: AnalyticsSale): void {}

  setGaTransactionAffiliation(event: AnalyticsTransactionEvent, sale: AnalyticsSale): void {
    event.ecommerce.purchase.actionField.affiliation = channelAffiliation(sale.salesChannelId);
  }

  createTransactionItemModel(item: AnalyticsSoldItem): Record<string, unknown> {
    return { name: item.productName, id: item.id, price: item.unitPrice, quantity: item.quantity, category: item.productCategoryName };
  }

  saveAnalyticsTransaction(event: AnalyticsTransactionEvent): void {
    this.analytics.createAnalyticsTransaction(event);
  }

  /**
   * Staff at an office, signed in and with printing on, print the sale's receipt first, then its
   * licences, in one job; nothing prints unless both arrive. A fetch that fails is reported as every
   * failed request is; a printer that refuses the job is only logged.
   */
  async handlePrint(sale: { id?: number | string | null } | null | undefined, isOnlineOrPhone: boolean): Promise<ConfirmationPrint> {
    const saleId = sale?.id;
    if (saleId === null || saleId === undefined || !this.printsHere(isOnlineOrPhone)) return { printed: false, reason: 'Sales print only at an office' };
    let items: any[];
    try {
      const receipt = await this.fetch(saleId, PrintDocumentType.Receipt);
      const licences = await this.fetch(saleId, PrintDocumentType.License);
      items = [...receipt, ...licences];
    } catch (error) {
      this.events.throwHttpError(error as HttpError);
      return { printed: false, reason: (error as HttpError)?.description ?? 'The print data could not be read' };
    }
    try {
      await this.printer.print(items);
      return { printed: true };
    } catch (error) {
      const reason = (error as Error)?.message ?? 'The printer did not answer';
      console.warn('The receipt and licenses were not printed:', reason);
      return { printed: false, reason };
    }
  }

  private printsHere(isOnlineOrPhone: boolean): boolean {
    const core = (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
    return this.user.isAuthenticated && !this.user.isCustomer && !isOnlineOrPhone && core.enableQzTrayPrinting !== false;
  }

  private fetch(saleId: number | string, type: PrintDocumentType): Promise<any[]> {
    return new Promise((done, fail) => this.documents.getDocumentForPrinting(saleId, type, (items) => done(items ?? []), fail));
  }
}
