import { Component, inject } from '@angular/core';

import { CartItem, linkIds } from '../../model/cart-item';
import { ProductBlockType } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { PackageService } from '../../package/package.service';
import { ProductBlockBase } from './block-base';

interface PackageStep {
  index: number;
  set?: any;
  /** The products chosen in this step, as recorded at its last "Next". */
  data: CartItem[];
}

/**
 * A package's steps: its included products, then one step per elective set. The result, the package
 * first, then the included products, then the choices in step order, goes to the cart in one call.
 */
@Component({
  selector: 'package-product-block',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Packaged Products" calloutType="scroll" class="block-package">
      @if (step; as current) {
        @if (!current.set) {
          <p>The following products will be included in <strong>{{ product?.name }}</strong>:</p>
          <ul class="package-included">
            @for (included of staticProducts; track included.id) {
              <li>
                {{ included | productName }}
                @if (included | hasProductBlocks: product) {
                  <span class="form-error is-visible">{{ included | productBlocksDescription }}</span>
                }
              </li>
            }
          </ul>
          @if (hasSets) {
            <p>Follow the next set of prompts to continue building your package.</p>
          }
          @if (showErrorMessage) {
            <p class="form-error is-visible" role="alert">Product blocks are preventing the completion of this package.</p>
          }
        } @else {
          <p>Please select which product(s) you would like to include as part of this package:</p>
          @if (current.set.description && setProducts.length > 0) {
            <p class="package-set-description">{{ current.set.description }}</p>
          }
          <fieldset class="package-set">
            <legend class="show-for-sr">Package choice</legend>
            @for (candidate of setProducts; track candidate.id; let index = $index) {
              <div class="package-choice">
                <input
                  [type]="current.set.allowMultiple ? 'checkbox' : 'radio'"
                  [name]="current.set.allowMultiple ? 'pset_' + index : 'pset'"
                  [id]="'pset_' + index"
                  [checked]="isChosen(candidate)"
                  [disabled]="!(candidate | isPurchaseable) || conflicts(candidate) || (candidate | hasProductBlocks: product)"
                  (change)="toggleProductSelection(candidate, $any($event.target).checked)"
                />
                <label [for]="'pset_' + index">{{ candidate | productName }}</label>
                @if (!(candidate | isPurchaseable)) {
                  <span class="help-text package-choice-reason">{{ candidate.reason }}</span>
                } @else if (candidate | hasProductBlocks: product) {
                  <span class="form-error is-visible">{{ candidate | productBlocksDescription }}</span>
                } @else if (conflicts(candidate)) {
                  <span class="help-text">This product conflicts with other selected package item(s).</span>
                }
              </div>
            } @empty {
              <p class="package-set-empty">
                <svg class="icon icon-noshopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg>
                <strong>There are no selectable products available at this time.</strong>
              </p>
            }
          </fieldset>
          @if (showSingletonError) {
            <p class="form-error is-visible" role="alert">Please select a product.</p>
          }
          @if (showMinimumError) {
            <p class="form-error is-visible" role="alert">Please selected at least {{ current.set.min }} product(s).</p>
          }
          @if (showMaximumError) {
            <p class="form-error is-visible" role="alert">You may only select a maximum of {{ current.set.max }} product(s).</p>
          }
        }
        <div class="modal-buttons">
          <button type="button" class="button success package-next" (click)="next()">{{ isLast ? 'Complete Package' : 'Next' }}</button>
          @if (current.index > 0) {
            <button type="button" class="button secondary package-back" (click)="previous()">Back</button>
          }
          <button type="button" class="button cancel float-right package-cancel" (click)="cancel()">Cancel</button>
        </div>
      }
    </modal>
  `,
})
export class PackageProductBlockComponent extends ProductBlockBase {
  product?: CatalogProduct;
  staticProducts: CatalogProduct[] = [];
  staticItems: CartItem[] = [];
  steps: PackageStep[] = [];
  current = 0;
  chosen: CatalogProduct[] = [];
  evaluatedOnce = false;
  showErrorMessage = false;
  showSingletonError = false;
  showMinimumError = false;
  showMaximumError = false;
  private packages = inject(PackageService);

  get step(): PackageStep | undefined {
    return this.steps[this.current];
  }

  get isLast(): boolean {
    return this.current === this.steps.length - 1;
  }

  get hasSets(): boolean {
    return (this.product?.packageProductSets ?? []).length > 0;
  }

  get setProducts(): CatalogProduct[] {
    const ids = linkIds(this.step?.set?.products);
    return this.catalog.allProducts.filter((entry) => ids.includes(Number(entry.id)));
  }

  /** What earlier steps recorded, without this step's own earlier choice. */
  private get earlierChoices(): CatalogProduct[] {
    return this.steps.filter((entry) => entry !== this.step).flatMap((entry) => entry.data.map((item) => item.product!));
  }

  defineProductSetSteps(product: CatalogProduct): void {
    this.product = product;
    const included = linkIds((product as any).packageProducts);
    this.staticProducts = this.catalog.allProducts.filter((entry) => included.includes(Number(entry.id)));
    this.staticItems = this.staticProducts.map((entry) => new CartItem(entry));
    const steps: PackageStep[] = [];
    if (this.staticProducts.length > 0) steps.push({ index: 0, data: [] });
    for (const set of product.packageProductSets ?? []) steps.push({ index: steps.length, set, data: [] });
    this.steps = steps;
    this.current = 0;
    this.chosen = [];
  }

  isChosen(candidate: CatalogProduct): boolean {
    return this.chosen.some((entry) => entry.id === candidate.id);
  }

  conflicts(candidate: CatalogProduct): boolean {
    const others = this.step?.set?.allowMultiple ? [...this.earlierChoices, ...this.chosen.filter((entry) => entry.id !== candidate.id)] : this.earlierChoices;
    return this.packages.hasPackageConflicts(candidate, others);
  }

  toggleProductSelection(candidate: CatalogProduct, selected: boolean): void {
    if (selected) this.chosen = this.step?.set?.allowMultiple ? [...this.chosen, candidate] : [candidate];
    else this.chosen = this.chosen.filter((entry) => entry.id !== candidate.id);
    this.chosen = this.chosen.filter((entry) => entry === candidate || !linkIds((entry as any).conflictingProducts).includes(Number(candidate.id)));
    if (this.evaluatedOnce) this.evaluateValidity();
  }

  evaluateValidity(): boolean {
    const set = this.step?.set;
    const n = this.chosen.length;
    this.showSingletonError = !!set && n === 0 && !set.allowMultiple;
    this.showMinimumError = !!set?.allowMultiple && n < Number(set.min ?? 0);
    this.showMaximumError = !!set?.allowMultiple && !isNaN(Number(set.max)) && set.max !== null && n > Number(set.max);
    this.evaluatedOnce = true;
    return !(this.showSingletonError || this.showMinimumError || this.showMaximumError);
  }

  private isValid(): boolean {
    if (!this.step?.set) {
      this.showErrorMessage = this.staticProducts.some((entry) => this.packages.hasProductBlocks(entry, this.product ?? null));
      return !this.showErrorMessage;
    }
    return this.evaluateValidity();
  }

  next(): void {
    const step = this.step;
    if (!step || !this.isValid()) return;
    step.data = step.set ? this.chosen.map((entry) => new CartItem(entry)) : [];
    if (this.isLast) {
      const queueItem = this.blockContainer?.queueItem;
      if (queueItem && this.product) {
        queueItem.data = [queueItem.cartItem ?? new CartItem(this.product), ...this.staticItems, ...this.steps.flatMap((entry) => entry.data)];
      }
      this.pass(ProductBlockType.Package);
      return;
    }
    this.moveTo(this.current + 1);
  }

  previous(): void {
    this.moveTo(this.current - 1);
  }

  cancel(): void {
    this.back();
  }

  /** A step shown again starts with an empty choice of its own. */
  private moveTo(index: number): void {
    this.current = index;
    this.chosen = [];
    this.evaluatedOnce = false;
    this.showSingletonError = this.showMinimumError = this.showMaximumError = false;
  }
}
