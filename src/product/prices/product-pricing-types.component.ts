import { Component, inject } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { HttpError, LookupItem } from '../../core/http';
import { newOfflineIdentity } from '../../core/storage';
import { Operation, Resource } from '../../core/util';
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';
import { ProductFactory } from '../product.factory';
import { DistributionChoices } from './distribution-choices';
import { PriceChanges, runInTurn, SaveStep, startText } from './price-changes';

/** The prices of a kept product, pricing type by pricing type, each changed in a dialog and saved by it. */
@Component({
  selector: 'product-pricing-types',
  standalone: false,
  templateUrl: './product-pricing-types.component.html',
  styleUrl: './product-prices.scss',
})
export class ProductPricingTypesComponent extends BaseComponent {
  changes?: PriceChanges;
  newPrice = new ProductPrice();
  addingPrice = false;
  showManagePriceModal = false;
  showTodaysDateWarningModal = false;
  showDuplicatePriceError = false;
  showAssociatedFees = false;
  saving = false;
  submitted = false;
  modalTitle = '';
  duplicateDate = '';
  // One key per queued price, kept across a repeated Save so the stand-in writes it once.
  private readonly keys = new Map<ProductPrice, string>();
  private readonly appUser = inject(AppUser);
  private readonly choices = new DistributionChoices();

  constructor(public productFactory: ProductFactory) {
    super();
  }

  get product(): Product {
    return this.productFactory.product;
  }

  get price(): ProductPrice {
    return this.changes!.price;
  }

  get currentPrices(): ProductPrice[] {
    return this.product.currentPrices ?? [];
  }

  get distributions(): LookupItem[] {
    return this.choices.of(this.productFactory.lookups['fundSourceDistributions'], this.changes?.price.fundSourceDistributionId);
  }

  /** Every Save of the dialog changes the managed price, an Update; a reader of the product is not offered it. */
  get canManage(): boolean {
    return this.appUser.canAccess(Resource.ProductPrice, Operation.Update);
  }

  /** A new price is a Create on the server. */
  get canAdd(): boolean {
    return this.appUser.canAccess(Resource.ProductPrice, Operation.Create);
  }

  get canRemove(): boolean {
    return this.appUser.canAccess(Resource.ProductPrice, Operation.Delete);
  }

  get showSave(): boolean {
    return !this.addingPrice && (this.saving || !!this.changes?.hasChanges);
  }

  get shownPrices(): ProductPrice[] {
    return (this.changes?.prices ?? []).filter((p) => !this.changes!.isQueuedForRemoval(p));
  }

  typeName(price: ProductPrice | undefined): string {
    return this.lookupText('pricingTypes', price?.pricingTypeId) ?? 'Not Provided';
  }

  distributionName(price: ProductPrice): string {
    const entry = this.lookupEntry('fundSourceDistributions', price.fundSourceDistributionId) as { name?: string } | undefined;
    return entry?.name || 'Not Provided';
  }

  private lookupText(name: string, id: unknown): string | undefined {
    return this.lookupEntry(name, id)?.value;
  }

  private lookupEntry(name: string, id: unknown): LookupItem | undefined {
    return (this.productFactory.lookups[name] ?? []).find((entry) => Number(entry.id) === Number(id));
  }

  editPrice(current: ProductPrice): void {
    this.changes = new PriceChanges(current, this.product.prices ?? []);
    this.keys.clear();
    this.addingPrice = false;
    this.submitted = false;
    this.showDuplicatePriceError = false;
    this.setModalTitle();
    this.showManagePriceModal = true;
  }

  addNewPrice(): void {
    this.addingPrice = !this.addingPrice;
    this.newPrice = new ProductPrice();
    this.submitted = false;
    this.setModalTitle();
  }

  setModalTitle(): void {
    const name = this.lookupText('pricingTypes', this.changes?.price.pricingTypeId) ?? '';
    this.modalTitle = this.addingPrice ? `Add a New ${name} price` : `Manage ${name} Price`;
  }

  addPrice(form: NgForm): void {
    this.submitted = true;
    if (form.invalid) return;
    this.showDuplicatePriceError = false;
    this.queue(false);
  }

  confirmAddPrice(): void {
    this.queue(true);
  }

  private queue(confirmedToday: boolean): void {
    const outcome = this.changes!.add(this.newPrice, this.todaysDateString, confirmedToday);
    this.showTodaysDateWarningModal = outcome === 'today';
    if (outcome === 'duplicate') {
      this.duplicateDate = startText(this.newPrice);
      this.showDuplicatePriceError = true;
      return;
    }
    if (outcome === 'queued') {
      this.addingPrice = false;
      this.newPrice = new ProductPrice();
      this.submitted = false;
      this.setModalTitle();
    }
  }

  /** The warning's Cancel: back to the new price form with what was typed. */
  closeWarning(): void {
    this.showTodaysDateWarningModal = false;
  }

  removePrice(price: ProductPrice): void {
    this.changes!.remove(price, this.todaysDateString);
  }

  cancelPrice(): void {
    this.showDuplicatePriceError = false;
    if (this.addingPrice) {
      this.addNewPrice();
      return;
    }
    this.showManagePriceModal = false;
  }

  /**
   * Removals first, then the new prices, then the managed price with its overwrite mark, so the
   * mark only ever travels after the price that replaces it has been saved. Each request waits for
   * the one before; a failure keeps what is left queued and reads the prices again, so the table
   * shows what the server holds.
   */
  savePrice(form: NgForm): void {
    this.submitted = true;
    if (form.invalid || this.saving) return;
    const changes = this.changes!;
    this.saving = true;
    const removals = [...changes.pricesToRemove].reverse();
    const additions = [...changes.pricesToSave].reverse();
    const steps: SaveStep[] = [
      ...removals.map((price): SaveStep => (done) => this.productFactory.removePrice(price, () => done(), (error) => done(error))),
      ...additions.map((price): SaveStep => (done) => this.productFactory.savePrice(price, () => done(), (error) => done(error), this.keyOf(price))),
      (done) => this.productFactory.savePrice(changes.price, () => done(), (error) => done(error)),
    ];
    runInTurn(
      steps,
      (index) => {
        if (index < removals.length) changes.pricesToRemove = changes.pricesToRemove.filter((p) => p !== removals[index]);
        else if (index < removals.length + additions.length) changes.pricesToSave = changes.pricesToSave.filter((p) => p !== additions[index - removals.length]);
      },
      (error) => this.reload(error as HttpError | undefined),
    );
  }

  private keyOf(price: ProductPrice): string {
    if (!this.keys.has(price)) this.keys.set(price, newOfflineIdentity());
    return this.keys.get(price)!;
  }

  /** The product is read again; what another section holds unsaved is carried onto it. */
  private reload(error?: HttpError): void {
    this.productFactory.reloadProduct(
      this.product.id as number,
      () => {
        this.saving = false;
        if (error) {
          this.changes!.prices = [...(this.product.prices ?? []), ...this.changes!.pricesToSave];
          this.productFactory.handleError(error);
          return;
        }
        this.showManagePriceModal = false;
      },
      (reloadError: HttpError) => {
        this.saving = false;
        this.productFactory.handleError(error ?? reloadError);
      },
    );
  }
}
