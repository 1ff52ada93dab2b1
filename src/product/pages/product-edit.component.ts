/*
 * Shows the product held by ProductFactory in an edit view and sends the whole record back on
 * save. The sections come from the schematic and the module configuration, with the product's own
 * components filling the gaps. A refused product rule is added to the list shown in the dialog,
 * while other errors go to the factory's general handler. Both failure paths first release the
 * pending save through cancelSave.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { Operation, Resource } from '../../core/util';
import { EditViewHostDirective } from '../../screens/edit-view/edit-view-host.directive';
import { EditViewSection } from '../../screens/edit-view/edit-view-section';
import { EditViewService } from '../../screens/edit-view/edit-view.service';
import { Product } from '../model/product';
import { PRODUCT_SCHEMATIC } from '../product-config';
import { ProductFactory } from '../product.factory';
import { isBrokenRule, productModuleConfig, withProductSections } from './product-sections';

export const PRODUCT_SAVED_TEXT = 'Product saved.';

/** A product's home: its six sections as summaries, each opened to edit and saved with the whole product. */
@Component({
  selector: 'product-edit',
  standalone: false,
  template: `
    <edit-view [evTitle]="product.name ?? ''" [evSubtitle]="product.code ?? ''" [canEdit]="canEdit" (onSave)="save($event)" (onCancel)="cancel()">
      <edit-view-toggles historyName="Product" entityName="Product" [entity]="product" [historyId]="product.id" [isActiveReadonly]="!canEdit">
        <input-entity-toggle
          id="currselectable"
          name="selectable"
          yesName="Selectable"
          noName="Not Selectable"
          entityName="Product"
          entityProperty="IsSelectable"
          toastOnMessage="Product saved selectable."
          toastOffMessage="Product saved not selectable."
          [isToggleLarge]="true"
          [readonly]="!canEdit"
          [ngModel]="product.isSelectable"
          [ngModelOptions]="{ standalone: true }"
          [entity]="product"
        />
      </edit-view-toggles>
    </edit-view>
    <product-broken-rules [rules]="brokenRules" (confirmOk)="confirmOk()" />
  `,
})
export class ProductEditComponent extends EditViewHostDirective {
  readonly canEdit: boolean;
  brokenRules: string[] = [];

  constructor(
    editViewService: EditViewService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(editViewService);
    this.loadSchematic(PRODUCT_SCHEMATIC, productModuleConfig(this.config));
    // Needs the sections that loadSchematic has just set up, so the order of these two calls
    // matters.
    withProductSections(this.sections as EditViewSection[]);
    // Decided once per component; a later change to the user's rights doesn't reach the toggles
    // until the page is created again.
    this.canEdit = this.appUser.canAccess(Resource.Product, Operation.Update);
  }

  /** Read at every use: a save or a reload replaces the service's product. */
  get product(): Product {
    return this.productFactory.product;
  }

  /**
   * A quick save ends in place with the saved text. Without `quick`, success navigates to the
   * product's edit address, using the id from the server's answer.
   */
  save(quick?: boolean): void {
    this.productFactory.saveProduct(
      this.product,
      (product) => (quick ? this.endSave(PRODUCT_SAVED_TEXT) : void this.router.navigate(['product', 'edit', product.id])),
      (error: HttpError) => {
        this.cancelSave();
        if (isBrokenRule(error)) {
          // Builds a new array so that the dialog's input sees a changed reference. An error
          // without a description adds an empty string, which still makes the length 1 and opens
          // the dialog.
          this.brokenRules = [...this.brokenRules, error.description ?? ''];
          this.productFactory.handleActionError(error);
          return;
        }
        this.productFactory.handleError(error);
      },
    );
  }

  /** Reading the product again drops every unsaved change. */
  cancel(): void {
    // Kept before the request, because a reload replaces the service's product and the navigation
    // must return to the one being edited.
    const id = this.product.id;
    this.productFactory.getProduct(
      id ?? '',
      () => void this.router.navigate(['product', 'edit', id]),
      (error: HttpError) => {
        this.cancelSave();
        this.productFactory.handleError(error);
      },
    );
  }

  confirmOk(): void {
    // An empty list is what closes the dialog, and it also keeps confirmed rules from showing
    // again with the next refusal.
    this.brokenRules = [];
  }
}
