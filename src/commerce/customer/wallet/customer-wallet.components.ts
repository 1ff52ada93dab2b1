import { Component, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { formatShortDate, isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { FullNamePipe } from '../../../shared/pipes/lookups/full-name.pipe';
import { StripeComponent } from '../../checkout/stripe/stripe.component';
import { StripeLibraryLoader } from '../../checkout/stripe/stripe-library';
import { CommerceFactory } from '../commerce.factory';

export const LEDGER_TYPES: Record<number, string> = { 1: 'Redemption', 2: 'Payment', 3: 'Cancel' };

export interface StoredCard {
  id: string;
  fingerprint?: string;
  cardBrand?: string;
  cardLastFour?: string;
  cardType?: string;
  cardExpirationMonth?: number;
  cardExpirationYear?: number;
  isDefault?: boolean;
}

const day = (value: unknown): string => (isNullOrEmpty(value) ? 'Not Applicable' : formatShortDate(value as string));

export function aliasOf(config: AppConfig): string {
  return String(config?.modules?.['core']?.['giftCertificateAlias'] ?? config?.coreValues?.['giftCertificateAlias'] ?? 'Gift Certificate');
}

/** The customer's gift certificates, their balances and expiry, and the window that redeems one by its code. */
@Component({
  selector: 'customer-gift-certificates',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    <div class="wallet-head">
      <h1>Manage {{ alias }}s</h1>
      <button type="button" class="button" [title]="'Redeem ' + alias" (click)="openRedeemModal()">Redeem {{ alias }}</button>
    </div>
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else {
      <table class="wallet-table" tabindex="0">
        <caption class="show-for-sr">Listed {{ alias }}s</caption>
        <thead>
          <tr>
            <th scope="col">Redemption Code</th>
            <th scope="col">Balance</th>
            <th scope="col">Expires</th>
            <th scope="col"><span class="show-for-sr">View</span></th>
          </tr>
        </thead>
        <tbody>
          @for (certificate of giftCertificates; track certificate.id) {
            <tr>
              <td>
                <svg class="icon icon-gift" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-gift"></use></svg> <strong>{{ certificate.redemptionCode }}</strong>
                <small class="wallet-sub">Redemption Date: {{ day(certificate.redemptionDateUtc) }}</small>
              </td>
              <td>{{ certificate.balance | currencyUS }}</td>
              <td>{{ day(certificate.expirationDateUtc) }}</td>
              <td>
                <button type="button" class="button tiny hollow" title="View" [attr.aria-label]="'View ' + certificate.redemptionCode" (click)="viewDetails(certificate)">
                  View
                </button>
              </td>
            </tr>
          }
        </tbody>
      </table>
      @if (giftCertificates.length === 0) {
        <p class="wallet-empty"><svg class="icon icon-gift" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-gift"></use></svg> There are currently no {{ alias }}s redeemed</p>
      }
    }
    @if (showRedeemModal) {
      <modal *modalIf="true" [modalTitle]="'Redeem ' + alias" [closeable]="true" (onClose)="cancel()" class="wallet-redeem-modal">
        <form novalidate (ngSubmit)="redeemCode()">
          <label for="rCode">{{ alias }} redemption code</label>
          <input id="rCode" name="rCode" autocomplete="off" maxlength="40" [(ngModel)]="redemptionCode" />
          @if (submitted && redemptionCode.trim() === '') {
            <span class="form-error is-visible" role="alert">Required</span>
          }
          @if (redeemErrorMessage) {
            <span class="form-error is-visible" role="alert">{{ redeemErrorMessage }}</span>
          }
          <div class="modal-buttons">
            <button type="submit" id="redeemcertbtn" class="button" [disabled]="redeeming">Redeem</button>
            <button type="button" class="button secondary" [disabled]="redeeming" (click)="cancel()">Cancel</button>
          </div>
        </form>
      </modal>
    }
  `,
})
export class CustomerGiftCertificatesComponent implements OnInit {
  giftCertificates: any[] = [];
  loading = false;
  showRedeemModal = false;
  redemptionCode = '';
  redeemErrorMessage = '';
  redeeming = false;
  submitted = false;
  readonly alias = aliasOf(inject(AppConfig));
  readonly day = day;

  private commerce = inject(CommerceFactory);
  private router = inject(Router);

  ngOnInit(): void {
    this.getGiftCertificates();
  }

  getGiftCertificates(): void {
    this.loading = true;
    this.commerce.getGiftCertificates(
      this.commerce.customer.id!,
      (list: any[]) => {
        this.giftCertificates = Array.isArray(list) ? list : [];
        this.loading = false;
        this.showRedeemModal = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.commerce.handleError(error);
      },
    );
  }

  openRedeemModal(): void {
    this.showRedeemModal = true;
  }

  redeemCode(): void {
    this.submitted = true;
    if (this.redemptionCode.trim() === '' || this.redeeming) return;
    this.redeemErrorMessage = '';
    this.redeeming = true;
    this.commerce.redeemGiftCertificate(
      this.commerce.customer.id!,
      this.redemptionCode.trim(),
      (result: { hasError?: boolean; errorMessage?: string }) => {
        this.redeeming = false;
        if (result?.hasError) {
          this.redeemErrorMessage = result.errorMessage ?? 'The code could not be redeemed.';
          return;
        }
        this.reset();
        this.getGiftCertificates();
      },
      (error: HttpError) => {
        this.redeeming = false;
        this.commerce.handleError(error);
      },
    );
  }

  cancel(): void {
    this.reset();
  }

  viewDetails(certificate: { id: number }): void {
    void this.router.navigate(['/customer', 'home', 'gift-certificates', 'details', certificate.id]);
  }

  private reset(): void {
    this.showRedeemModal = false;
    this.redemptionCode = '';
    this.redeemErrorMessage = '';
    this.submitted = false;
  }
}

/** One gift certificate: its details and every use of its balance. */
@Component({
  selector: 'customer-gift-certificate-details',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else if (giftCertificate) {
      <div class="wallet-details">
        @if (giftCertificate.ledger?.length > 0) {
          <section class="wallet-details-card" aria-labelledby="certificate-heading">
            <h1 id="certificate-heading">{{ alias }} Details</h1>
            <p class="wallet-sub">Balance: {{ giftCertificate.balance | currencyUS }}</p>
            <dl>
              <dt>Redemption Code</dt>
              <dd>{{ giftCertificate.redemptionCode }}</dd>
              <dt>Redemption Date</dt>
              <dd>{{ day(giftCertificate.redemptionDateUtc) }}</dd>
              <dt>Expiration Date</dt>
              <dd>{{ day(giftCertificate.expirationDateUtc) }}</dd>
            </dl>
            <hr />
            <dl>
              <dt>Limitations</dt>
              <dd>{{ limitations }}</dd>
            </dl>
          </section>
        }
        <section aria-labelledby="history-heading">
          <h2 id="history-heading">Transaction History</h2>
          @if (giftCertificate.ledger?.length > 0) {
            <table class="wallet-table" tabindex="0" aria-labelledby="history-heading">
              <thead>
                <tr>
                  <th scope="col">Date</th>
                  <th scope="col">Type</th>
                  <th scope="col">Transaction Code</th>
                  <th scope="col" class="text-right">Used</th>
                  <th scope="col" class="text-right">Amount</th>
                </tr>
              </thead>
              <tbody>
                @for (entry of giftCertificate.ledger; track $index) {
                  <tr>
                    <td>{{ day(entry.createdDateUtc) }}</td>
                    <td>{{ ledgerType(entry.type) }}</td>
                    <td>{{ entry.transactionCode || 'Not Applicable' }}</td>
                    <td class="text-right">{{ entry.delta | currencyUS }}</td>
                    <td class="text-right">{{ entry.balance | currencyUS }}</td>
                  </tr>
                }
              </tbody>
            </table>
          } @else {
            <p class="wallet-empty"><svg class="icon icon-gift" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-gift"></use></svg> There are currently no Transactions</p>
          }
        </section>
      </div>
    }
  `,
})
export class CustomerGiftCertificateDetailsComponent implements OnInit {
  loading = false;
  giftCertificate: any = null;
  readonly day = day;
  readonly alias: string;
  readonly limitations: string;

  private commerce = inject(CommerceFactory);
  private route = inject(ActivatedRoute);

  constructor() {
    const config = inject(AppConfig);
    this.alias = aliasOf(config);
    this.limitations = String(config?.modules?.['core']?.['giftCertificateLimitations'] ?? config?.coreValues?.['giftCertificateLimitations'] ?? 'Gift Certificate Fine Print');
  }

  ledgerType(type: number): string {
    return LEDGER_TYPES[Number(type)] ?? '';
  }

  ngOnInit(): void {
    const id = Number.parseInt(String(this.route.snapshot.paramMap.get('id') ?? ''), 10);
    if (!Number.isInteger(id)) return;
    this.loading = true;
    this.commerce.getGiftCertificateLedger(
      this.commerce.customer.id!,
      id,
      (certificate: any) => {
        this.giftCertificate = certificate;
        this.loading = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.commerce.handleError(error);
      },
    );
  }
}

/** The cards automatic renewal may charge: shown by brand, last four digits and expiry, removed after a question, added through the processor. */
@Component({
  selector: 'customer-payment-method',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    <div class="wallet-head">
      <h1>Payment Methods</h1>
      <button type="button" class="button" (click)="openAdd()">Add a Card</button>
    </div>
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else if (cards.length > 0) {
      <ul class="wallet-cards">
        @for (card of cards; track card.id) {
          <li class="wallet-card">
            <span class="wallet-card-name"><strong>{{ brandOf(card) }}</strong> ending in {{ card.cardLastFour }}</span>
            <span>Expires {{ card.cardExpirationMonth | number: '2.0-0' }}/{{ card.cardExpirationYear }}</span>
            @if (card.isDefault) {
              <span class="label success">Default</span>
            }
            <button type="button" class="button tiny hollow alert" [attr.aria-label]="'Remove card ending in ' + card.cardLastFour" (click)="removing = card">Remove</button>
          </li>
        }
      </ul>
    } @else {
      <p class="wallet-empty">There are currently no saved payment methods</p>
    }
    @if (removing) {
      <modal *modalIf="true" modalTitle="Remove Card" class="wallet-remove-modal">
        <p>Remove the {{ brandOf(removing) }} card ending in {{ removing.cardLastFour }}? Automatic renewals will no longer be charged to it.</p>
        <div class="modal-buttons">
          <button type="button" class="button alert" [disabled]="busy" (click)="remove(removing)">Remove</button>
          <button type="button" class="button secondary" [disabled]="busy" (click)="removing = null">Cancel</button>
        </div>
      </modal>
    }
    @if (adding) {
      <modal *modalIf="true" modalTitle="Add a Card" [closeable]="true" (onClose)="adding = false" class="wallet-add-modal">
        <customer-payment-method-add (onSave)="saved()" (onCancel)="adding = false" />
      </modal>
    }
    @if (message) {
      <p class="callout alert" role="alert">{{ message }}</p>
    }
  `,
})
export class CustomerPaymentMethodComponent implements OnInit {
  cards: StoredCard[] = [];
  loading = false;
  adding = false;
  busy = false;
  removing: StoredCard | null = null;
  message = '';
  private commerce = inject(CommerceFactory);

  ngOnInit(): void {
    this.load();
  }

  brandOf(card: StoredCard): string {
    const brand = String(card.cardBrand ?? 'Card');
    return brand.charAt(0).toUpperCase() + brand.slice(1);
  }

  openAdd(): void {
    this.message = '';
    this.adding = true;
  }

  saved(): void {
    this.adding = false;
    this.load();
  }

  load(): void {
    this.loading = true;
    this.commerce.getPaymentMethods(
      this.commerce.customer.id!,
      (cards: StoredCard[]) => {
        this.cards = Array.isArray(cards) ? cards : [];
        this.loading = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.commerce.handleError(error);
      },
    );
  }

  remove(card: StoredCard): void {
    this.busy = true;
    this.commerce.removeCard(
      this.commerce.customer.id!,
      card.id,
      () => {
        this.busy = false;
        this.removing = null;
        this.load();
      },
      (error: HttpError) => {
        this.busy = false;
        this.removing = null;
        this.message = error?.description ?? 'The card could not be removed.';
      },
    );
  }
}

/** A new card: typed into the processor's own card form; the licensing server stores the token it gives back. */
@Component({
  selector: 'customer-payment-method-add',
  standalone: false,
  template: `
    @if (noPaymentMethodsStored) {
      <p class="callout warning">You currently have no payment methods stored. In order to activate auto renew, you will need to add a payment method.</p>
    }
    @if (libraryReady) {
      <stripe
        [cardHolderName]="holderName"
        [states]="lookups?.states ?? []"
        [provinces]="lookups?.provinces ?? []"
        [defaultAddress]="customer?.mailingAddress"
        (tokenCreated)="processToken($event)"
        (onTokenError)="handleTokenError($event)"
      />
    }
    @if (tokenError) {
      <p class="error-message" role="alert">{{ tokenError.message || tokenError }}</p>
    }
    <div class="modal-buttons">
      <button type="button" class="button" title="Save" [disabled]="loadingToken || saving" (click)="savePaymentMethod()">Save</button>
      <button type="button" class="button secondary" title="Cancel" (click)="close()">Cancel</button>
    </div>
  `,
})
export class CustomerPaymentMethodAddComponent implements OnInit {
  @Input() noPaymentMethodsStored = false;
  @Output() onSave = new EventEmitter<void>();
  @Output() onCancel = new EventEmitter<void>();
  @ViewChild(StripeComponent) stripeForm?: StripeComponent;
  private commerce = inject(CommerceFactory);
  private loader = inject(StripeLibraryLoader);
  loadingToken = true;
  stripeToken: { id: string } | null = null;
  tokenError: any = null;
  saving = false;
  libraryReady = false;
  customer = this.commerce.customer as any;
  lookups: any = this.commerce.lookups;

  get holderName(): string {
    return new FullNamePipe().transform(this.customer, false);
  }

  ngOnInit(): void {
    this.commerce.getLookups((lookups: any) => (this.lookups = lookups ?? this.lookups));
    this.loader.load().then(
      () => (this.libraryReady = true),
      (failure) => this.handleTokenError(failure),
    );
  }

  processToken(token: { id: string }): void {
    this.loadingToken = false;
    this.stripeToken = token;
  }

  handleTokenError(error: any): void {
    this.saving = false;
    this.tokenError = error;
  }

  savePaymentMethod(): void {
    if (this.saving) return;
    const errors = this.stripeForm?.errors ?? '';
    if (errors) {
      this.tokenError = errors;
      return;
    }
    if (!this.stripeToken || this.stripeForm?.isValid() === false) return;
    this.saving = true;
    this.commerce.saveCard(
      this.commerce.customer.id!,
      { id: this.stripeToken.id },
      () => {
        this.saving = false;
        this.onSave.emit();
      },
      (error: HttpError) => {
        this.saving = false;
        this.commerce.handleError(error);
      },
    );
  }

  close(): void {
    this.onCancel.emit();
  }
}

/** An ISO day (yyyy-mm-dd) of a server date-time, for a date input; none for an empty one. */
export const isoDayOf = (value: unknown): string | null => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null);

/** Which products renew automatically and on which day; switching one on needs an e-mail address and a stored card. */
@Component({
  selector: 'customer-auto-renew',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    <div class="wallet-head">
      <h1>Auto-renew</h1>
      @if (canSeeCards) {
        <a class="button hollow" title="Payment Methods" routerLink="/customer/home/payment-methods" queryParamsHandling="preserve">Payment Methods</a>
      }
    </div>
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else {
      <p>
        The following items can be set for Auto-renew@if (missingCustomerEmail) {, but cannot be activated <em>until a valid customer email address is provided</em>. Please
          <a routerLink="/customer/home/profile" [queryParams]="{ id: customerId }">go to the customer profile</a> to add an email address.
        } @else {.}
        Once Auto-renew is enabled, you will be reminded of it's renewal 30 days before a transaction is processed.
      </p>
      @for (product of products; track product.autoRenewId; let i = $index) {
        <section class="wallet-renewal" [attr.aria-label]="product.productName">
          <div class="wallet-renewal-product">
            <strong>{{ product.productCode }} {{ product.productName }}</strong>
            <span>{{ product.productDescription }}</span>
            @if (product.seasonStartDateUtc || product.seasonEndDateUtc) {
              <span>Season: <em>{{ product.productSeason }}</em> VALID {{ day(product.seasonStartDateUtc) }} - {{ day(product.seasonEndDateUtc) }}</span>
            }
          </div>
          @if (!product.reason) {
            <div class="wallet-renewal-switch" [class.disabled]="missingCustomerEmail">
              <label [for]="'autorenew-' + i">
                <input
                  type="checkbox"
                  role="switch"
                  [id]="'autorenew-' + i"
                  [name]="'autorenew-' + i"
                  [disabled]="missingCustomerEmail"
                  [(ngModel)]="product.isAutoRenewable"
                  (ngModelChange)="setDefaultDate(product)"
                />
                Auto-renew
              </label>
              @if (product.isAutoRenewable) {
                <span> on </span>
                <label class="show-for-sr" [for]="'renewdate-' + i">Auto-renew date</label>
                <input
                  type="date"
                  [id]="'renewdate-' + i"
                  [name]="'renewdate-' + i"
                  [min]="isoDayOf(product.purchaseStartDateUtc)"
                  [max]="isoDayOf(product.purchaseEndDateUtc)"
                  [disabled]="missingCustomerEmail"
                  [(ngModel)]="product.renewDay"
                />
                @if (submitted && !dateValid(product)) {
                  <span class="form-error is-visible" role="alert">Choose a date from {{ day(product.purchaseStartDateUtc) }} to {{ day(product.purchaseEndDateUtc) }}</span>
                }
              }
              <button type="button" class="button small" [disabled]="missingCustomerEmail || busy" (click)="update(product)">Update</button>
            </div>
          } @else {
            <p class="form-error is-visible wallet-renewal-reason">Auto-renew is deactivated for this item due to the following: {{ product.reason }}</p>
          }
          <div class="wallet-renewal-price">
            <span>Unit Price</span> <strong>{{ product.productPrice | currencyUS }}</strong>
            @if (product.isActualPrice === false) {
              <small>The renewal price may differ.</small>
            }
          </div>
        </section>
      }
      @if (message) {
        <p class="callout alert" role="alert">{{ message }}</p>
      }
    }
    @if (cancelProduct) {
      <modal *modalIf="true" modalTitle="Unsubscribe" class="wallet-unsubscribe-modal">
        <p>Cancel the automatic renewal of {{ cancelProduct.productName }} for the {{ cancelProduct.productSeason }} season?</p>
        <div class="modal-buttons">
          <button type="button" class="button alert" [disabled]="busy" (click)="unsubscribe()">Cancel Auto-renew</button>
          <button type="button" class="button secondary" [disabled]="busy" (click)="keep()">Do Not Cancel</button>
        </div>
      </modal>
    }
    @if (showPaymentMethodModal) {
      <modal *modalIf="true" modalTitle="Please add a Payment Method" class="wallet-add-modal">
        <customer-payment-method-add [noPaymentMethodsStored]="cards.length === 0" (onSave)="onPaymentSaved()" (onCancel)="onCancel()" />
      </modal>
    }
  `,
})
export class CustomerAutoRenewComponent implements OnInit {
  products: any[] = [];
  cards: StoredCard[] = [];
  loading = false;
  busy = false;
  submitted = false;
  message = '';
  missingCustomerEmail = false;
  cancelProduct: any = null;
  showPaymentMethodModal = false;
  readonly day = day;
  readonly isoDayOf = isoDayOf;

  private commerce = inject(CommerceFactory);
  private appUser = inject(AppUser);

  get customerId() {
    return this.commerce.customer?.id;
  }

  get canSeeCards(): boolean {
    return this.appUser.canAccess(Resource.CustomerAutoRenew, Operation.Read);
  }

  ngOnInit(): void {
    this.missingCustomerEmail = isNullOrEmpty(String((this.commerce.customer as any)?.emailAddress ?? '').trim());
    this.loadEligibleProducts();
    this.getPaymentMethods();
  }

  loadEligibleProducts(): void {
    this.loading = true;
    this.commerce.getAutoRenewProducts(
      this.customerId!,
      (list: any[]) => {
        this.products = (Array.isArray(list) ? list : []).map((product) => ({ ...product, renewDay: isoDayOf(product.autoRenewDateUtc) }));
        this.loading = false;
        this.busy = false;
        this.showPaymentMethodModal = false;
      },
      (error: HttpError) => {
        this.loading = false;
        this.busy = false;
        this.commerce.handleError(error);
      },
    );
  }

  getPaymentMethods(): void {
    this.commerce.getPaymentMethods(this.customerId!, (cards: StoredCard[]) => {
      this.cards = Array.isArray(cards) ? cards : [];
      this.showPaymentMethodModal = false;
    });
  }

  setDefaultDate(product: any): void {
    if (product.isAutoRenewable) {
      if (this.cards.length === 0) this.showPaymentMethodModal = true;
      product.renewDay = isoDayOf(product.defaultAutoRenewDateUtc);
    } else {
      product.renewDay = null;
    }
  }

  dateValid(product: any): boolean {
    const chosen = product.renewDay as string | null;
    const from = isoDayOf(product.purchaseStartDateUtc);
    const to = isoDayOf(product.purchaseEndDateUtc);
    return !!chosen && (!from || chosen >= from) && (!to || chosen <= to);
  }

  /** A product switched on is saved with its date; one switched off asks first. */
  update(product: any): void {
    this.submitted = true;
    this.message = '';
    if (!product.isAutoRenewable) {
      this.cancelProduct = product;
      return;
    }
    if (!this.dateValid(product)) return;
    this.busy = true;
    const { renewDay, ...record } = product;
    this.commerce.updateAutoNewProduct(
      this.customerId!,
      { ...record, autoRenewDateUtc: `${renewDay}T00:00:00Z` },
      () => this.loadEligibleProducts(),
      (error: HttpError) => {
        this.busy = false;
        this.message = error?.description ?? 'The renewal could not be saved.';
      },
    );
  }

  unsubscribe(): void {
    const product = this.cancelProduct;
    if (!product) return;
    this.busy = true;
    this.commerce.deleteAutoRenewProduct(
      this.customerId!,
      product.autoRenewId,
      () => {
        this.cancelProduct = null;
        this.loadEligibleProducts();
      },
      (error: HttpError) => {
        this.busy = false;
        this.commerce.handleError(error);
      },
    );
  }

  /** The renewal stays as it is, so its switch shows it on again. */
  keep(): void {
    const product = this.cancelProduct;
    this.cancelProduct = null;
    if (product && product.autoRenewDateUtc) {
      product.isAutoRenewable = true;
      product.renewDay = isoDayOf(product.autoRenewDateUtc);
    }
  }

  onPaymentSaved(): void {
    this.getPaymentMethods();
  }

  /** Without a card the switch that asked for one goes back to what the server holds. */
  onCancel(): void {
    this.loadEligibleProducts();
  }
}
