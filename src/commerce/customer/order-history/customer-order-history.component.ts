import { Component, Input, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { HttpError, pathSegment } from '../../../core/http';
import { NavigatorService, WindowService } from '../../../core/nav';
import { booleanWithDefault, isNullOrEmpty } from '../../../core/util';
import { FinancialRelService, TransactionFactory, TransactionGroup, TransactionStatus } from '../../../financial';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormAnswerService } from '../../../screens/dynamic-forms/answers/form-answer.service';
import { ShippingType } from '../../checkout/shipping-type';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerType } from '../customer-type';


/** The survey answers of one order line, as the server sends them. */
export interface ProductSurveySubmission {
  results?: { question?: string | null; formControlTypeId?: number | null; answer?: unknown }[] | null;
}

type Dates = { startDateUtc?: string | null; endDateUtc?: string | null };

/** One line of an order as the server sends it, with the page's own panel state on it. */
export interface OrderLine {
  id?: number | null;
  salesTransactionId?: number | string | null;
  authorizationCode?: string | null;
  productName?: string | null;
  purchasedByName?: string | null;
  purchasedByCustomerId?: number | null;
  purchasedForName?: string | null;
  purchasedForCustomerId?: number | null;
  effectiveDateUtc?: string | null;
  expirationDateUtc?: string | null;
  dateRanges?: Dates[] | null;
  huntNumbers?: { rank?: number | null; huntNumber?: string | null }[] | null;
  product?: { isFulfilled?: boolean | null; [key: string]: any } | null;
  fulfillmentStatus?: string | null;
  duplicates?: number | null;
  raffleName?: string | null;
  raffleTicketNumber?: string | null;
  hasLateFeeWaived?: boolean | null;
  lateFee?: number | null;
  documentNumber?: string | null;
  status?: TransactionStatus | null;
  price?: number | null;
  hardCard?: {
    items?: {
      licenseDocumentItem?: { licenseDocument?: { documentNumber?: string | null } | null } | null;
      product?: { name?: string | null } | null;
      dateRanges?: Dates[] | null;
      effectiveDateUtc?: string | null;
      expirationDateUtc?: string | null;
    }[];
  } | null;
  formSubmissionId?: number | string | null;
  transactionItem?: { id?: number | string | null; includedRefId?: number | string | null; zeroOutDescription?: string | null; [key: string]: any } | null;
  licenseDocumentItem?: { id?: number | string | null; licenseRefId?: number | string | null; [key: string]: any } | null;
  log?: { message?: string | null; timestamp?: string | null; status?: TransactionStatus | null; price?: number | null }[] | null;
  transaction?: any;
  showHardCardInfo?: boolean;
  showMoreInfo?: boolean;
  productSurveySubmission?: ProductSurveySubmission | null;
  isLoadingProductSurveyAnswers?: boolean;
}

export const RECEIPT_PATH = 'commerce/receipt/temporary/transaction/';
const SURVEY_INDICATOR_DELAY = 65;

/**
 * A year's orders of one customer: header, fees, payments and lines with their validity,
 * hunts, documents, statuses, hard cards, survey answers, price adjustments and logs.
 * Money, receipts and logs' prices of an order are shown to its owner and to staff.
 */
@Component({
  selector: 'customer-order-history',
  standalone: false,
  templateUrl: './customer-order-history.component.html',
  styleUrl: './customer-order-history.component.scss',
})
export class CustomerOrderHistoryComponent extends BaseComponent implements OnInit {
  @Input() customer: Customer;

  selectedYear: string = this.thisYearString;
  filtering = false;
  orders: TransactionGroup<OrderLine>[] = [];
  showSurveyAnswers: boolean;
  commerceConfig: Record<string, any>;

  // Getters, not fields: an enumeration is read when the template asks for it.
  get TransactionStatus(): typeof TransactionStatus {
    return TransactionStatus;
  }
  get ShippingType(): typeof ShippingType {
    return ShippingType;
  }
  get CustomerType(): typeof CustomerType {
    return CustomerType;
  }

  /** Where the receipt of an order is read; an edition may keep its receipts elsewhere. */
  protected receiptPath = RECEIPT_PATH;

  /** Only the reply of the latest load is shown. */
  private loadNumber = 0;
  /** The year whose orders are on screen; a failed load of another year goes back to it. */
  private shownYear?: string;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public transactionFactory: TransactionFactory,
    public financialRelSvc: FinancialRelService,
    public windowsSvc: WindowService,
    @Optional() public formAnswerService?: FormAnswerService | null,
  ) {
    super(nav, config);
    this.customer = commerceFactory.customer;
    this.commerceConfig = (config?.modules?.['commerce'] as Record<string, any>) ?? {};
    this.showSurveyAnswers = booleanWithDefault(this.commerceConfig['showSurveyAnswersInOrders'], true);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.customer) {
      this.customer = this.commerceFactory.customer;
    }
    this.filterHistory(this.selectedYear);
  }

  filterHistory(year: string | null | undefined): void {
    if (isNullOrEmpty(year)) {
      return;
    }
    this.selectedYear = String(year);
    this.filtering = true;
    const load = ++this.loadNumber;
    this.transactionFactory.getOrders(
      this.customer?.id as number,
      this.selectedYear,
      (lines) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.orders = this.financialRelSvc.createTransactionRelationship<OrderLine>(Array.isArray(lines) ? lines : []);
        this.shownYear = this.selectedYear;
        this.filtering = false;
      },
      (error: HttpError) => {
        if (load !== this.loadNumber) {
          return;
        }
        // The orders shown stay, so the year goes back to theirs: a list never stands under a year it is not.
        if (this.shownYear !== undefined) {
          this.selectedYear = this.shownYear;
        } else {
          this.orders = [];
        }
        this.filtering = false;
        this.commerceFactory.handleError(error);
      },
    );
  }

  /** The order's owner and staff see its money, receipt and price changes. */
  isOwnerView(order: TransactionGroup): boolean {
    return !this.appUser.isCustomer || String(order?.transaction?.customerId) === String(this.customer?.id);
  }

  hasFees(order: TransactionGroup): boolean {
    const t = order?.transaction ?? {};
    return [t.shippingTotal, t.convenienceFee, t.tax].some((amount) => Number(amount) > 0 || Number(amount) < 0);
  }

  /** Whether the displayed customer is the one a line was bought for. */
  isPurchasedForCustomer(line: OrderLine): boolean {
    return this.customer?.customerType === CustomerType.Full && String(line?.purchasedForCustomerId) === String(this.customer?.id);
  }

  showsSurvey(line: OrderLine): boolean {
    return (
      !isNullOrEmpty(line?.formSubmissionId) &&
      this.showSurveyAnswers &&
      line?.status !== TransactionStatus.DealerCancelled &&
      line?.status !== TransactionStatus.StateCancelled
    );
  }

  /**
   * The receipt is read with the signed-in user's token from the configured server, never by
   * an address that the authorization code alone opens, and shown in the print frame, whose
   * sandbox keeps its page from acting with the app's rights.
   */
  printReceipt(order: TransactionGroup<OrderLine>): void {
    const code = order?.items?.[0]?.authorizationCode;
    if (isNullOrEmpty(code)) {
      return;
    }
    this.transactionFactory.http.get(this.receiptPath + pathSegment(code), { responseType: 'text' }).subscribe({
      next: (html) => this.windowsSvc.openUrlAndPrint(html),
      error: (error) => this.transactionFactory.handleError(new HttpError(error)),
    });
  }

  loadProductSurveyAnswers(line: OrderLine): void {
    if (line.showMoreInfo) {
      line.showMoreInfo = false;
      return;
    }
    line.showMoreInfo = true;
    if (line.productSurveySubmission) {
      return;
    }
    const timer = setTimeout(() => (line.isLoadingProductSurveyAnswers = true), SURVEY_INDICATOR_DELAY);
    this.transactionFactory.loadProductSurveyAnswers(
      line,
      (reply: ProductSurveySubmission) => {
        clearTimeout(timer);
        line.productSurveySubmission = reply;
        line.isLoadingProductSurveyAnswers = false;
      },
      (error: HttpError) => {
        clearTimeout(timer);
        line.isLoadingProductSurveyAnswers = false;
        this.transactionFactory.handleError(error);
      },
    );
  }

  showHardCardItems(line: OrderLine): void {
    line.showHardCardInfo = !line.showHardCardInfo;
  }

  /** A survey answer as its control type shows it: yes/no as "Yes" or "No", phone numbers formatted. */
  surveyAnswer(result: { formControlTypeId?: number | null; answer?: unknown }): unknown {
    const control = new DynamicFormControl().mapTo({ control: { typeId: result?.formControlTypeId } });
    const answer = new FormAnswer(control, result?.answer);
    return this.formAnswerService ? this.formAnswerService.getFormattedAnswer(control, answer) : result?.answer;
  }

  /** The answer formatter, bound, for the survey part. */
  readonly answerOf = (result: { formControlTypeId?: number | null; answer?: unknown }): unknown => this.surveyAnswer(result);

  trackOrder(_index: number, order: TransactionGroup): unknown {
    return order?.transaction?.id;
  }
}
