import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { AppUser } from '../../core/auth';
import { HttpError } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { FormComponentBase } from '../../screens/form-screen/form-component-base.directive';
import { ProductGroupType } from '../model/product-enums';
import { ProductGroup } from '../model/product-group';
import { ProductSearch } from '../model/product-search';
import { ProductFactory } from '../product.factory';

/** Creates or changes one product group; a sales group may run as a first-come-first-serve sale. */
@Component({
  selector: 'product-group',
  standalone: false,
  templateUrl: './product-group.component.html',
  styleUrl: './product-groups.scss',
})
export class ProductGroupComponent extends FormComponentBase implements OnInit {
  readonly productGroup: ProductGroup;
  products: any[] = [];
  saving = false;

  constructor(
    public productFactory: ProductFactory,
    private router: Router,
    private appUser: AppUser,
  ) {
    super();
    this.productGroup = productFactory.productGroup;
    if (this.productGroup.isNew) {
      this.productGroup.season ||= String(new Date().getFullYear());
    }
  }

  get lookups() {
    return this.productFactory.lookups;
  }

  get isSales(): boolean {
    return Number(this.productGroup.productGroupTypeId) === ProductGroupType.Sales;
  }

  /** A new group takes Create, a saved one Update, as the server asks; a Create holder may still look at a saved one. */
  get maySave(): boolean {
    return this.appUser.canAccess(Resource.Product, this.productGroup.isNew ? Operation.Create : Operation.Update);
  }

  get heading(): string {
    return (this.productGroup.isNew ? 'Create' : 'Edit') + ' Product Group';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.productSeasonChanged();
  }

  /** Only a sales group limits quantities; the sale's own fields stay for a later switch back. */
  typeChanged(type: number | null): void {
    this.productGroup.productGroupTypeId = type;
    if (!this.isSales) {
      this.productGroup.maximumQuantity = null;
      this.productGroup.totalQuantityAvailable = null;
    }
  }

  seasonChanged(season: string | null): void {
    this.productGroup.season = season;
    this.productSeasonChanged();
  }

  productSeasonChanged(): void {
    const filter = new ProductSearch(0, 10000);
    filter.isAdvanced = true;
    filter.season = this.productGroup.season ?? null;
    this.productFactory.search(filter, true, (reply) => (this.products = reply?.data ?? []));
  }

  /** The time half of the sale start; the date input joins it to the day it sends. */
  saleStartTime: string | null = null;

  save(): void {
    if (this.saving || !this.maySave || !this.form.isValid()) return;
    this.saving = true;
    this.productFactory.saveProductGroup(
      this.productGroup,
      () => this.leave(),
      (error: HttpError) => {
        this.saving = false;
        this.productFactory.handleError(error);
      },
    );
  }

  cancel(): void {
    this.leave();
  }

  /** The next "Create Product Group" starts clean. */
  private leave(): void {
    this.productFactory.productGroup = new ProductGroup();
    void this.router.navigate(['product', 'group', 'search']);
  }
}
