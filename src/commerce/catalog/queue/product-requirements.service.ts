/*
 * Reads the forms and leftover sales that an add or the checkout depends on, and turns the
 * factories' callbacks into promises. Results are stored in public fields instead of being
 * returned, so a caller waits for the promise and then looks there. A failed read goes to the
 * commerce factory's handleError before the promise rejects, which lets callers step back without
 * reporting it again.
 */
import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { FormAndAnswers } from '../../../shared/model/shared-records';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import type { CatalogProduct } from '../model/catalog-product';

/** What an add needs before its blocks are worked out: the product's catalog survey and a leftover's hunts. */
@Injectable({ providedIn: 'root' })
export class ProductRequirementsService {
  /**
   * Holds the survey of the last product that had one; an add without a survey form leaves it
   * unchanged.
   */
  productCatalogSurveys: any[] = [];
  leftoverSales: any[] = [];
  checkoutSurveyContainers: FormAndAnswers[] = [];
  checkoutBlocks: { blockType?: unknown; item?: any; isComplete?: boolean; isIncomplete?: boolean }[] = [];
  onProductRequirementsRetrieved = new VelkaEvent<void>();

  constructor(
    public commerceFactory: CommerceFactory,
    public formsFactory: FormsFactory,
  ) {}

  /** Settles when both are read; a failed read is reported and rejects, so the queue can step back. */
  getProductRequirements(product: CatalogProduct | null | undefined): Promise<void> {
    // Both reads start together, and the first failure rejects without waiting for the other. A
    // missing product needs neither and settles at once.
    return Promise.all([this.getSurvey(product), this.getLeftoverSales(product)]).then(() => undefined);
  }

  /**
   * Reads the checkout survey form of every cart item that needs one, item after item, so that each
   * form and customer has one container; settles at once when no item needs a survey.
   */
  async getCheckoutRequirements(): Promise<void> {
    const items: any[] = this.commerceFactory.customer?.cart?.items ?? [];
    for (const item of items.filter((entry) => entry?.hasRequiredSurvey && !entry.isBeingDuplicated)) {
      // Waiting here matters: the next item must find the container this one adds, or two items
      // with the same form and customer would get one each. A failed read ends the loop, and the
      // items after it are not read.
      const form = await this.readForm(item.checkoutSurveyFormId);
      const customerId = item.customerId;
      const held = this.checkoutSurveyContainers.find((entry) => String(entry.form?.id) === String(form?.id) && String(entry.customerId) === String(customerId));
      // Just the form is replaced, so whatever else the container holds is kept when the same form
      // is read again.
      if (held) held.form = form;
      else this.checkoutSurveyContainers.push(Object.assign(new FormAndAnswers(form, []), { customerId }));
      // The id counts only when it is defined; otherwise two different items without an id would
      // match each other.
      const block = this.checkoutBlocks.find((entry) => entry.blockType === CheckoutBlockType.Surveys && (entry.item === item || (entry.item?.id !== undefined && entry.item?.id === item.id)));
      if (block) Object.assign(block, { isComplete: true, isIncomplete: false });
    }
  }

  completeProductRequirements(count: number): void {
    if (count === 0) this.onProductRequirementsRetrieved.emit();
  }

  private getSurvey(product: CatalogProduct | null | undefined): Promise<void> {
    const formId = product?.catalogSurveyFormId;
    if (isNullOrEmpty(formId)) return Promise.resolve();
    // Emptied before the request, so a failed read cannot leave the previous product's survey in
    // place.
    this.productCatalogSurveys = [];
    return new Promise((done, fail) =>
      this.formsFactory.getForm(
        formId as number,
        (form) => {
          this.productCatalogSurveys = [form];
          done();
        },
        (error: HttpError) => {
          this.commerceFactory.handleError(error);
          fail(error);
        },
      ),
    );
  }

  private readForm(formId: number): Promise<any> {
    return new Promise((done, fail) =>
      this.formsFactory.getForm(formId, done, (error: HttpError) => {
        this.commerceFactory.handleError(error);
        fail(error);
      }),
    );
  }

  private getLeftoverSales(product: CatalogProduct | null | undefined): Promise<void> {
    if (!product?.isLeftover) return Promise.resolve();
    const series = (product as any).huntSeriesId;
    // Sales already held for the same series are used again, so adding a second leftover of that
    // series sends no request. An empty reply holds no match and is asked for again next time.
    if (this.leftoverSales.some((sale) => String(sale?.huntSeriesId) === String(series))) return Promise.resolve();
    this.leftoverSales = [];
    // The recipient's member id goes first; the customer's own id serves when there is no
    // recipient or it has no member id.
    const memberId = this.commerceFactory.customer?.recipient?.memberId ?? this.commerceFactory.customer?.id;
    return new Promise((done, fail) =>
      this.commerceFactory.getLeftoverSales(
        series,
        product.season as string,
        memberId as number,
        (sales: any[]) => {
          // A reply that is not a list counts as no sales, and the add goes on.
          this.leftoverSales = Array.isArray(sales) ? sales : [];
          done();
        },
        (error: HttpError) => {
          this.commerceFactory.handleError(error);
          fail(error);
        },
      ),
    );
  }
}
