import { Component, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';

import { buildRecord } from '../../core/config';
import { HttpError } from '../../core/http';
import { VelkaForm } from '../../forms/form';
import { WizardContainerBase } from '../../screens/wizard/wizard-container-base.directive';
import { WizardService } from '../../screens/wizard/wizard.service';
import { WizardStep } from '../../screens/wizard/wizard-step';
import { reenableWizard } from '../../screens/wizard/reenable-wizard';
import { Product } from '../model/product';
import { PRODUCT_SCHEMATIC, ProductSection } from '../product-config';
import { ProductFactory } from '../product.factory';
import { isBrokenRule, productModuleConfig, withProductSections } from './product-sections';

/**
 * Creates a product in six steps. Going back keeps what a step holds: the form's reset would
 * empty every field of the step being left.
 */
@Component({
  selector: 'product-create',
  standalone: false,
  // The step list is drawn by the shared wizard; its look here belongs to this page.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './product-create.component.scss',
  template: `
    <wizard wizardTitle="Create Product" [clearFormOnBack]="false" [disableNextOnClick]="disableNextOnClick" />
    <product-broken-rules [rules]="brokenRules" (confirmOk)="confirmOk()" />
  `,
})
export class ProductCreateComponent extends WizardContainerBase {
  brokenRules: string[] = [];
  disableNextOnClick = false;
  private saving = false;
  /** A second Next while the related products load would skip the related step. */
  private loadingRelated = false;

  constructor(
    wizardService: WizardService,
    public productFactory: ProductFactory,
    private router: Router,
  ) {
    super(wizardService);
    this.loadSchematic(PRODUCT_SCHEMATIC, productModuleConfig(this.config));
    withProductSections(this.steps as WizardStep[]);
    productFactory.product = buildRecord(Product, this.config);
    productFactory.relatedProductEntites = [];
    // The customer step's Next waits on the server, so a second press must not go through.
    this.listenTo(wizardService.onStepActivated, (key) => (this.disableNextOnClick = key === ProductSection.Customer));
  }

  get showBrokenRulesModal(): boolean {
    return this.brokenRules.length > 0;
  }

  override next(): void {
    const valid = !(this.form instanceof VelkaForm) || this.form.isValid();
    if (this.isLastStep) {
      if (!valid || this.saving) {
        reenableWizard(this);
        return;
      }
      this.save();
      return;
    }
    if (this.currentStep?.key === ProductSection.Customer && valid) {
      if (this.loadingRelated) {
        return;
      }
      // The related products step offers the products of the season chosen in the term step.
      const season = this.productFactory.product.season;
      if (!season) {
        this.productFactory.relatedProductEntites = [];
        super.next();
        return;
      }
      this.loadingRelated = true;
      this.productFactory.getRelatedProductsBySeason(
        season,
        () => {
          this.loadingRelated = false;
          super.next();
        },
        (error: HttpError) => {
          this.loadingRelated = false;
          reenableWizard(this);
          this.productFactory.handleError(error);
        },
      );
      return;
    }
    super.next();
  }

  /** A cancelled product is dropped unsaved, back where products are found. */
  override confirmCancel(): void {
    void this.router.navigate(['/product', 'search']);
  }

  confirmOk(): void {
    this.brokenRules = [];
  }

  private save(): void {
    this.saving = true;
    this.productFactory.saveProduct(
      this.productFactory.product,
      (product) => void this.router.navigate(['product', 'edit', product.id]),
      (error: HttpError) => {
        this.saving = false;
        reenableWizard(this);
        if (isBrokenRule(error)) {
          this.brokenRules = [...this.brokenRules, error.description ?? ''];
          this.productFactory.handleActionError(error);
          return;
        }
        this.productFactory.handleError(error);
      },
    );
  }
}
