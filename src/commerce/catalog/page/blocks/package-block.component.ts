/*
 * Guides the buyer through completing a package and hands the result to the cart queue.
 * PackageProductBlockComponent turns the package into wizard steps and fills each step's fields as
 * it is shown. Pressing "Next" asks the step whether it is valid, records its choices as cart
 * items and makes them known to the following steps for conflict checks. On the last step the
 * package, its included products and all choices are written on the queue item, and only then is
 * the package block passed. PackageService supplies the block and conflict rules that both kinds
 * of step rely on.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';

import { NavigatorService } from '../../../../core/nav';
import { VelkaForm } from '../../../../forms/form';
import { FormComponentBase } from '../../../../screens/form-screen/form-component-base.directive';
import { WizardContainerBase } from '../../../../screens/wizard/wizard-container-base.directive';
import { WizardStep } from '../../../../screens/wizard/wizard-step';
import { WizardService } from '../../../../screens/wizard/wizard.service';
import { CatalogService } from '../../catalog.service';
import { CartItem, linkIds } from '../../model/cart-item';
import { ProductBlockContainer } from '../../model/cart-queue';
import { ProductBlockType } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { PackageService } from '../../package/package.service';
import { CartQueueService } from '../../queue/cart-queue.service';
import { BlockQueueEnds } from './block-queue-ends';

/**
 * An elective set as the catalog describes it. Without allowMultiple exactly one product has to be
 * chosen, and min and max are not consulted.
 */
export interface PackageProductSet {
  /**
   * An entry names its product by productId, or by id when productId is absent.
   */
  products?: { productId?: number; id?: number }[] | null;
  description?: string | null;
  allowMultiple?: boolean | null;
  /**
   * A missing minimum counts as 0.
   */
  min?: number | null;
  /**
   * A missing maximum means no upper bound.
   */
  max?: number | null;
}

/**
 * Data belongs to the step, not to its component, so a choice outlives the component that made it.
 */
export interface PackageStep extends WizardStep {
  /** The cart items chosen in this step, as recorded at its last "Next". */
  data: CartItem[];
}

/** The first step of a package with included products: what comes with it, and whether a block holds one back. */
@Component({
  selector: 'package-product-static-block',
  standalone: false,
  template: `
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
  `,
})
export class PackageProductStaticBlockComponent {
  @Input() product?: CatalogProduct;
  @Input() staticProducts: CatalogProduct[] = [];
  /**
   * Set by the wizard block; it decides whether the text announces further prompts.
   */
  @Input() hasSets = false;
  showErrorMessage = false;
  totalSelectedProducts: CatalogProduct[] = [];
  /** An included step records no choice. */
  readonly selectedProducts: CatalogProduct[] = [];
  private packages = inject(PackageService);

  /**
   * Works out the blocks anew at each "Next". Passing the package along matters: a prerequisite
   * met by the package itself or by another included product is lifted, whereas without it such a
   * product would hold up the whole package. One blocked product is enough to refuse.
   */
  isValid(): boolean {
    this.showErrorMessage = this.staticProducts.some((entry) => this.packages.hasProductBlocks(entry, this.product ?? null));
    return !this.showErrorMessage;
  }
}

/** One elective set of a package: the buyer's choice within the set's bounds. */
@Component({
  selector: 'package-product-set',
  standalone: false,
  template: `
    <form novalidate class="package-set-form" (submit)="$event.preventDefault()">
      <p>Please select which product(s) you would like to include as part of this package:</p>
      @if (noAvailableProducts) {
        <p class="package-set-empty">
          <svg class="icon icon-noshopping-cart" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg>
          <strong>There are no selectable products available at this time.</strong>
        </p>
      } @else {
        @if (packageSet?.description) {
          <p class="package-set-description">{{ packageSet?.description }}</p>
        }
        <fieldset class="package-set">
          <legend class="show-for-sr">Package choice</legend>
          @for (candidate of products; track candidate.id; let index = $index) {
            <div class="package-choice">
              @if ((candidate | isPurchaseable) && (candidate | hasProductBlocks: product)) {
                <input type="checkbox" [id]="'pset_' + index" [name]="'pset_' + index" disabled />
                <label [for]="'pset_' + index">{{ candidate | productName }}</label>
                <span class="form-error is-visible">{{ candidate | productBlocksDescription }}</span>
              } @else {
                @if (packageSet?.allowMultiple) {
                  <input
                    type="checkbox"
                    [id]="'pset_' + index"
                    [name]="'pset_' + index"
                    [checked]="isChosen(candidate)"
                    [disabled]="!(candidate | isPurchaseable) || conflictsWithChosen(candidate)"
                    (change)="toggleProductSelection(candidate, $any($event.target).checked)"
                  />
                } @else {
                  <input
                    type="radio"
                    name="pset"
                    [id]="'pset_' + index"
                    [checked]="isChosen(candidate)"
                    [disabled]="!(candidate | isPurchaseable) || (totalSelectedProducts | hasPackageConflicts: candidate)"
                    (change)="toggleProductSelection(candidate, $any($event.target).checked)"
                  />
                }
                <label [for]="'pset_' + index">{{ candidate | productName }}</label>
                @if (totalSelectedProducts | hasPackageConflicts: candidate) {
                  <span class="help-text">This product conflicts with other selected package item(s).</span>
                }
              }
              @if (!(candidate | isPurchaseable)) {
                <span class="help-text package-choice-reason">{{ candidate.reason }}</span>
              }
            </div>
          }
        </fieldset>
      }
      @if (showSingletonError) {
        <p class="form-error is-visible" role="alert">Please select a product.</p>
      }
      @if (showMinimumError) {
        <p class="form-error is-visible" role="alert">Please selected at least {{ packageSet?.min }} product(s).</p>
      }
      @if (showMaximumError) {
        <p class="form-error is-visible" role="alert">You may only select a maximum of {{ packageSet?.max }} product(s).</p>
      }
    </form>
  `,
})
export class PackageProductSetComponent extends FormComponentBase implements OnInit {
  @Input() product?: CatalogProduct;
  @Input() staticProducts: CatalogProduct[] = [];
  @Input() packageSet?: PackageProductSet;
  /** What the other steps recorded at their last "Next". */
  @Input() totalSelectedProducts: CatalogProduct[] = [];
  products: CatalogProduct[] = [];
  /**
   * The choice made in this showing of the step, and the one that "Next" records.
   */
  selectedProducts: CatalogProduct[] = [];
  noAvailableProducts = false;
  /**
   * Turns true at the first evaluation, so messages don't appear while the buyer is still making a
   * first choice.
   */
  evaluatedOnce = false;
  showSingletonError = false;
  showMinimumError = false;
  showMaximumError = false;
  private catalog = inject(CatalogService);
  private packages = inject(PackageService);

  /**
   * The same product can occur twice here, once as recorded and once as chosen now. The callers
   * only search by id, so that does no harm.
   */
  get allSelectedProducts(): CatalogProduct[] {
    return [...this.totalSelectedProducts, ...this.selectedProducts];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The list is built once, so packageSet must be assigned before this runs. Products missing
    // from the catalog drop out, and the order is that of allProducts, not that of the set.
    const ids = (this.packageSet?.products ?? []).map((entry) => Number(entry?.productId ?? entry?.id));
    this.products = this.catalog.allProducts.filter((entry) => ids.includes(Number(entry.id)));
    this.noAvailableProducts = this.products.length === 0;
  }

  isChosen(candidate: CatalogProduct): boolean {
    // Checkboxes also show products recorded earlier as ticked, while a radio button reflects only
    // this step's choice. A recorded product 12 is therefore ticked in a multiple set but not
    // selected in a single one.
    const chosen = this.packageSet?.allowMultiple ? this.allSelectedProducts : this.selectedProducts;
    return chosen.some((entry) => entry.id === candidate.id);
  }

  /** A product never conflicts with itself, even when a set lists it against its own id. */
  conflictsWithChosen(candidate: CatalogProduct): boolean {
    return this.packages.hasPackageConflicts(
      candidate,
      this.allSelectedProducts.filter((entry) => entry.id !== candidate.id),
    );
  }

  toggleProductSelection(candidate: CatalogProduct, selected: boolean): void {
    // A checkbox adds to the choice; a radio button replaces it.
    if (selected) this.selectedProducts = this.packageSet?.allowMultiple ? [...this.selectedProducts, candidate] : [candidate];
    else this.selectedProducts = this.selectedProducts.filter((entry) => entry.id !== candidate.id);
    // A newly chosen product displaces earlier choices that name it as a conflict. If product 10
    // lists 20 as conflicting, choosing 20 leaves only 20. The entry's own list is what counts
    // here, and the candidate is exempt so that it can't remove itself.
    this.selectedProducts = this.selectedProducts.filter(
      (entry) => entry === candidate || !linkIds((entry as any).conflictingProducts).includes(Number(candidate.id)),
    );
    // Once messages have been shown, each change updates them, so they disappear as soon as the
    // choice fits.
    if (this.evaluatedOnce) this.evaluateValidity();
  }

  /**
   * Counts this step's choices alone. With allowMultiple, min 2 and max 3, one choice raises the
   * minimum message, two or three raise none, and four raise the maximum message. Without
   * allowMultiple only an empty choice is refused.
   */
  evaluateValidity(): void {
    const set = this.packageSet;
    const n = this.selectedProducts.length;
    const multiple = !!set?.allowMultiple;
    this.showSingletonError = n === 0 && !multiple;
    this.showMinimumError = multiple && n < Number(set?.min ?? 0);
    // Null has to be ruled out before the conversion, since Number(null) is 0 and any choice would
    // then exceed the maximum. A value that isn't a number sets no bound either.
    this.showMaximumError = multiple && set?.max !== null && set?.max !== undefined && !isNaN(Number(set.max)) && n > Number(set.max);
    this.evaluatedOnce = true;
  }

  /**
   * Also switches the messages on or off, so calling it changes what the step displays.
   */
  isValid(): boolean {
    this.evaluateValidity();
    return !(this.showSingletonError || this.showMinimumError || this.showMaximumError);
  }
}

/**
 * A package's steps in a wizard: its included products, then one step per elective set. The result,
 * the package first, then the included products, then the choices in step order, goes to the cart in one call.
 */
@Component({
  selector: 'package-product-block',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Packaged Products" calloutType="scroll" class="block-package">
      <wizard
        class="package-wizard"
        [showSteps]="false"
        [summaries]="false"
        [showTitle]="false"
        [clearFormOnBack]="false"
        [disableCreateOnClick]="false"
        [disableCreateButton]="ends.adding || queue.isProcessing"
        createButtonText="Complete Package"
      />
    </modal>
  `,
})
export class PackageProductBlockComponent extends WizardContainerBase implements OnDestroy {
  /**
   * Its queueItem is where the finished package is written for the queue to pick up.
   */
  blockContainer?: ProductBlockContainer;
  product?: CatalogProduct;
  staticProducts: CatalogProduct[] = [];
  /**
   * Made once together with the steps, then placed right behind the package in the result.
   */
  staticItems: CartItem[] = [];
  /** The cart items chosen in all steps, as recorded at the last "Next". */
  selectedProducts: CartItem[] = [];
  /**
   * Only narrows the type of the inherited field. A plain redeclaration could create a new field
   * and overwrite what the base class put there.
   */
  declare steps: PackageStep[];
  /** "Complete Package" stays disabled from its press until an error says the add failed. */
  readonly ends = new BlockQueueEnds();
  queue = inject(CartQueueService);
  private catalog = inject(CatalogService);
  // A block sits over the catalog: the page's trail stays as the page left it.
  private readonly trailShown = inject(NavigatorService, { optional: true })?.enableBreadcrumbs;

  constructor() {
    super(inject(WizardService));
    if (this.nav && this.trailShown !== undefined) this.nav.enableBreadcrumbs = this.trailShown;
  }

  /**
   * The position in this list ties a set to its step, so the order must stay the same while the
   * wizard is open.
   */
  private get sets(): PackageProductSet[] {
    return (this.product?.packageProductSets ?? []) as PackageProductSet[];
  }

  /**
   * Builds the wizard for a product and forgets earlier choices; without a product nothing
   * changes. A package with included products and two sets gets packageIncluded, packageSet0 and
   * packageSet1. When none of the included products is in the catalog, the first of these is left
   * out.
   */
  defineProductSetSteps(product: CatalogProduct | null | undefined): void {
    if (!product) return;
    this.product = product;
    const included = linkIds((product as any).packageProducts);
    this.staticProducts = this.catalog.allProducts.filter((entry) => included.includes(Number(entry.id)));
    this.staticItems = this.staticProducts.map((entry) => new CartItem(entry));
    const steps: PackageStep[] = [];
    if (this.staticProducts.length > 0) steps.push({ key: 'packageIncluded', component: PackageProductStaticBlockComponent, data: [] });
    this.sets.forEach((_set, position) => steps.push({ key: 'packageSet' + position, component: PackageProductSetComponent, data: [] }));
    this.selectedProducts = [];
    this.addSteps(steps, true);
  }

  override setCurrentComponent(instance: any): void {
    // Steps are created dynamically, so their fields are filled here by hand, before the base
    // class receives the instance.
    if (instance) {
      // Must agree with the test that added the included step, because the set's position depends
      // on it. With that step present, step 2 shows sets[1]; without it, step 2 shows sets[2].
      const hasIncluded = this.staticProducts.length > 0;
      instance.product = this.product;
      instance.staticProducts = this.staticProducts;
      if (hasIncluded && this.index === 0) instance.hasSets = this.sets.length > 0;
      else instance.packageSet = this.sets[hasIncluded ? this.index - 1 : this.index];
      // A step shown again starts empty, while all that was recorded, its own earlier choice too, still counts.
      instance.totalSelectedProducts = this.selectedProducts.map((item) => item.product).filter((entry): entry is CatalogProduct => !!entry);
    }
    super.setCurrentComponent(instance);
  }

  /**
   * Takes the place of the base class's own step change. Nothing is recorded when the step is
   * invalid, or while the finished package is already being added.
   */
  override next(): void {
    const step = this.currentStep as PackageStep | undefined;
    const instance = this.currentComponentRef;
    if (!step || !instance || this.ends.adding || !this.stepIsValid(instance)) return;
    // Replaces the step's earlier record, so going back and pressing "Next" again doesn't add its
    // products twice.
    step.data = (instance.selectedProducts ?? []).map((entry: CatalogProduct) => new CartItem(entry));
    // Rebuilt from all steps, which keeps the choices in step order whatever order they were made
    // in.
    this.selectedProducts = this.steps.flatMap((entry) => entry.data);
    if (!this.isLastStep) {
      this.activateNextStep();
      return;
    }
    // From here on the last step has been accepted and the result is put together.
    const queueItem = this.blockContainer?.queueItem;
    // The queued item, not a new one: it carries what earlier blocks wrote on it, such as survey answers.
    if (queueItem && this.product) queueItem.data = [queueItem.cartItem ?? new CartItem(this.product), ...this.staticItems, ...this.selectedProducts];
    // Comes after the data is written, since passing lets the queue move on with the item. It also
    // sets ends.adding, which disables the button and makes further calls of next return early
    // until an HTTP error resets it.
    this.ends.passOnce(ProductBlockType.Package);
  }

  override cancel(): void {
    // Leaves the package through the queue, one level back, and not through the wizard.
    this.ends.back();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Runs after the base class's teardown, so the remembered setting is the one that remains.
    if (this.nav && this.trailShown !== undefined) this.nav.enableBreadcrumbs = this.trailShown;
  }

  /** A step's form shows its messages; the step's own rules then decide. */
  private stepIsValid(instance: any): boolean {
    // The included step has no form, so its isValid alone decides; a step with neither counts as
    // valid.
    const form = instance.form instanceof VelkaForm ? instance.form : null;
    if (!form) return instance.isValid?.() ?? true;
    // Called for the messages it brings up, and its result is dropped. The form's valid flag then
    // takes the step's verdict, so a well-filled form with too few products still stops the
    // wizard.
    form.isValid();
    form.valid = !!instance.isValid();
    return form.valid;
  }
}
