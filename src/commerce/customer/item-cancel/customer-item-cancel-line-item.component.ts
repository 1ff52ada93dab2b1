/*
 * Shows one cancellable item and hands a tick to the host through onLineItemSelected, without
 * changing isSelected itself. The view flags and indexes set by the host decide labelBoundInput
 * and whether the box is disabled.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CancellableItem, validityOf } from './cancellable-item';

/** One cancellable item with its tick box, in the view by transaction or by document. */
@Component({
  selector: 'customer-item-cancel-line-item',
  standalone: false,
  templateUrl: './customer-item-cancel-line-item.component.html',
  styleUrl: './item-cancel.scss',
})
export class CustomerItemCancelLineItemComponent extends BaseComponent implements OnInit {
  @Input({ required: true }) item!: CancellableItem;
  @Input() itemCancellable = false;
  @Input() parentView = false;
  @Input() childView = false;
  @Input() parentItemIndex = 0;
  @Input() itemIndex = 0;
  @Output() onLineItemSelected = new EventEmitter<CancellableItem>();

  labelBoundInput = 'parent';

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public commerceFactory: CommerceFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Inputs are not yet set in the constructor, so the text is built here. Parent index 2 gives
    // 'parent-2' in the parent view, otherwise 'parent-2-child-0' for item index 0.
    this.labelBoundInput = this.parentView ? 'parent-' + this.parentItemIndex : 'parent-' + this.parentItemIndex + '-child-' + this.itemIndex;
  }

  get customer(): Customer | undefined {
    return this.commerceFactory.customer;
  }

  get boxDisabled(): boolean {
    // Outside the parent view a missing isSelectable disables the box too.
    return !this.parentView && this.item?.isSelectable !== true;
  }

  get validity() {
    return validityOf(this.item);
  }

  validityOf = validityOf;

  get boughtForShownCustomer(): boolean {
    // Without the null check, two missing ids would both become 'undefined' and match. Comparing
    // as strings lets 12 equal '12'.
    return this.item?.purchasedForCustomerId != null && String(this.item.purchasedForCustomerId) === String(this.customer?.id);
  }

  selectLineItem(item: CancellableItem): void {
    this.onLineItemSelected.emit(item);
  }

  showHardCardItems(item: CancellableItem): void {
    item.showHardCardInfo = !item.showHardCardInfo;
  }
}
