/*
 * Supplies the modal blocks that can stand between a product and the cart, such as a donation's
 * amount or the hunt of a leftover sale. A block's product, cart item or queue item is set from
 * outside as a plain field. Blocks that collect an answer write it to the cart or queue item first
 * and then call ends.pass or ends.passOnce with a block type; blocks that offer a further product
 * hand it to branch. The survey and leftover blocks read ProductRequirementsService once at
 * initialisation, so its lists must be filled by then. The gift certificate and hard card blocks
 * show a loading state while their designs are fetched.
 */
import { Component, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppEvents } from '../../../../core/events';
import { isNullOrEmpty } from '../../../../core/util';
import { ProductFactory } from '../../../../product';
import { CheckoutBlockService } from '../../../checkout/checkout-block.service';
import { CustomerType } from '../../../customer/customer-type';
import { CartItem } from '../../model/cart-item';
import type { QueueItem } from '../../model/cart-queue';
import { ProductBlockType } from '../../model/catalog-enums';
import { CatalogMedia, HardCardInfo } from '../../model/catalog-media';
import type { CatalogProduct } from '../../model/catalog-product';
import { commerceSetting } from '../../commerce-setting';
import { CatalogPollService } from '../../poll/catalog-poll.service';
import { ProductRequirementsService } from '../../queue/product-requirements.service';
import { CatalogProductDetails } from '../catalog-line-items.component';
import { FormProductBlockBase, ProductBlockBase } from './block-base';

/**
 * Used in the methods only: a template resolves names on its component instance and cannot see a
 * module constant.
 */
const T = ProductBlockType;

/** The product's catalog survey; its answers travel on the queued item. */
@Component({
  selector: 'catalog-survey',
  standalone: false,
  template: `
    <modal *modalIf="true" calloutType="primary scroll" class="block-survey" [closeable]="true" (onClose)="ends.drop()">
      @if (survey) {
        <velka-form-renderer [dynamicForm]="survey" (onValidSubmit)="catalogSurveySubmitted($event)" />
      }
    </modal>
  `,
})
export class CatalogSurveyComponent extends ProductBlockBase implements OnInit {
  product?: CatalogProduct;
  /**
   * Undefined when there is no survey; the template then renders the modal without a form.
   */
  survey: any;
  private requirements = inject(ProductRequirementsService);

  /**
   * Takes the first survey of the list and ignores further ones. The list is read once, so a
   * survey added later does not appear.
   */
  ngOnInit(): void {
    this.survey = this.requirements.productCatalogSurveys[0];
  }

  /**
   * The block moves on only if the service answers with exactly true; after any other answer the
   * modal stays open with its form. The queued cart item is handed over along with the submission,
   * or undefined if the block has no container.
   */
  catalogSurveySubmitted(answers: any[]): void {
    const customer = this.commerce.customer;
    const submission = { results: answers, formId: this.survey?.id, customerId: customer?.id };
    this.commerce.submitCatalogSurvey(customer, submission, (kept) => kept === true && this.ends.pass(T.Survey), this.blockContainer?.queueItem.cartItem);
  }
}

/** A product's details, with its own "Add to Cart". */
@Component({
  selector: 'catalog-view-details-modal',
  standalone: false,
  template: `
    <modal *modalIf="viewDetails" modalTitle="More Details" calloutType="view-details scroll" class="block-details">
      @if (container?.product; as product) {
        @if (container!.showCategoryIcon) {
          <svg [attr.class]="'icon details-category-icon ' + (product.primaryDisplayTabId | categoryIcon: true)" aria-hidden="true" focusable="false">
            <use [attr.href]="'/content/images/svg/' + catalogIconSrc + '.svg#' + (product.primaryDisplayTabId | categoryIcon: true)"></use>
          </svg>
        }
        <h3>{{ product | productName }}</h3>
        @if (container!.showDates) {
          <p class="details-dates">{{ product | productSeason }} &nbsp;|&nbsp;&nbsp;<span [innerHTML]="product | productDates"></span></p>
        }
        @if (container!.showPrice || container!.showDeetsQty) {
          <div class="details-price">
            @if (container!.showPrice) {
              <p>{{ product | productPrice | currencyUS }}</p>
            }
            @if (container!.showDeetsQty) {
              <p class="details-qty" [innerHTML]="product | productQtyDisplay: true"></p>
            }
          </div>
        }
        @if (product.description) {
          <div class="details-description" [innerHTML]="product | productDescription: true"></div>
        }
        @if (product.huntName) {
          <p>Hunt Name: {{ product.huntName }}</p>
        }
        @if (product | showMaxDuplicate) {
          <p class="details-max">Maximum {{ product['duplicateLimit'] }} {{ duplicateAlias }}{{ product['duplicateLimit']! > 1 ? 's' : '' }} per customer</p>
        } @else if (product.maxQuantity | showMaxPurchase) {
          <p class="details-max">
            Maximum {{ product.maxQuantity }} purchase{{ product.maxQuantity! > 1 ? 's' : '' }} per customer
            @if ((product.maxPerTransaction | showMaxPurchase) && product.maxPerTransaction! < product.maxQuantity!) {
              <em>{{ product.maxPerTransaction }} purchase{{ product.maxPerTransaction! > 1 ? 's' : '' }} per transaction</em>
            }
          </p>
        }
        @if (product.hasIncludedProducts && product.includedProductNames?.length) {
          <div class="details-included">
            Included with purchase:
            <ul>
              @for (name of product.includedProductNames; track $index) {
                <li>{{ name }}</li>
              }
            </ul>
          </div>
        }
        @if (isUnauthenticated) {
          <div class="callout warning">
            @if (isFullProduct) {
              A customer account is required to purchase this product.
            } @else {
              This product will not be linked to any customer account or active privileges unless you <a routerLink="/customer/enrollment">create an account</a> or
              <a routerLink="/login">login</a> and add it to the cart from an account.
            }
          </div>
          @if (hasCartItems) {
            <p class="details-cart-warning">You currently have product(s) in your cart. Products will need to be added back if you login or create an account.</p>
          }
        }
        <div class="modal-buttons">
          @if (!isUnauthenticated || !isFullProduct) {
            <product-add-button text="Add to Cart" btnClass="success" position="tip--right" [pushChanges]="true" [remap]="false" [product]="product" (onAddClicked)="add()" />
          } @else {
            <button type="button" class="button" (click)="goToLogin()">Login to Your Account</button>
            <button type="button" class="button" (click)="goToEnroll()">Create an Account</button>
          }
          <product-block-back-button />
        </div>
      }
    </modal>
  `,
})
export class CatalogViewDetailsModalComponent extends ProductBlockBase implements OnInit {
  /**
   * Brings both the product and the flags that decide whether icon, dates, price and quantity are
   * shown. Without a product the modal has no content, not even its buttons.
   */
  container?: CatalogProductDetails;
  viewDetails = true;
  /**
   * Set once on initialisation, like isFullProduct. When both are true the template replaces "Add
   * to Cart" with the login and enrolment buttons; when only this one is true the product can
   * still be added, under a warning.
   */
  isUnauthenticated = false;
  isFullProduct = false;
  /** The sprite the category icon is drawn from. */
  catalogIconSrc = String(commerceSetting(this.config, 'productCatalogIconSrc') || 'symbol-defs');
  /** The customer's cart, for the warning that its products are lost on signing in. */
  cart = this.commerce.customer?.cart;
  private router = inject(Router);

  /**
   * Lower-cased because it stands in the middle of a sentence, where the template adds an s above
   * one: a limit of 2 with the default word reads "Maximum 2 duplicates per customer".
   */
  get duplicateAlias(): string {
    return String(this.config?.coreValues?.['duplicateAlias'] ?? 'Duplicate').toLowerCase();
  }

  /**
   * A missing customer, cart or item list counts as zero items, so the warning stays hidden.
   */
  get hasCartItems(): boolean {
    return (this.cart?.items?.length ?? 0) > 0;
  }

  /**
   * The catalog counts as unauthenticated only if its flag is exactly true; a missing catalog
   * reference gives false. Number lets customerTypes be a number or a numeric string, and a
   * missing container yields NaN, which equals no customer type.
   */
  ngOnInit(): void {
    this.isUnauthenticated = this.catalog.catalogRef?.isUnauthenticatedCatalog === true;
    this.isFullProduct = Number(this.container?.product?.customerTypes) === CustomerType.Full;
  }

  /**
   * The product goes to branch under the ViewDetails type, the same route the prerequisite and
   * suggested blocks take for the products they offer.
   */
  add(): void {
    if (this.container?.product) this.branch(this.container.product, T.ViewDetails);
  }

  goToLogin(): void {
    this.leaveFor(['login']);
  }

  goToEnroll(): void {
    this.leaveFor(['customer', 'enrollment']);
  }

  /**
   * Ends the block before asking for the new route, so the product under view is given up and not
   * carried to the login or enrolment page. The navigation promise is discarded because nothing
   * here waits for its result.
   */
  private leaveFor(route: string[]): void {
    this.ends.drop();
    void this.router.navigate(route);
  }
}

/** The donor's amount, at least the product's price. */
@Component({
  selector: 'donation-product',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Donation amount" [calloutType]="cartItem?.product?.displayDonationDescription ? 'scroll primary' : 'primary'" class="block-donation" [closeable]="true" (onClose)="ends.back()">
      <div ngForm class="block-donation-form">
        @if (cartItem?.product?.displayDonationDescription) {
          <div [innerHTML]="cartItem?.product?.description ?? ''"></div>
        }
        <p>How much would you like to donate to <strong>{{ cartItem?.product?.name }}</strong>?</p>
        <label id="donationAmount" for="donationAmount-currency">Amount</label>
        <input-currency name="donationAmount" required [decimal]="true" [min]="minimum" [(ngModel)]="amount" />
        <error-message control="donationAmount" />
        <div class="modal-buttons">
          <button type="button" id="addDonateBtn" class="button success" [disabled]="ends.adding" (click)="add()">Add Donation</button>
          <product-block-back-button />
        </div>
      </div>
    </modal>
  `,
})
export class DonationProductComponent extends FormProductBlockBase {
  /**
   * Changed in place: the chosen amount becomes its unitPrice.
   */
  cartItem?: CartItem;
  /**
   * Null until the buyer enters something; the currency field then writes its value here.
   */
  amount: string | null = null;

  /**
   * Serves as the field's lower bound. A missing product or price gives 0, and a price held as
   * text is converted, so '5.00' becomes 5.
   */
  get minimum(): number {
    return Number(this.cartItem?.product?.price ?? 0);
  }

  /**
   * Form validity covers both the required amount and the minimum, so no separate range check
   * follows. The price is written before the block passes, because the item continues through the
   * queue from there. An amount of '25.50' is stored as the number 25.5.
   */
  add(): void {
    if (!this.form.isValid() || !this.cartItem || this.ends.adding) return;
    this.cartItem.unitPrice = parseFloat(String(this.amount));
    this.ends.passOnce(T.Donation);
  }
}

/** The products an owned document may be exchanged for. */
@Component({
  selector: 'exchange-product',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Exchangeable Products" calloutType="primary" class="block-exchange" [closeable]="true" (onClose)="ends.drop()">
      <p><strong>{{ product | productName }}</strong> is able to be exchanged for one of the following products:</p>
      @for (candidate of products; track candidate.id) {
        <div class="block-row">
          <span class="block-row-name">{{ candidate | productName }}</span>
          <product-add-button [product]="candidate" [overrideCanPurchase]="true" position="tip--right" [pushChanges]="true" [remap]="false" btnClass="small primary" (onAddClicked)="exchange(candidate)" />
          <span class="block-row-price">{{ candidate.exchangePrice | currencyUS }}</span>
        </div>
      } @empty {
        <svg class="icon icon-noshopping-cart block-empty-icon" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg>
        <p><strong>There are currently no available products to exchange for {{ product | productName }}</strong></p>
      }
      <div class="modal-buttons"><product-block-back-button /></div>
    </modal>
  `,
})
export class ExchangeProductComponent extends ProductBlockBase {
  /**
   * Its cart item is replaced, not edited, when a candidate is chosen.
   */
  queueItem?: QueueItem;
  /**
   * The product being given up; its id is recorded on the new cart item and its name fills the
   * modal's text.
   */
  product?: CatalogProduct;
  /**
   * An empty list shows the empty-cart picture and a sentence naming the product instead of rows.
   */
  products: CatalogProduct[] = [];

  /**
   * Builds a new cart item for the candidate and puts it in the queue item before passing, so the
   * queue goes on with the new product. Giving up product 10 for product 20 leaves a cart item for
   * 20 whose exchangingForProductId is 10. Nothing set on the replaced cart item is copied over
   * here. Without a queue item or a product the call does nothing.
   */
  exchange(candidate: CatalogProduct): void {
    if (!this.queueItem || !this.product) return;
    const item = new CartItem(candidate);
    item.exchangingForProductId = this.product.id as number;
    this.queueItem.cartItem = item;
    this.ends.pass(T.Exchange);
  }
}

/** A gift certificate's amount, design and recipient. */
@Component({
  selector: 'gift-certificate-product',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Gift Certificate Options" calloutType="primary scroll" class="block-gift" [closeable]="true" (onClose)="ends.back()">
      <div ngForm class="block-gift-form">
      <p>Please designate the amount you'd like to apply to the <strong>{{ product?.name }}</strong></p>
      @if (suggested.length > 0) {
        <fieldset class="gift-amounts">
          <legend>Amount</legend>
          @for (value of suggested; track $index) {
            <input type="radio" [name]="'certificateChoice-' + $index" [id]="'certificateChoice-' + $index" [checked]="suggestedAmount === value" (change)="onSuggestedAmountChange(value)" />
            <label [for]="'certificateChoice-' + $index">{{ value | currencyUS: false }}</label>
          }
          <span> or </span>
        </fieldset>
      }
      <label id="customAmount" for="customAmount-currency">{{ suggested.length > 0 ? 'Custom' : 'Gift Certificate' }} amount</label>
      <input-currency
        name="customAmount"
        [decimal]="true"
        [required]="suggestedAmount === null"
        [min]="bound('giftCertificateMinimumAmount')"
        [max]="bound('giftCertificateMaximumAmount')"
        [ngModel]="customAmount"
        (ngModelChange)="onCustomAmountChange($event)"
      />
      <p class="help-text">{{ boundsText }}</p>
      @if (errors['amount']) {
        <p class="form-error is-visible" role="alert">{{ errors['amount'] }}</p>
      }
      @if (isLoadingData) {
        <spinner text="Loading gift certificate designs..." />
      } @else if (!loading && giftCardImages.length > 0) {
        <fieldset class="gift-designs">
          <legend>Choose a Design</legend>
          @for (design of giftCardImages; track design.id) {
            <input type="radio" name="certficiateDesign" [id]="'certficiateDesign-' + $index" [checked]="certficiateDesign === $index" (change)="certficiateDesign = $index" />
            <label [for]="'certficiateDesign-' + $index"><img [src]="design.content | dataUrl: design.mimeType" [alt]="'Certificate Design ' + $index" width="96" height="61" /></label>
          }
        </fieldset>
        @if (errors['design']) {
          <p class="form-error is-visible" role="alert">{{ errors['design'] }}</p>
        }
      }
      @if (isFullCustomer) {
        <fieldset class="gift-delivery">
          <legend>Delivery Method</legend>
          <input-yesno id="deliveryMethod" name="deliveryMethod" yesName="Email to Recipient" noName="Email to Myself" [ngModel]="isEmailedToRecipient" (ngModelChange)="onDeliveryMethodChanged($event)" />
        </fieldset>
        @if (errors['deliveryMethod']) {
          <p class="form-error is-visible" role="alert">{{ errors['deliveryMethod'] }}</p>
        }
      }
      <label for="recipientName">Recipient's Name</label>
      <input id="recipientName" name="recipientName" type="text" [(ngModel)]="recipientName" />
      @if (errors['recipientName']) {
        <p class="form-error is-visible" role="alert">{{ errors['recipientName'] }}</p>
      }
      <label for="recipientEmail">Recipient's Email</label>
      <input id="recipientEmail" name="recipientEmail" type="email" [(ngModel)]="recipientEmail" />
      @if (errors['recipientEmail']) {
        <p class="form-error is-visible" role="alert">{{ errors['recipientEmail'] }}</p>
      }
      <label for="giftMessage">Message <small>(optional)</small></label>
      <textarea id="giftMessage" name="message" rows="3" [(ngModel)]="message"></textarea>
      <div class="modal-buttons">
        <button type="button" id="addGiftCertificateBtn" class="button success" [disabled]="ends.adding" (click)="add()">Add Gift Card</button>
        <product-block-back-button />
      </div>
      </div>
    </modal>
  `,
})
export class GiftCertificateProductComponent extends FormProductBlockBase implements OnInit {
  cartItem?: CartItem;
  /**
   * Stays empty if loading fails or the answer is not an array; a design is then neither shown nor
   * required.
   */
  giftCardImages: any[] = [];
  /**
   * Holds the picked suggestion, or null while a custom amount counts. Null also makes the custom
   * field required, so one of the two inputs has to supply the amount.
   */
  suggestedAmount: number | null = null;
  customAmount: string | number | null = null;
  /**
   * The value that is submitted. Both handlers below write it, so add need not know whether it
   * came from a suggestion or from the custom field.
   */
  amount: string | number | null = null;
  /**
   * A position in giftCardImages, not a design's id. Zero is a valid choice, which is why the
   * checks compare with null.
   */
  certficiateDesign: number | null = null;
  /** Unset until the buyer chooses, unless the certificate is bought for another member. */
  isEmailedToRecipient: boolean | null = null;
  recipientName = '';
  recipientEmail = '';
  message = '';
  /**
   * Starts true so that the design list stays hidden until the request has ended.
   */
  loading = true;
  /**
   * Messages keyed by field name; rebuilt on each press of the add button, so a corrected field
   * keeps its old message until then.
   */
  errors: Record<string, string> = {};

  get product(): CatalogProduct | null | undefined {
    return this.cartItem?.product;
  }

  /**
   * A missing list counts as empty and null entries are dropped: [25, null, 50] offers 25 and 50.
   * When nothing remains, the radio buttons disappear and the product's price is offered in the
   * amount field instead.
   */
  get suggested(): number[] {
    return (this.product?.giftCertificateSuggestedAmountList ?? []).filter((value): value is number => value !== null);
  }

  /**
   * Words for whichever bounds exist, in whole dollars: 10 and 500 give "Min/Max: $10 – $500", 10
   * alone gives "Minimum: $10", and no bounds give no text. The limits the field enforces come
   * from bound, which does not round.
   */
  get boundsText(): string {
    const min = (this.product as any)?.giftCertificateMinimumAmount;
    const max = (this.product as any)?.giftCertificateMaximumAmount;
    const dollars = (value: unknown) => '$' + Math.round(Number(value));
    if (!isNullOrEmpty(min) && !isNullOrEmpty(max)) return ` Min/Max: ${dollars(min)} \u2013 ${dollars(max)}`;
    if (!isNullOrEmpty(min)) return 'Minimum: ' + dollars(min);
    if (!isNullOrEmpty(max)) return 'Maximum: ' + dollars(max);
    return '';
  }

  /** An empty bound sets no limit. */
  bound(field: 'giftCertificateMinimumAmount' | 'giftCertificateMaximumAmount'): number | null {
    // Emptiness is tested before converting, because Number(null) and Number('') are both 0 and
    // would turn a missing bound into a real limit of zero.
    const value = (this.product as any)?.[field];
    return isNullOrEmpty(value) ? null : Number(value);
  }

  /**
   * Decides both whether the delivery choice is shown and whether add requires it; the two must
   * agree, or the buyer would be asked for a field that is not on the page. Without a customer
   * this is false.
   */
  get isFullCustomer(): boolean {
    return Number(this.commerce.customer?.customerType) === CustomerType.Full;
  }

  /**
   * True when the chosen recipient is someone other than the customer. The ids are compared as
   * text, so a memberId of 7 and a customer id of '7' count as the same person.
   */
  private get isForMember(): boolean {
    const customer = this.commerce.customer;
    const memberId = customer?.recipient?.memberId;
    return !isNullOrEmpty(memberId) && String(memberId) !== String(customer?.id);
  }

  /**
   * The loading state is raised before the request, so that an answer arriving at once can still
   * lower it. A purchase for another member starts with delivery to that member, which also fills
   * in the recipient's name and e-mail.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.setLoadingData(true);
    if (this.isForMember) this.onDeliveryMethodChanged(true);
    // Both fields are set: customAmount shows the price in the input, and amount lets the buyer
    // submit it without touching the input.
    if (this.suggested.length === 0) this.customAmount = this.amount = this.product?.price ?? null;
    this.commerce.getProductMediaStrings(
      this.cartItem?.productId as number,
      (designs: any[]) => {
        this.giftCardImages = Array.isArray(designs) ? designs : [];
        this.endLoading();
      },
      () => this.endLoading(),
    );
  }

  /**
   * Runs on success and on failure, so a failed request removes the spinner and leaves a form that
   * can be sent without a design.
   */
  private endLoading(): void {
    this.loading = false;
    this.setLoadingData(false);
  }

  /**
   * Rewrites the recipient's name and e-mail on each change, so text typed before switching is
   * lost. Delivery to the buyer fills in the customer's details. Delivery to a recipient fills in
   * the member's details if the purchase is for one, and otherwise clears both fields. Empty name
   * parts are filtered out, so a missing last name leaves no trailing space.
   */
  onDeliveryMethodChanged(toRecipient: boolean): void {
    this.isEmailedToRecipient = toRecipient;
    const customer = this.commerce.customer;
    const person: any = toRecipient ? (this.isForMember ? customer?.recipient : null) : customer;
    this.recipientName = person ? [person.firstName, person.lastName].filter(Boolean).join(' ') : '';
    this.recipientEmail = person?.emailAddress ?? '';
  }

  /**
   * Clears the custom field, so only one of the two inputs shows an amount.
   */
  onSuggestedAmountChange(value: number): void {
    this.suggestedAmount = value;
    this.customAmount = null;
    this.amount = value;
  }

  /**
   * Typing an amount takes over from a picked suggestion: after choosing 50 and typing 30,
   * suggestedAmount is null and amount is 30.
   */
  onCustomAmountChange(value: string): void {
    this.customAmount = value;
    // A blank value leaves the suggestion and amount alone; otherwise an empty custom field could
    // wipe out a picked 50. If a typed 30 is cleared, amount keeps 30, but with no suggestion
    // picked the field is required and reports itself as missing.
    if (String(value ?? '').trim() === '') return;
    this.suggestedAmount = null;
    this.amount = value;
  }

  /**
   * Collects the messages for all checks before deciding, so the buyer sees them together and not
   * one per press. The cart item is touched only after everything has passed.
   */
  add(): void {
    // The currency field holds its own bounds and says itself what is wrong with the amount.
    const fieldsValid = this.form.ngForm ? this.form.isValid() : true;
    // With no amount this parses the text 'null' and gives NaN, which the finite check below turns
    // into a message.
    const amount = parseFloat(String(this.amount));
    this.errors = {};
    if (isNullOrEmpty(this.amount) || String(this.amount).trim() === '' || !Number.isFinite(amount)) this.errors['amount'] = 'Please choose a desired amount';
    // Asked for only if there are designs to choose from; otherwise an empty or failed load would
    // block the purchase.
    if (this.giftCardImages.length > 0 && this.certficiateDesign === null) this.errors['design'] = 'Required';
    if (this.isFullCustomer && this.isEmailedToRecipient === null) this.errors['deliveryMethod'] = 'Required';
    if (!this.recipientName.trim()) this.errors['recipientName'] = 'Required';
    // Demands text before and after a single @, no whitespace, and a dot with something on both
    // sides in the part after it. The trimmed text is tested because the trimmed text is what gets
    // stored. An empty field is reported as required, a malformed one as not valid.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(this.recipientEmail.trim())) this.errors['recipientEmail'] = this.recipientEmail.trim() ? 'Enter a valid e-mail address' : 'Required';
    if (!fieldsValid || Object.keys(this.errors).length > 0 || !this.cartItem || this.ends.adding) return;
    this.cartItem.unitPrice = amount;
    // The index is null here only when no designs were loaded, since the check above requires one
    // otherwise. The certificate then still carries its message and recipient.
    const design = this.certficiateDesign === null ? {} : this.giftCardImages[this.certficiateDesign];
    // Later sources win in Object.assign, so content is null even though the design has its image
    // there, and the picture is not kept on the cart item. Assigning onto a new object leaves the
    // loaded design unchanged. The message is kept as typed; the name and e-mail are trimmed.
    const media = Object.assign(new CatalogMedia(), design, { content: null, message: this.message, recipientEmail: this.recipientEmail.trim(), recipientName: this.recipientName.trim() });
    this.cartItem.productMedia = media.forPost({ ...media });
    this.ends.passOnce(T.GiftCertificate);
  }
}

/** The designs of durable hard cards; the first chosen is included, every further one is charged. */
@Component({
  selector: 'hard-card-product',
  standalone: false,
  template: `
    <modal *modalIf="true" calloutType="view-details scroll ptop2" class="block-hard-card">
      <h3>
        {{ cartItem?.isIncluded ? 'Customize your Durable Hard Card' : 'Add a Durable Hard Card' }}
        @if (!cartItem?.isIncluded) {
          <small>{{ productPrice | currencyUS }}</small>
        }
      </h3>
      <p>
        {{ cartItem?.isIncluded ? 'Your product includes one Durable Hard Card. ' : 'You can print up to several privileges on one Durable Hard Card. ' }}
        Select from one of the featured designs below for your card, or choose multiple designs for an additional {{ productPrice | currencyUS }} per card.
      </p>
      @if (isLoadingData) {
        <spinner text="Loading hard card designs..." />
      } @else if (!loading && images.length > 0) {
        <fieldset class="hard-card-designs">
          <legend>Select your design(s):</legend>
          @for (design of images; track design.id; let position = $index) {
            <div class="hard-card-design">
              <input type="checkbox" name="hardCardDesign" [id]="'hardCardDesign_' + (position + 1)" [(ngModel)]="design.isSelected" [ngModelOptions]="{ standalone: true }" (ngModelChange)="checkAdditional()" />
              <label [for]="'hardCardDesign_' + (position + 1)">
                <img [src]="design.content | dataUrl: design.mimeType" [alt]="'Hard Card Design ' + (position + 1)" width="96" height="61" />
                {{ design.title || 'Hard Card Design ' + (position + 1) }}
                @if (design.isAdditional) {
                  – addtl {{ productPrice | currencyUS }}
                }
              </label>
            </div>
          }
        </fieldset>
        @if (submitted && !anySelected) {
          <p class="form-error is-visible" role="alert">Required</p>
        }
      }
      <div class="modal-buttons">
        <button type="button" class="button success hard-card-add" [disabled]="ends.adding" (click)="save()">Add to Cart</button>
        @if (cartItem) {
          <product-block-back-button />
        } @else {
          <button type="button" class="button cancel float-right" (click)="cancel()">Cancel</button>
        }
      </div>
    </modal>
  `,
})
export class HardCardProductComponent extends FormProductBlockBase implements OnInit {
  /** Absent when the checkout places the block itself: it then adds the cards to the cart on its own. */
  cartItem?: CartItem;
  /**
   * Emitted on cancel and also after a successful add, so a parent should take it as the block
   * being finished, not as proof that nothing was bought.
   */
  @Output() onCancel = new EventEmitter<void>();
  /**
   * The designs are marked in place: the checkboxes write isSelected and checkAdditional writes
   * isAdditional.
   */
  images: any[] = [];
  /**
   * Loaded only if there is no cart item or the card is included with another product. The direct
   * add in save cannot run without it.
   */
  hardCardProduct?: any;
  /**
   * For display in this class; save does not write it to a cart item.
   */
  productPrice = 0;
  loading = true;
  /**
   * Set on the first press of the add button, so "Required" does not appear before the buyer has
   * tried.
   */
  submitted = false;
  private products = inject(ProductFactory);
  private events = inject(AppEvents);
  private checkoutBlocks = inject(CheckoutBlockService);

  get anySelected(): boolean {
    return this.images.some((design) => design.isSelected);
  }

  /**
   * Two requests may run one after the other: the designs, then the card product for its price.
   * Loading ends after the last one needed, so the designs never appear beside a price that is
   * still being fetched. If the designs fail, the price is not requested either and the block
   * opens without both.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.setLoadingData(true);
    this.commerce.getHardCardMediaStrings(
      (designs: any[]) => {
        this.images = Array.isArray(designs) ? designs : [];
        // A queued hard card carries its own price; a product that includes one does not, so the card's is asked for.
        if (this.cartItem && !this.cartItem.isIncluded) {
          this.productPrice = Number(this.cartItem.product?.price ?? 0);
          this.endLoading();
          return;
        }
        this.products.getHardCardProduct((product: any) => {
          this.hardCardProduct = product;
          // Takes the first price entry and adds the commissions to its amount: 10 with
          // commissions of 1 and 0.5 shows 11.5. A missing entry or part counts as 0.
          const price = product?.prices?.[0] ?? {};
          this.productPrice = Number(price.amount ?? 0) + Number(price.dealerCommission ?? 0) + Number(price.stateCommission ?? 0);
          this.endLoading();
        });
      },
      () => this.endLoading(),
    );
  }

  private endLoading(): void {
    this.loading = false;
    this.setLoadingData(false);
  }

  /**
   * Recomputes the marks for the whole list after a change. "First" means first in display order,
   * not first clicked: with designs 2 and 3 selected, 3 is additional; selecting 1 afterwards
   * makes 2 and 3 the additional ones. Clearing a box resets its mark, since isAdditional requires
   * isSelected.
   */
  checkAdditional(): void {
    let first = true;
    for (const design of this.images) {
      design.isAdditional = design.isSelected === true && !first;
      if (design.isSelected) first = false;
    }
  }

  /**
   * Reached from the plain Cancel button, which the template shows only when there is no cart
   * item; with one, the queue's back button takes its place.
   */
  cancel(): void {
    this.onCancel.emit();
  }

  /**
   * Has two endings. With a cart item, the chosen designs are recorded on it and the queue goes
   * on. Without one, this block builds the cart items and sends them to the server itself.
   */
  save(): void {
    this.submitted = true;
    // A choice is demanded only if there are designs. The submitted flag is set before this return
    // because it is what makes the message visible.
    if ((this.images.length > 0 && !this.anySelected) || this.ends.adding) return;
    const selected = this.images.filter((design) => design.isSelected);
    const customerId = this.commerce.customer?.id;
    if (this.cartItem) {
      const info = new HardCardInfo();
      // One queued item carries all the chosen designs as a list of ids, in display order. The
      // direct add below makes a separate cart item for each design instead.
      info.productMediaIds = selected.map((design) => Number(design.id));
      info.customerId = customerId;
      this.cartItem.hardCardInfo = info;
      this.cartItem.customerId = customerId;
      this.ends.passOnce(T.HardCard, T.Package);
      return;
    }
    // The card product may still be loading or may not have been found; without it there is no
    // product to put in the cart, so nothing is sent.
    if (!this.hardCardProduct) return;
    // Three selected designs give three cart items, each with a single productMediaId. The product
    // is copied for each item, so the items do not share one product object.
    const items = selected.map((design) => {
      const item = new CartItem({ ...this.hardCardProduct });
      item.customerId = customerId;
      item.hardCardInfo = Object.assign(new HardCardInfo(), { customerId, productMediaId: Number(design.id) });
      return item;
    });
    // Set by hand because this path does not go through ends.passOnce. It disables the button and
    // stops a second save while the request runs, so both callbacks have to reset it.
    this.ends.adding = true;
    // The server takes the cart items' own fields, not the catalog product they were made from.
    const body = items.map(({ product: _product, config: _config, clientModel: _model, ...rest }: any) => ({ ...rest, productId: this.hardCardProduct.id }));
    this.commerce.addCartItems(
      this.commerce.customer,
      body,
      () => {
        // After the server has accepted the cards the block reports itself finished, and then the
        // catalog, the customer and the checkout are told, since they may still show the cart as
        // it was before.
        this.ends.adding = false;
        this.onCancel.emit();
        this.catalog.syncService.sync(this.catalog.catalogRef);
        this.events.updateCustomer(this.commerce.customer);
        this.checkoutBlocks.onHardCardUpdated.emit();
      },
      (error) => {
        // The card stays loaded, so that a second press tries the add again.
        this.ends.adding = false;
        this.commerce.handleError(error);
      },
    );
  }
}

/** Said when a group member's catalog may not be opened. */
@Component({
  selector: 'invalid-group-member-block',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Group Member Catalog Unavailable" calloutType="warning" class="block-invalid-member">
      <p>
        The selected group member is not currently eligable for purchases on his or her behalf. This customer must login or contact {{ deptAbbrev }} to update his
        or her profile.
      </p>
      <div class="modal-buttons"><product-block-back-button text="Ok" /></div>
    </modal>
  `,
})
export class InvalidGroupMemberBlockComponent extends ProductBlockBase {
  /**
   * Looks in the core module's settings first, then in the core values, and ends with an empty
   * string, so the sentence never shows "undefined".
   */
  get deptAbbrev(): string {
    return String(this.config?.modules?.['core']?.['deptAbbrev'] ?? this.config?.coreValues?.['deptAbbrev'] ?? '');
  }
}

/** The hunts of a leftover sale; the buyer picks the hunt the tag is for. */
@Component({
  selector: 'leftover-product',
  standalone: false,
  template: `
    <modal *modalIf="true" [modalTitle]="'Select a Hunt for ' + (product?.name ?? '')" calloutType="primary scroll" class="block-leftover" [closeable]="true" (onClose)="ends.drop()">
      <table class="leftover-hunts">
        <tbody>
          @for (sale of leftoverSales; track sale.huntId) {
            <tr>
              <td>
                <button type="button" class="button small leftover-choose" title="Choose" [disabled]="sale.isSoldOut || !sale.isEligible || choosing" (click)="selectLeftover(sale)">
                  @if (choosing && leftover === sale) {
                    <spinner size="tiny" />
                  } @else {
                    Choose
                  }
                </button>
              </td>
              <td>
                <strong>{{ sale.huntNumber }}: {{ sale.huntName }}</strong>
                @if (!sale.isSoldOut && sale.isEligible) {
                  <br />Available Tags:<br />
                  Resident: {{ sale.maxAvailable | number }} &nbsp;&nbsp;|&nbsp;&nbsp; Non-Resident: {{ sale.maxNonResidentAvailable | number }}
                } @else if (sale.isSoldOut) {
                  <span class="label alert">SOLD OUT</span>
                } @else {
                  <span class="label warning">NOT ELIGIBLE</span>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
      @if (showLeftoverErrors) {
        <p class="form-error is-visible" role="alert">{{ leftoverErrors }}</p>
      }
      <div class="modal-buttons"><product-block-back-button /></div>
    </modal>
  `,
})
export class LeftoverProductComponent extends ProductBlockBase implements OnInit, OnDestroy {
  /**
   * Its cart item receives the huntId of the chosen row.
   */
  queueItem?: QueueItem;
  product?: CatalogProduct;
  leftoverSales: any[] = [];
  /**
   * The chosen row itself. The template compares it by identity with each sale to put the spinner
   * in that row's button only.
   */
  leftover?: any;
  leftoverErrors = '';
  showLeftoverErrors = false;
  /**
   * While true, the buttons of all hunts are disabled, so a second hunt cannot be picked while the
   * first is being added. The error paths lower it again; after a success nothing here does.
   */
  choosing = false;
  private requirements = inject(ProductRequirementsService);
  private polls = inject(CatalogPollService);
  private appEvents = inject(AppEvents);
  /**
   * Holds both listeners, the second added as a child, so one unsubscribe ends them together.
   */
  private subscription?: Subscription;

  /**
   * Takes the hunts from the requirements service and listens for a failed add. After
   * selectLeftover passes, the add is no longer in this block's hands, so the event is how a
   * refusal gets back to the open modal. An error without a description gets a general sentence.
   */
  ngOnInit(): void {
    this.leftoverSales = this.requirements.leftoverSales;
    this.subscription = this.catalog.onAddItemError.listen().subscribe((error) => {
      this.leftoverErrors = error?.description ?? 'The hunt could not be added.';
      this.showLeftoverErrors = true;
      this.choosing = false;
    });
    // Any reported error gives the hunts' buttons back.
    this.subscription.add(this.appEvents.onHttpError.subscribe(() => (this.choosing = false)));
  }

  /**
   * Empties the shared list, so that the next leftover block cannot show this product's hunts.
   * Without the unsubscribe, the service events would go on calling into a destroyed component.
   */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.requirements.leftoverSales = [];
  }

  /**
   * The order matters. An earlier error is cleared first, and the hunt is written to the cart item
   * before updateQueue, which may pass the item on at once. The choosing flag is raised before
   * that call too, because updateQueue lowers it if no sale is open; raised afterwards, it would
   * leave the buttons locked.
   */
  selectLeftover(sale: any): void {
    this.leftover = sale;
    this.showLeftoverErrors = false;
    this.leftoverErrors = '';
    if (this.queueItem?.cartItem) this.queueItem.cartItem.huntId = sale.huntId;
    this.choosing = true;
    this.updateQueue();
  }

  /**
   * An ordinary leftover passes straight away. A low-demand one first has to join the queue of its
   * open sale, and passes only when that request succeeds.
   */
  updateQueue(): void {
    if (!this.product?.isLowDemandLeftover) {
      this.ends.pass(T.LeftoverSale);
      return;
    }
    // The sale is found by the hunt's product group. Both ids are compared as text, so 12 and '12'
    // match.
    const sale = this.polls.availableLeftoverSales.find((entry) => String(entry.id) === String(this.leftover?.productGroupId));
    if (!sale) {
      // Without an open sale there is nothing to join: say so rather than send a request for no sale.
      this.leftoverErrors = 'This hunt is not on sale at the moment.';
      this.showLeftoverErrors = true;
      this.choosing = false;
      return;
    }
    // The place is taken for the group member being bought for, if there is one, and otherwise for
    // the customer.
    const memberId = this.commerce.customer?.recipient?.memberId ?? this.commerce.customer?.id;
    // On failure the block stays open and the hunt buttons are released, so the buyer can try
    // again or pick another hunt.
    this.commerce.queueForCatalogSale(memberId as number, sale, () => this.ends.pass(T.LeftoverSale), (error) => {
      this.commerce.handleError(error);
      this.choosing = false;
    });
  }
}

/** The products one of which must be bought first. */
@Component({
  selector: 'prerequisite-products',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Prerequisite Products" calloutType="warning scroll" class="block-prerequisite" [closeable]="true" (onClose)="ends.drop()">
      <p>In order to purchase <strong>{{ product | productName }}</strong>, you must also purchase one of the following prerequisite products:</p>
      @for (candidate of products; track candidate.id) {
        <div class="block-row">
          <span class="block-row-name">{{ candidate | productName }}<small>{{ candidate | productDescription }}</small><small class="block-row-dates" [innerHTML]="candidate | productDates"></small></span>
          <product-add-button [product]="candidate" position="tip--right" [pushChanges]="true" [remap]="false" btnClass="small primary" (onAddClicked)="add(candidate)" />
          <span class="block-row-price">{{ candidate | productPrice | currencyUS }}</span>
        </div>
      } @empty {
        <svg class="icon icon-noshopping-cart block-empty-icon" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-noshopping-cart"></use></svg>
        <p><strong>There are currently no available products required by {{ product | productName }}</strong></p>
      }
      <div class="modal-buttons"><product-block-back-button /></div>
    </modal>
  `,
})
export class PrerequisiteProductsComponent extends ProductBlockBase {
  /**
   * Only named in the texts; the products that can be added are the candidates below.
   */
  product?: CatalogProduct;
  /**
   * Rows are tracked by id, so a product should appear once in the list. With no candidates the
   * modal shows the empty-cart picture and a sentence naming the product.
   */
  products: CatalogProduct[] = [];

  /**
   * Hands the chosen candidate to branch under the Prerequisite type. The blocked product is not
   * touched here.
   */
  add(candidate: CatalogProduct): void {
    this.branch(candidate, T.Prerequisite);
  }
}

/** Products often bought with what was just added. */
@Component({
  selector: 'suggested-product',
  standalone: false,
  template: `
    <modal *modalIf="true" modalTitle="Suggested Products" calloutType="primary scroll" class="block-suggested" [closeable]="true" (onClose)="ends.drop()">
      <p>The following products are often purchased with the product(s) in your cart:</p>
      @for (candidate of products; track candidate.id) {
        <div class="block-row">
          <span class="block-row-name"
            >{{ candidate | productName }}<small>{{ candidate.suggestedProductDescription || (candidate.description | plainText) }}</small
            ><small class="block-row-dates" [innerHTML]="candidate | productDates"></small
          ></span>
          <product-add-button [product]="candidate" position="tip--right" [pushChanges]="true" btnClass="small primary" (onAddClicked)="add(candidate)" />
          <span class="block-row-price">{{ candidate | productPrice | currencyUS }}</span>
        </div>
      }
      <div class="modal-buttons">
        <product-block-next-button (proceeded)="leaving = true" />
        <product-block-back-button disableRef="proceedSuggested" [disabled]="leaving" />
      </div>
    </modal>
  `,
})
export class SuggestedProductComponent extends ProductBlockBase {
  /**
   * There is no text for an empty list: the modal would show its introduction and buttons only.
   */
  products: CatalogProduct[] = [];
  /**
   * Raised when the next button is used and not lowered here. It disables the back button, so the
   * buyer cannot step back while the block is already moving on.
   */
  leaving = false;

  /**
   * Works like the prerequisite block's add but names its own type, so the two origins stay
   * distinguishable. It does not raise leaving, which belongs to the next button alone.
   */
  add(candidate: CatalogProduct): void {
    this.branch(candidate, T.Suggested);
  }
}
