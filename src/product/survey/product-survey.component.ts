import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import type { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { NavigatorService } from '../../core/nav/navigator.service';
import { FormBuilderDragService, FormHostDirective } from '../../screens/dynamic-forms/builder';
import { LinkRecord } from '../model/product';
import { sameLinks } from '../sections/product-general.section';
import { ProductSurvey } from '../model/product-survey';
import { ProductFactory } from '../product.factory';

/** How long a reply may take before the product list says it is loading. */
export const LOADING_DELAY_MS = 200;

export interface SurveyProductOption {
  id: number;
  fullName?: string;
}

/** Creates or edits a product survey: its questions in the builder, its season, type, state and products. */
// One empty list for a survey without products, so the two-list input is not handed a new one on every check.
const NO_LINKS: LinkRecord[] = [];

@Component({
  selector: 'product-survey',
  standalone: false,
  templateUrl: './product-survey.component.html',
  styleUrl: './product-survey-pages.scss',
})
export class ProductSurveyComponent extends FormHostDirective implements OnInit, OnDestroy {
  productSurvey: ProductSurvey;
  products: SurveyProductOption[] = [];
  searchingProducts = false;
  submitted = false;
  @ViewChild('surveyForm') surveyForm?: NgForm;
  readonly seasons: string[];
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    drag: FormBuilderDragService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(nav, config, drag);
    this.productSurvey = productFactory.productSurvey;
    productFactory.productSurvey = new ProductSurvey();
    const next = new Date().getFullYear() + 1;
    this.seasons = Array.from({ length: 10 }, (_, i) => String(next - i));
  }

  get isNew(): boolean {
    return this.productSurvey.isNew;
  }

  get title(): string {
    return (this.isNew ? 'Create' : 'Edit') + ' Product Survey';
  }

  /** The type travels as text: "1" Checkout Survey, "4" Catalog Survey. */
  get typeChoice(): string | null {
    const id = this.productSurvey.typeId;
    return id === null || id === undefined || String(id) === '' ? null : String(id);
  }

  set typeChoice(value: string | null) {
    (this.productSurvey as { typeId?: unknown }).typeId = value;
  }

  private offeredFrom?: { source: LinkRecord[]; options: unknown[]; shown: LinkRecord[] };

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.isNew) {
      this.products = [...(this.productFactory.products ?? [])];
    }
  }

  toggle(productId: number, on: boolean): void {
    const kept = (this.productSurvey.products ?? []).filter((entry) => Number(entry['productId']) !== productId);
    this.productSurvey.products = on ? [...kept, { id: 0, productId } as LinkRecord] : kept;
  }

  /** The associations whose product is among the options; the same array while neither list changes. */
  get offeredProducts(): LinkRecord[] {
    const source = this.productSurvey.products ?? NO_LINKS;
    if (this.offeredFrom?.source !== source || this.offeredFrom.options !== this.products) {
      const shown = source.filter((entry) => this.products.some((option) => option.id === Number(entry['productId'])));
      this.offeredFrom = { source, options: this.products, shown };
    }
    return this.offeredFrom.shown;
  }

  /** The two-list input's choice, followed by the associations it does not offer. */
  chooseProducts(chosen: LinkRecord[] | null): void {
    const shown = this.offeredProducts;
    // The input echoes every value it is given: an unchanged choice is no change.
    if (sameLinks(shown, chosen)) return;
    const others = (this.productSurvey.products ?? []).filter((entry) => !shown.includes(entry));
    this.productSurvey.products = [...(chosen ?? []), ...others];
  }

  /** Associations whose product is not among the options: listed apart, so nothing drops out unseen. */
  get otherAssociations(): LinkRecord[] {
    return (this.productSurvey.products ?? []).filter((entry) => !this.products.some((option) => option.id === Number(entry['productId'])));
  }

  filterProducts(season: string | null): void {
    this.productSurvey.season = season;
    if (!season) {
      this.products = [];
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.searchingProducts = true), LOADING_DELAY_MS);
    this.getProductsForForm();
  }

  /** A new season's products replace the old ones, and its associations are dropped, once the list has come. */
  getProductsForForm(): void {
    this.productFactory.getProductsForSurvey(
      this.productSurvey.season ?? '',
      (list) => {
        clearTimeout(this.timer);
        this.productSurvey.products = [];
        this.products = [...(list ?? [])];
        this.searchingProducts = false;
      },
      (error: HttpError) => {
        clearTimeout(this.timer);
        this.searchingProducts = false;
        this.productFactory.handleError(error);
      },
    );
  }

  toggleFormActiveStatus(isActive: boolean): void {
    this.productSurvey.isActive = isActive;
    if (this.productSurvey.form) {
      (this.productSurvey.form as { isActive?: boolean }).isActive = isActive;
    }
  }

  /** The builder checks its form and the page's fields; the survey is posted with the form it hands back. */
  override save(): void {
    if (!this.surveyForm) {
      return;
    }
    this.submitted = true;
    const wasNew = this.isNew;
    this.savePage<ProductSurvey>(
      this.surveyForm,
      (flattened, saved, failed) => this.postSurvey(flattened, saved, failed),
      (saved) => {
        this.productSurvey = saved;
        if (wasNew) {
          void this.router.navigate(['product', 'survey', 'edit', saved.id]);
        }
      },
      (error) => this.productFactory.handleError(error),
    );
  }

  private postSurvey(flattened: DynamicForm, saved: (record: ProductSurvey) => void, failed: (error: HttpError) => void): void {
    const sent = new ProductSurvey(flattened).mapTo({ ...this.productSurvey, form: flattened });
    (sent as { typeId?: unknown }).typeId = this.typeChoice;
    this.productFactory.saveProductSurveyForm(sent, saved, failed);
  }

  override ngOnDestroy(): void {
    clearTimeout(this.timer);
    super.ngOnDestroy();
  }
}
