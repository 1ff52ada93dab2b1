/*
 * Fills in a new price for the pricing type of currentPrice, writing straight into the newPrice
 * object the parent passed. On init it takes over the ids that tie the price to its product, type
 * and distribution; after that the form may copy the current fees or set a start day. Rows of
 * amount controls are built once in the constructor, and the product's flags decide which rows are
 * required or dimmed. Queuing and saving are left to the parent.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { BaseComponent } from '../../core/components';
import { isNullOrEmpty } from '../../core/util';
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';
import { ProductFactory } from '../product.factory';
import { startText } from './price-changes';

export const MAX_AMOUNT = 2147483647;

type AmountField = 'amount' | 'stateCommission' | 'dealerCommission' | 'exchangeFee' | 'exchangeStateCommission' | 'exchangeDealerCommission' | 'duplicateFee' | 'duplicateStateCommission' | 'duplicateDealerCommission';

/**
 * The control's name in the form and the price property it edits are separate: the amount property
 * sits behind a control named newfee.
 */
interface AmountControl {
  name: string;
  field: AmountField;
  label: string;
  title?: string;
}

/** A price of one pricing type that starts today or later; its controls belong to the price dialog's form. */
@Component({
  selector: 'product-price-add',
  standalone: false,
  templateUrl: './product-price-add.component.html',
  styleUrl: './product-prices.scss',
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class ProductPriceAddComponent extends BaseComponent implements OnInit {
  @Input() currentPrice: ProductPrice = new ProductPrice();
  /**
   * Changed in place, never replaced here, so the parent sees every edit on its own object.
   */
  @Input() newPrice: ProductPrice = new ProductPrice();
  @Input() submitted = false;
  @Output() onDateSelected = new EventEmitter<string>();
  populateFeesCheck = false;
  readonly maxEndDate: string | null;
  readonly maxAmount = MAX_AMOUNT;
  readonly rows: AmountControl[][];

  constructor(public productFactory: ProductFactory) {
    super();
    // Read once at construction; a season end that changes later is not picked up by this
    // instance.
    this.maxEndDate = productFactory.product.seasonEndDateUtc ?? null;
    const dept = this.DEPT_ABBREV;
    const dealer = this.DEALER_ALIAS;
    const dup = this.DUPLICATE_ALIAS;
    // The order matters: required() and dimmed() go by index, 0 for the product fee, 1 for
    // exchange and 2 for duplicate.
    this.rows = [
      [
        { name: 'newfee', field: 'amount', label: 'New Product Fee' },
        { name: 'stateCommission', field: 'stateCommission', label: `${dept} Commission` },
        { name: 'dealerCommission', field: 'dealerCommission', label: `${dealer} Commission` },
      ],
      [
        { name: 'exchangeFee', field: 'exchangeFee', label: 'Exchange Fee' },
        { name: 'exchangeStateCommission', field: 'exchangeStateCommission', label: `Exch ${dept} Commission`, title: 'Exchange' },
        { name: 'exchangeDealerCommission', field: 'exchangeDealerCommission', label: `Exch ${dealer} Commission`, title: 'Exchange' },
      ],
      [
        { name: 'duplicateFee', field: 'duplicateFee', label: `${dup} Fee` },
        { name: 'duplicateStateCommission', field: 'duplicateStateCommission', label: `${dup} ${dept} Commission` },
        { name: 'duplicateDealerCommission', field: 'duplicateDealerCommission', label: `${dup} ${dealer} Commission` },
      ],
    ];
  }

  get product(): Product {
    return this.productFactory.product;
  }

  /**
   * The inputs are not yet bound in the constructor, so the ids are copied here.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.createNewPrice();
  }

  /** The row of exchange fees is required for an exchangeable product, the duplicate row when duplicates are allowed. */
  required(row: number): boolean {
    return row === 0 || (row === 1 && this.product.isExchangeable) || (row === 2 && this.product.allowDuplicates);
  }

  /**
   * For rows 1 and 2 the exact opposite of required(); row 0 is never dimmed.
   */
  dimmed(row: number): boolean {
    return (row === 1 && !this.product.isExchangeable) || (row === 2 && !this.product.allowDuplicates);
  }

  missing(field: AmountField): boolean {
    return isNullOrEmpty(this.newPrice[field]);
  }

  /**
   * Sets the three linking ids and leaves amounts and start day alone. The product id falls back
   * to the open product when the current price carries none.
   */
  createNewPrice(): void {
    this.newPrice.productId = this.currentPrice.productId ?? (this.product.id as number);
    this.newPrice.pricingTypeId = this.currentPrice.pricingTypeId;
    this.newPrice.fundSourceDistributionId = this.currentPrice.fundSourceDistributionId;
  }

  populateFees(checked: boolean): void {
    this.populateFeesCheck = checked;
    if (checked) {
      // The overwrite mark belongs to the managed price alone, so it is taken out before the copy;
      // otherwise a new price could be sent with toDelete set.
      const { toDelete: _mark, ...fields } = this.currentPrice as ProductPrice & Record<string, unknown>;
      // Later sources win in Object.assign, so the blanks must come last: they strip the saved
      // price's id, creation details and start day from the copy while its amounts stay.
      Object.assign(this.newPrice, fields, { id: 0, createdBy: null, createdDateUtc: null, startDateUtc: null, showFees: false });
      return;
    }
    this.createNewPrice();
  }

  dateChanged(value: string): void {
    this.newPrice.startDateUtc = value;
    this.onDateSelected.emit(value);
  }

  /** A hint only: a saved price of the type with the same amount and start day. */
  get hasDuplicates(): boolean {
    // Both sides go through startText and Number, so 2026-07-15 matches 07/15/2026 and a typed
    // "12.50" matches 12.5. Unlike PriceChanges.add, which refuses on type and day whatever the
    // amount, this one also needs equal amounts.
    const day = startText(this.newPrice);
    if (!day || isNullOrEmpty(this.newPrice.amount)) return false;
    return (this.product.prices ?? []).some(
      (p) => Number(p.pricingTypeId) === Number(this.newPrice.pricingTypeId) && Number(p.amount) === Number(this.newPrice.amount) && startText(p) === day,
    );
  }

  get typeName(): string {
    // Ids are compared as numbers, so a lookup id of "1" matches a pricing type of 1.
    const item = (this.productFactory.lookups['pricingTypes'] ?? []).find((entry) => Number(entry.id) === Number(this.newPrice.pricingTypeId));
    return item?.value ?? 'Not Provided';
  }
}
