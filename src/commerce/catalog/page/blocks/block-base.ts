import { Component, Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppConfig } from '../../../../core/config';
import { NavigatorService } from '../../../../core/nav';
import { FormComponentBase } from '../../../../screens/form-screen';
import { CommerceFactory } from '../../../customer/commerce.factory';
import { CatalogService } from '../../catalog.service';
import { CartItem } from '../../model/cart-item';
import { CartQueue, ProductBlockContainer } from '../../model/cart-queue';
import { ProductBlockType } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { CartQueueService } from '../../queue/cart-queue.service';
import { BlockQueueEnds } from './block-queue-ends';

/** What every block holds: its level of the queue, its ways of ending it, and a product queued on a level of its own. */
@Directive()
export abstract class ProductBlockBase {
  blockContainer?: ProductBlockContainer;
  queue = inject(CartQueueService);
  catalog = inject(CatalogService);
  commerce = inject(CommerceFactory);
  config = inject(AppConfig);
  readonly ends = new BlockQueueEnds();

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
  readonly ends = new BlockQueueEnds();

  constructor() {
    super(inject(NavigatorService, { optional: true }), inject(AppConfig));
  }
}

/** The foot button of a block: "Continue Shopping" on the first level, "Back" above it. */
@Component({
  selector: 'product-block-back-button',
  standalone: false,
  template: `<button type="button" [class]="'button ' + btnClass" [title]="label" [disableOnClickRef]="disableRef" [disabled]="queue.isProcessing || disabled" (click)="queue.goBack()">
    {{ label }}
  </button>`,
})
export class ProductBlockBackButtonComponent implements OnInit {
  @Input() text?: string;
  @Input() btnClass = 'cancel float-right';
  @Input() disabled = false;
  /** Ids or data references of buttons whose click disables this one too. */
  @Input() disableRef = '';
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
  template: `<button type="button" id="proceedSuggested" class="success button" title="Proceed to Checkout" [disableOnClick]="true" [disabled]="queue.isProcessing || leaving" (click)="proceedToCheckout()">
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
