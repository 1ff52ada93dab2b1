/*
 * Shows a product's add button and keeps it in step with the add. Mapping a product decides
 * whether it can be bought and which label it carries; a press tells the parent at once and starts
 * a short timer that later switches the button to its disabled adding state. It leaves that state
 * when a product is mapped again, by the input or after a catalog sync, when an add error is
 * reported, or when its product is blocked. Each of these paths cancels the timer first.
 */
import { ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../../../core/components/base.component';
import { ProductBlockService } from '../blocks/product-block.service';
import { CatalogService } from '../catalog.service';
import { LineItemService } from '../line-item/line-item.service';
import type { ProductBlockContainer } from '../model/cart-queue';
import type { Catalog } from '../model/catalog';
import type { CatalogProduct } from '../model/catalog-product';

/** How long a press waits before it shows the adding state: an add decided sooner never flickers. */
export const ADDING_DELAY_MS = 100;

/** The add button of a product: ready, adding, or refused with the product's reason as its tooltip. */
@Component({
  selector: 'product-add-button',
  standalone: false,
  styles: [':host { display: block; } :host-context(.block-row) { display: inline-block; }'],
  template: `
    @if (!adding && (overrideCanPurchase || canPurchase)) {
      <!-- The classes are the button's alone: set whole, without the class merging a catalog of buttons pays for. -->
      <button type="button" [className]="'button ' + btnClass" (click)="add()">{{ addText }}</button>
    } @else if (adding) {
      <button type="button" [className]="'button ' + btnClass" disabled>{{ addText }}</button>
    } @else {
      <!-- A disabled button takes no focus or tap: the tip around it does and shows the reason; the name starts with the visible text, then the reason. -->
      <span class="add-refused tip--alert" [class]="position" [attr.data-tip]="productRef?.reason || null" tabindex="0">
        <button type="button" [className]="'button ' + btnClass" disabled [attr.aria-label]="productRef?.reason ? addText + ': ' + productRef?.reason : null">{{ addText }}</button>
      </span>
    }
  `,
})
export class ProductAddButtonComponent extends BaseComponent implements OnInit, OnDestroy {
  @Input() text?: string | null;
  @Input() position = 'tip--top';
  @Input() btnClass = 'small primary expanded';
  /**
   * When false, refresh() does nothing and the redraw is left to ordinary change detection; under
   * an OnPush parent, true is needed for changes made by the timer to show.
   */
  @Input() pushChanges = false;
  @Input() remap = true;
  @Input() overrideCanPurchase = false;
  @Output() onAddClicked = new EventEmitter<void>();

  productRef?: CatalogProduct;
  canPurchase = false;
  adding = false;
  addText = '';
  timeout?: ReturnType<typeof setTimeout>;

  private catalog = inject(CatalogService);
  private lineItems = inject(LineItemService);
  private blocks = inject(ProductBlockService);
  private cdr = inject(ChangeDetectorRef);
  private subscriptions: Subscription[] = [];

  /**
   * A null or undefined product is ignored, so the button keeps the one it showed before.
   */
  @Input() set product(product: CatalogProduct | null | undefined) {
    if (product) this.mapProduct(product);
  }

  override ngOnInit(): void {
    // These events come from shared services, so the block and sync handlers compare products
    // first; the error handler compares nothing and resets each listening button.
    this.subscriptions.push(
      this.catalog.onAddItemError.listen().subscribe(() => this.handleError()),
      this.blocks.onProductBlocked.listen().subscribe((container) => this.renderProductBlockModal(container)),
      this.catalog.syncService.onSynced.listen().subscribe((catalog) => this.remap && this.remapAfterSync(catalog)),
    );
  }

  override ngOnDestroy(): void {
    this.cancelTimer();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.ngOnDestroy();
  }

  mapProduct(product: CatalogProduct): void {
    // A timer still pending from the previous product would otherwise turn the new one to adding.
    this.cancelTimer();
    this.productRef = product;
    this.canPurchase = this.lineItems.isProductPurchaseable(product);
    this.addText = this.text || this.lineItems.getAddButtonText(product);
    this.adding = false;
    this.refresh();
  }

  add(): void {
    this.cancelTimer();
    // The timer starts before the emit, so a listener that refuses the add at once can still
    // cancel it. A refusal after 60 ms clears it unseen; one after 150 ms ends an adding state
    // shown for about 50 ms.
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      this.adding = true;
      if (this.productRef) this.addText = this.lineItems.getAddButtonText(this.productRef, true);
      this.refresh();
    }, ADDING_DELAY_MS);
    this.onAddClicked.emit();
  }

  renderProductBlockModal(container: ProductBlockContainer): void {
    // Containers marked forRoot are left alone, and so is a block on another product, since this
    // button may still be waiting for its own add.
    if (container.forRoot || !this.productRef) return;
    const queued = container.queueItem?.cartItem?.product;
    if (queued && this.lineItems.isProductReference(queued, this.productRef)) this.stopAdding();
  }

  remapAfterSync(catalog: Catalog): void {
    // A catalog loaded anew holds new records of the same entries: the entry is matched, not the record.
    const mine = this.productRef;
    const found = mine && (catalog?.products ?? []).find((product) => this.lineItems.isProductReference(product, mine));
    // Without a match the button stays as it is, an adding state included.
    if (found) this.mapProduct(found);
  }

  handleError(): void {
    this.stopAdding();
  }

  private stopAdding(): void {
    this.cancelTimer();
    this.adding = false;
    if (this.productRef) this.addText = this.lineItems.getAddButtonText(this.productRef);
    this.refresh();
  }

  // Only a pending timer is cancelled: a catalog maps hundreds of buttons, and each cancel costs.
  private cancelTimer(): void {
    if (this.timeout === undefined) return;
    clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private refresh(): void {
    if (this.pushChanges) this.cdr.markForCheck();
  }
}
