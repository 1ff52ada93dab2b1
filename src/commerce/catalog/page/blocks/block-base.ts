import { Component, Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AppConfig } from '../../../../core/config';
import { AppEvents } from '../../../../core/events';
import { NavigatorService } from '../../../../core/nav';
import { FormComponentBase } from '../../../../screens/form-screen';
import { CommerceFactory } from '../../../customer/commerce.factory';
import { CatalogService } from '../../catalog.service';
import { CartItem } from '../../model/cart-item';
import { CartQueue, ProductBlockContainer } from '../../model/cart-queue';
import { ProductBlockType } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { CartQueueService } from '../../queue/cart-queue.service';

/**
 * What every block does with the queue: pass (its own type, and any the block settles), go back,
 * drop the whole queue, or queue another product on a level of its own.
 */
@Directive()
export abstract class ProductBlockBase {
  blockContainer?: ProductBlockContainer;
  queue = inject(CartQueueService);
  catalog = inject(CatalogService);
  commerce = inject(CommerceFactory);
  config = inject(AppConfig);
  /** A button that adds was pressed with a valid form: it stays disabled until an error says the add failed. */
  adding = false;
  private readonly addFailed = inject(AppEvents)
    .onHttpError.pipe(takeUntilDestroyed())
    .subscribe(() => (this.adding = false));

  pass(...types: (ProductBlockType | string)[]): void {
    this.queue.update(false, types);
  }

  /** Passes once: a second press while the first add is on its way adds nothing. */
  passOnce(...types: (ProductBlockType | string)[]): void {
    if (this.adding) return;
    this.adding = true;
    this.pass(...types);
  }

  back(): void {
    this.queue.goBack();
  }

  drop(): void {
    this.queue.clearQueue();
  }

  branch(product: CatalogProduct, kind: ProductBlockType): void {
    this.queue.add(new CartItem(product), new CartQueue(kind));
  }
}

/** A block that takes input: a form screen with the same ways of ending as every block. */
@Directive()
export abstract class FormProductBlockBase extends FormComponentBase {
  blockContainer?: ProductBlockContainer;
  queue = inject(CartQueueService);
  catalog = inject(CatalogService);
  commerce = inject(CommerceFactory);
  /** A button that adds was pressed with a valid form: it stays disabled until an error says the add failed. */
  adding = false;
  private readonly addFailed = inject(AppEvents)
    .onHttpError.pipe(takeUntilDestroyed())
    .subscribe(() => (this.adding = false));

  constructor() {
    super(inject(NavigatorService, { optional: true }), inject(AppConfig));
  }

  pass(...types: (ProductBlockType | string)[]): void {
    this.queue.update(false, types);
  }

  passOnce(...types: (ProductBlockType | string)[]): void {
    if (this.adding) return;
    this.adding = true;
    this.pass(...types);
  }

  back(): void {
    this.queue.goBack();
  }

  drop(): void {
    this.queue.clearQueue();
  }
}

/** The foot button of a block: "Continue Shopping" on the first level, "Back" above it. */
@Component({
  selector: 'product-block-back-button',
  standalone: false,
  template: `<button type="button" [class]="'button ' + btnClass" [title]="label" [disabled]="queue.isProcessing || disabled" (click)="queue.goBack()">{{ label }}</button>`,
})
export class ProductBlockBackButtonComponent implements OnInit {
  @Input() text?: string;
  @Input() btnClass = 'cancel float-right';
  @Input() disabled = false;
  label = 'Continue Shopping';
  queue = inject(CartQueueService);

  ngOnInit(): void {
    this.label = this.text ?? (this.queue.queues.length > 1 ? 'Back' : 'Continue Shopping');
  }
}

/** "Proceed to Checkout" from a block: once pressed it stays disabled while the page changes. */
@Component({
  selector: 'product-block-next-button',
  standalone: false,
  template: `<button type="button" id="proceedSuggested" class="success button" title="Proceed to Checkout" [disabled]="queue.isProcessing || leaving" (click)="proceedToCheckout()">
    Proceed to Checkout
  </button>`,
})
export class ProductBlockNextButtonComponent {
  @Output() proceeded = new EventEmitter<void>();
  leaving = false;
  queue = inject(CartQueueService);
  private router = inject(Router);

  proceedToCheckout(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.proceeded.emit();
    void this.router.navigate(['/customer', 'checkout'], { queryParamsHandling: 'preserve' });
  }
}
