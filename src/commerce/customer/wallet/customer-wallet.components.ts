/*
 * Lets customers see and redeem gift certificates, keep the cards used for automatic renewal, and
 * choose which products renew and when. The components talk to the server through CommerceFactory,
 * which takes a success and an error callback; those callbacks put the loading and busy flags
 * back. After a redemption, a card removal or a renewal change succeeds, the list is read again
 * from the server instead of being patched in place. The add-card form has two hosts, the card
 * list and the renewal page: it saves the card and emits onSave, and the host then reloads and
 * closes the window.
 */
import { Component, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { BaseComponent } from '../../../core/components/base.component';
import { formatShortDate, isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { PluralPipe } from '../../../shared/pipes/text/plural.pipe';
import { FullNamePipe } from '../../../shared/pipes/lookups/full-name.pipe';
import { StripeComponent } from '../../checkout/stripe/stripe.component';
import { StripeLibraryLoader } from '../../checkout/stripe/stripe-library';
import { PaymentTypeNameService } from '../../../financial';
import { CommerceFactory } from '../commerce.factory';
import type { StoredPaymentMethod } from './wallet-records';

/**
 * Labels for the numeric type of a ledger entry. A number without a label here ends as an empty
 * table cell through ledgerType().
 */
export const LEDGER_TYPES: Record<number, string> = { 1: 'Redemption', 2: 'Payment', 3: 'Cancel' };

export type StoredCard = StoredPaymentMethod;

/**
 * Dates in the templates go through this, so an empty one reads "Not Applicable" instead of
 * reaching formatShortDate. The cast checks nothing: any value that is not empty is handed on as
 * if it were text.
 */
const day = (value: unknown): string => (isNullOrEmpty(value) ? 'Not Applicable' : formatShortDate(value as string));

/**
 * The name the site gives to gift certificates, used in headings, buttons and messages. It may be
 * missing at any level of the configuration, hence the optional chaining.
 */
export function aliasOf(config: AppConfig): string {
  // The core module's own setting wins over coreValues, and the fixed English name comes last.
  // Since ?? passes over only null and undefined, an alias configured as an empty string is kept
  // and does not fall through to the next source.
  return String(config?.modules?.['core']?.['giftCertificateAlias'] ?? config?.coreValues?.['giftCertificateAlias'] ?? 'Gift Certificate');
}

/** The customer's gift certificates, their balances and expiry, and the window that redeems one by its code. */
@Component({
  selector: 'customer-gift-certificates',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    <div class="wallet-head">
      <h1>Manage {{ aliasPlural }}</h1>
      <button type="button" class="button" [title]="'Redeem ' + alias" (click)="openRedeemModal()">Redeem {{ alias }}</button>
    </div>
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else {
      <table class="wallet-table" tabindex="0">
        <caption class="show-for-sr">Listed {{ aliasPlural }}</caption>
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
        <p class="wallet-empty"><svg class="icon icon-gift" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-gift"></use></svg> There are currently no {{ aliasPlural }} redeemed</p>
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
  /**
   * Stays an array whatever the server replies, because the template loops over it and reads its
   * length without a null check.
   */
  giftCertificates: any[] = [];
  loading = false;
  showRedeemModal = false;
  redemptionCode = '';
  /**
   * Holds only a refusal of the code, shown beside the input. Failed requests go to
   * commerce.handleError instead.
   */
  redeemErrorMessage = '';
  /**
   * True while a redemption is on its way; it disables both buttons of the form and turns a second
   * submit away.
   */
  redeeming = false;
  /**
   * Keeps "Required" hidden until the customer has tried to submit once.
   */
  submitted = false;
  /**
   * inject() is allowed here because field initialisers run in Angular's injection context. This
   * field has to stay above aliasPlural, which reads it while the object is being built.
   */
  readonly alias = aliasOf(inject(AppConfig));
  readonly aliasPlural = new PluralPipe().transform(this.alias);
  /**
   * A template can reach only members of its component, so the module's function is exposed as a
   * field.
   */
  readonly day = day;

  private commerce = inject(CommerceFactory);
  private router = inject(Router);

  ngOnInit(): void {
    this.getGiftCertificates();
  }

  /**
   * Used for the first load and again after each accepted code. A failed read leaves the earlier
   * list in place and goes to the error report.
   */
  getGiftCertificates(): void {
    this.loading = true;
    this.commerce.getGiftCertificates(
      this.commerce.customer.id!,
      (list: any[]) => {
        // Anything but an array, null included, counts as no certificates, which brings up the
        // empty message below the table.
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

  /**
   * Sends the code without its outer spaces: " AB12 " goes out as "AB12". An accepted code closes
   * the window and reloads the list, a refused one keeps the window open with a message, and a
   * failed request is reported by the commerce service.
   */
  redeemCode(): void {
    // Set ahead of the guard, so that a blank code, which returns on the next line, still brings
    // up "Required".
    this.submitted = true;
    if (this.redemptionCode.trim() === '' || this.redeeming) return;
    // Takes away the refusal of the previous attempt, which would otherwise stand beside the new
    // one while it is being checked.
    this.redeemErrorMessage = '';
    this.redeeming = true;
    this.commerce.redeemGiftCertificate(
      this.commerce.customer.id!,
      this.redemptionCode.trim(),
      (result: { hasError?: boolean; errorMessage?: string }) => {
        this.redeeming = false;
        // A refusal comes through the success callback with hasError set, so it has to be told
        // apart here. Returning before reset() keeps the typed code in the input for correction.
        if (result?.hasError) {
          this.redeemErrorMessage = result.errorMessage ?? 'The code could not be redeemed.';
          return;
        }
        // Empties the form before the reload, so the next opening of the window starts without the
        // old code or message.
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

  /**
   * The certificate's id becomes the last segment of the route. The navigation promise is dropped
   * with void, as nothing here waits for it.
   */
  viewDetails(certificate: { id: number }): void {
    void this.router.navigate(['/customer', 'home', 'gift-certificates', 'details', certificate.id]);
  }

  /**
   * Shared by cancel() and an accepted redemption. It leaves redeeming alone, because that flag
   * belongs to the request and is put back by its callbacks.
   */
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
  /**
   * Null until the ledger has been read. With loading off and no certificate the template shows
   * nothing at all.
   */
  giftCertificate: any = null;
  readonly day = day;
  readonly alias: string;
  readonly limitations: string;

  private commerce = inject(CommerceFactory);
  private route = inject(ActivatedRoute);

  /**
   * Both texts come from the same configuration object and are fixed for the life of the
   * component, so it is injected once, locally, and not kept as a field.
   */
  constructor() {
    const config = inject(AppConfig);
    this.alias = aliasOf(config);
    // Follows the same order as aliasOf: core module settings, then coreValues, then a fixed text.
    this.limitations = String(config?.modules?.['core']?.['giftCertificateLimitations'] ?? config?.coreValues?.['giftCertificateLimitations'] ?? 'Gift Certificate Fine Print');
  }

  /**
   * Number() also takes a type sent as text: "2" and 2 both give "Payment", while a type of 9
   * finds no label and gives an empty string.
   */
  ledgerType(type: number): string {
    return LEDGER_TYPES[Number(type)] ?? '';
  }

  ngOnInit(): void {
    // A missing parameter becomes an empty string and parses to NaN. parseInt reads leading digits
    // only, so "42" and "42abc" both give 42.
    const id = Number.parseInt(String(this.route.snapshot.paramMap.get('id') ?? ''), 10);
    // NaN is not an integer, so no request goes out without a usable id, and the spinner has not
    // been switched on yet.
    if (!Number.isInteger(id)) return;
    this.loading = true;
    this.commerce.getGiftCertificateLedger(
      this.commerce.customer.id!,
      id,
      (certificate: any) => {
        // One reply carries both the certificate and its ledger. If the ledger is empty, the
        // template leaves out the details card and shows just the history section with its empty
        // message.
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

/** Card brand to its sprite icon, by name: "American Express" is icon-cc-americanexpress. */
export const cardBrandIcon = (brand: unknown): string => `icon-cc-${String(brand ?? '').toLowerCase().replace(/\s+/g, '')}`;

/** The cards automatic renewal may charge: listed by brand, last four digits, type and expiry; added through the processor, removed after a question. */
@Component({
  selector: 'customer-payment-method',
  standalone: false,
  styleUrl: './wallet.scss',
  template: `
    <div class="wallet-head">
      <h1>Manage Payment Methods</h1>
      @if (canCreate) {
        <button type="button" class="button" title="Add a Payment Method" (click)="openAddModal()">Add a Payment Method</button>
      }
    </div>
    @if (loading) {
      <spinner size="large" text="Loading…" />
    } @else {
      <table class="wallet-table wallet-cards" [class.removable]="canDelete" tabindex="0">
        <caption class="show-for-sr">Listed Payment Methods</caption>
        <thead>
          <tr>
            <th scope="col">Method</th>
            <th scope="col" class="wallet-card-type">Type</th>
            <th scope="col" class="wallet-card-expiry">Expiration Date</th>
            @if (canDelete) {
              <th scope="col" class="wallet-card-remove-column"><span class="show-for-sr">Remove</span></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (card of paymentMethods; track card.id) {
            <tr class="wallet-card">
              <td>
                <svg [attr.class]="'icon ' + brandIcon(card.cardBrand)" aria-hidden="true" focusable="false">
                  <use [attr.href]="'/content/images/svg/symbol-defs.svg#' + brandIcon(card.cardBrand)"></use>
                </svg>
                <span class="wallet-card-number"> **** **** **** {{ card.cardLastFour }}</span>
                <strong class="wallet-card-name">{{ brandName(card) }}</strong>
                @if (card.isDefault) {
                  <span class="label success">Default</span>
                }
              </td>
              <td>{{ typeName(card.cardType) }}</td>
              <td>{{ card.cardExpirationMonth }}/{{ card.cardExpirationYear }}</td>
              @if (canDelete) {
                <td>
                  <button type="button" class="close-button wallet-card-remove" [attr.aria-label]="'Remove'" title="Remove" (click)="openRemoveModal(card)">
                    <span aria-hidden="true">&times;</span>
                  </button>
                </td>
              }
            </tr>
          }
        </tbody>
      </table>
      @if (paymentMethods.length === 0) {
        <p class="wallet-empty">
          <svg class="icon icon-credit-card" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-credit-card"></use></svg>
          There are currently no payment methods saved
        </p>
      }
    }
    @if (showPaymentMethodModal) {
      <modal *modalIf="true" modalTitle="Add Payment Method" [closeable]="true" (onClose)="closeModal()" class="wallet-add-modal">
        <customer-payment-method-add (onSave)="onPaymentSaved()" (onCancel)="closeModal()" />
      </modal>
    }
    @if (showRemoveModal && removedPaymentMethod) {
      <modal *modalIf="true" modalTitle="Remove Payment Method" class="wallet-remove-modal alert">
        <p>
          Are you sure you want to remove payment method <strong>{{ removedPaymentMethod.cardBrand }}</strong> ending in
          <strong>{{ removedPaymentMethod.cardLastFour }}</strong>?
        </p>
        @if (paymentMethods.length === 1) {
          <p class="wallet-last-card">You have no other payment methods listed, and you will not be able to auto renew any items until you enter another payment method.</p>
        }
        <div class="modal-buttons">
          <button type="button" class="button alert" title="Remove Payment Method" [disabled]="busy" (click)="removeCard()">Remove Payment Method</button>
          <button type="button" class="button secondary" title="Cancel" [disabled]="busy" (click)="showRemoveModal = false">Cancel</button>
        </div>
      </modal>
    }
  `,
})
export class CustomerPaymentMethodComponent implements OnInit {
  paymentMethods: StoredCard[] = [];
  /**
   * True from the start, so the first thing drawn is the spinner and not the message that no cards
   * are saved.
   */
  loading = true;
  /**
   * True while a removal is on its way; it disables both buttons of the question and blocks a
   * second call of removeCard().
   */
  busy = false;
  showPaymentMethodModal = false;
  showRemoveModal = false;
  /**
   * The card the remove question is about. Cancel hides the window without clearing this; the next
   * openRemoveModal() replaces it.
   */
  removedPaymentMethod: StoredCard | null = null;
  private commerce = inject(CommerceFactory);
  private appUser = inject(AppUser);
  /**
   * Built directly with the configuration as its argument, not obtained from the injector.
   */
  private typeNames = new PaymentTypeNameService(inject(AppConfig));
  customer = this.commerce.customer;
  readonly brandIcon = cardBrandIcon;

  /**
   * Asked again each time the template is checked, not stored, so the button follows the answer
   * canAccess gives at that moment.
   */
  get canCreate(): boolean {
    return this.appUser.canAccess(Resource.CustomerAutoRenew, Operation.Create);
  }

  /**
   * Governs the remove column as a whole: the header cell, the button in each row and the
   * "removable" class on the table have to agree, or the columns would no longer line up.
   */
  get canDelete(): boolean {
    return this.appUser.canAccess(Resource.CustomerAutoRenew, Operation.Delete);
  }

  ngOnInit(): void {
    this.getPaymentMethods();
  }

  /**
   * "Visa" is shown as "VISA"; a card without a brand gives an empty string, not the word "null".
   */
  brandName(card: StoredCard): string {
    return String(card.cardBrand ?? '').toUpperCase();
  }

  /**
   * A type the name service has no name for leaves the cell empty.
   */
  typeName(type: unknown): string {
    return this.typeNames.getType(type) ?? '';
  }

  openAddModal(): void {
    this.showPaymentMethodModal = true;
  }

  closeModal(): void {
    this.showPaymentMethodModal = false;
  }

  /**
   * The template needs both the flag and the card before it draws the question, since its text
   * reads the brand and last four digits from the card.
   */
  openRemoveModal(card: StoredCard): void {
    this.removedPaymentMethod = card;
    this.showRemoveModal = true;
  }

  /**
   * Does not close the add window itself: getPaymentMethods() does so once the new list has
   * arrived.
   */
  onPaymentSaved(): void {
    this.loading = true;
    this.getPaymentMethods();
  }

  /** A failed read goes to the error report and the page keeps loading: an empty list would say there are no cards. */
  getPaymentMethods(): void {
    this.commerce.getPaymentMethods(
      this.commerce.customer.id!,
      (cards: StoredCard[]) => {
        // The length of this list also decides whether the remove question warns that the last
        // card is about to go.
        this.paymentMethods = Array.isArray(cards) ? cards : [];
        this.loading = false;
        // Matters after a save, when the add window is still open; on the first load and after a
        // removal it changes nothing.
        this.showPaymentMethodModal = false;
      },
      (error: HttpError) => this.commerce.handleError(error),
    );
  }

  /**
   * Removes the card picked by openRemoveModal(). The row is not taken out locally: it disappears
   * when the list is read again.
   */
  removeCard(): void {
    const card = this.removedPaymentMethod;
    // A call without a chosen card, or during a removal already under way, does nothing, so one
    // confirmation sends one request.
    if (!card || this.busy) return;
    this.busy = true;
    this.commerce.removeCard(
      this.commerce.customer.id!,
      card.id,
      () => {
        this.busy = false;
        this.showRemoveModal = false;
        this.removedPaymentMethod = null;
        // Puts the spinner in place of the table, so the removed card is not shown while the new
        // list is on its way.
        this.loading = true;
        this.getPaymentMethods();
      },
      (error: HttpError) => {
        // The question stays open with its card still set, and freeing the buttons lets the
        // customer confirm again or cancel.
        this.busy = false;
        this.commerce.handleError(error);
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
        (tokenCleared)="dropToken()"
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
  /**
   * Set by the renewal page when the customer has no card, to explain why this form appeared. The
   * card list leaves it false.
   */
  @Input() noPaymentMethodsStored = false;
  /**
   * Fires after the server has stored the card, not when the button is pressed. Closing the window
   * is left to the host.
   */
  @Output() onSave = new EventEmitter<void>();
  @Output() onCancel = new EventEmitter<void>();
  /**
   * Undefined until libraryReady lets the template draw the form, which is why it is read with
   * optional chaining below.
   */
  @ViewChild(StripeComponent) stripeForm?: StripeComponent;
  private commerce = inject(CommerceFactory);
  private loader = inject(StripeLibraryLoader);
  /**
   * True whenever there is no token to save, both at the start and after an edit; it keeps "Save"
   * disabled.
   */
  loadingToken = true;
  stripeToken: { id: string } | null = null;
  /**
   * Either an object with a message or plain text: the template shows the message if there is one
   * and the value itself if not.
   */
  tokenError: any = null;
  saving = false;
  /**
   * Holds the card form back until the processor's script has loaded, since the form depends on
   * it.
   */
  libraryReady = false;
  customer = this.commerce.customer as any;
  /**
   * Starts with the lookups the commerce service already holds, so states and provinces can be
   * offered before getLookups answers.
   */
  lookups: any = this.commerce.lookups;

  get holderName(): string {
    return new FullNamePipe().transform(this.customer, false);
  }

  /**
   * Starts two independent loads. The card form waits only for the library; the address lists fill
   * in when the lookups arrive.
   */
  ngOnInit(): void {
    // An empty reply keeps the lookups already held instead of blanking the address lists.
    this.commerce.getLookups((lookups: any) => (this.lookups = lookups ?? this.lookups));
    this.loader.load().then(
      () => (this.libraryReady = true),
      (failure) => this.handleTokenError(failure),
    );
  }

  /**
   * Called when the card form has produced a token; from here on "Save" can be pressed.
   */
  processToken(token: { id: string }): void {
    this.loadingToken = false;
    this.stripeToken = token;
  }

  /** The card was edited; "Save" waits for its new token. */
  dropToken(): void {
    // Clearing the token as well as disabling the button means savePaymentMethod() refuses too, so
    // a token for the earlier card details cannot be sent.
    this.stripeToken = null;
    this.loadingToken = true;
  }

  /**
   * Receives failures of the script load as well as those of the card form, and shows both in the
   * same place under the form.
   */
  handleTokenError(error: any): void {
    this.saving = false;
    this.tokenError = error;
  }

  /**
   * Checks in order: no save under way, no errors in the form, then a token and a valid form. Only
   * the second check leaves a message; the others return silently.
   */
  savePaymentMethod(): void {
    if (this.saving) return;
    // If the form has not been drawn there are no errors to read, and the missing token stops the
    // save further down.
    const errors = this.stripeForm?.errors ?? '';
    if (errors) {
      this.tokenError = errors;
      return;
    }
    // Only an explicit false from isValid() blocks the save. Without a form the optional call
    // gives undefined, and then the token alone decides.
    if (!this.stripeToken || this.stripeForm?.isValid() === false) return;
    this.saving = true;
    this.commerce.saveCard(
      this.commerce.customer.id!,
      // The processor's token whole, as it gave it; it names the card, never its number.
      this.stripeToken,
      () => {
        this.saving = false;
        // The card list answers this by reading its cards again, the renewal page by reading only
        // the stored cards.
        this.onSave.emit();
      },
      (error: HttpError) => {
        // The window stays open with the form and its token as they were, and "Save" is freed
        // again.
        this.saving = false;
        this.commerce.handleError(error);
      },
    );
  }

  /**
   * Sends nothing to the server. The card list simply closes the window, while the renewal page
   * reloads its products.
   */
  close(): void {
    this.onCancel.emit();
  }
}

/** Today on the device's calendar, as yyyy-mm-dd. */
export const localToday = (now = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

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
    @if (isLoadingData) {
      <spinner size="large" text="Loading…" />
    } @else if (loadFailed) {
      <p class="form-error is-visible wallet-load-failed" role="alert">The items for auto-renewal could not be loaded. Please try again later.</p>
    } @else {
      <p>
        The following items can be set for Auto-renew@if (missingCustomerEmail) {, but cannot be activated <em>until a valid customer email address is provided</em>. Please
          <a routerLink="/customer/home/profile" [queryParams]="{ id: customerId }">go to the customer profile</a> to add an email address.
        } @else {.}
        Once Auto-renew is enabled, you will be reminded of it's renewal 30 days before a transaction is processed.
      </p>
      <!-- Products never renewed have no renewal id yet: each row is its own product. -->
      @for (product of autoRenewableProducts; track product; let i = $index) {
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
              <input-yesno
                class="wallet-renewal-toggle"
                [id]="'autorenew-' + i"
                [name]="'autorenew-' + i"
                yesName="Auto-renew"
                noName="Auto-renew"
                [isToggleTiny]="true"
                [useIcons]="true"
                [disabled]="missingCustomerEmail"
                [(ngModel)]="product.isAutoRenewable"
                (onYesNoChange)="setDefaultDate(product)"
              />
              @if (product.isAutoRenewable) {
                <span> on </span>
                <label class="show-for-sr" [for]="'renewdate-' + i">Auto-renew date</label>
                <input
                  type="date"
                  [id]="'renewdate-' + i"
                  [name]="'renewdate-' + i"
                  [min]="earliestDay(product)"
                  [max]="isoDayOf(product.purchaseEndDateUtc)"
                  [disabled]="missingCustomerEmail"
                  [(ngModel)]="product.renewDay"
                />
                @if (submitted && !dateValid(product)) {
                  <span class="form-error is-visible" role="alert">Choose a date from {{ day(earliestDay(product)) }} to {{ day(product.purchaseEndDateUtc) }}</span>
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
              <tooltip class="wallet-price-tip" message="Auto-renewal price may be different" addOns="warning" icon="icon-warning" />
            }
          </div>
        </section>
      }
      @if (autoRenewableProducts.length === 0) {
        <p class="wallet-empty">
          <svg class="icon icon-refresh" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-refresh"></use></svg>
          There are currently no items available for auto-renewal
        </p>
      }
    }
    @if (cancelProduct) {
      <modal *modalIf="true" modalTitle="Unsubscribe" class="wallet-unsubscribe-modal alert">
        <p>Are you sure you want to cancel auto-renew of {{ cancelProduct.productSeason }} <strong>{{ cancelProduct.productName }}</strong>?</p>
        <div class="modal-buttons">
          <button type="button" class="button alert" [disabled]="busy" (click)="unsubscribe()">Cancel Auto-renew</button>
          <button type="button" class="button secondary" [disabled]="busy" (click)="keep()">Do Not Cancel</button>
        </div>
      </modal>
    }
    @if (showPaymentMethodModal) {
      <modal *modalIf="true" modalTitle="Please add a Payment Method" class="wallet-add-modal">
        <customer-payment-method-add [noPaymentMethodsStored]="hasPaymentMethods.length === 0" (onSave)="onPaymentSaved()" (onCancel)="onCancel()" />
      </modal>
    }
  `,
})
export class CustomerAutoRenewComponent extends BaseComponent implements OnInit {
  /**
   * The server's records, each with an added renewDay: the yyyy-mm-dd text that the date input
   * edits. That field is taken off again before a record is sent back.
   */
  autoRenewableProducts: any[] = [];
  /** The stored payment methods; only their number counts here. */
  hasPaymentMethods: StoredCard[] = [];
  /**
   * Disables the Update buttons and those of the unsubscribe question while a change is being
   * saved. After a success it stays set until the reload has answered.
   */
  busy = false;
  /**
   * One flag for the page, not one per row: after the first Update, each switched-on row with a
   * date out of range shows its allowed days.
   */
  submitted = false;
  /** A failed load must not read as an empty list. */
  loadFailed = false;
  /**
   * While true, the switch, the date and the Update button are disabled in all rows, and the
   * introduction links to the profile.
   */
  missingCustomerEmail = false;
  /**
   * The row waiting for an answer to the unsubscribe question; a value here is what opens that
   * window. It is the very object in the list, so a change made through it shows in the row.
   */
  cancelProduct: any = null;
  showPaymentMethodModal = false;
  readonly day = day;
  readonly isoDayOf = isoDayOf;

  /**
   * Has to stay above the customer input: fields are initialised in source order, and that one
   * reads this service for its default.
   */
  private commerce = inject(CommerceFactory);
  private appUser = inject(AppUser);

  /** Whose renewals are shown: the current customer unless the host names another. */
  @Input() customer: any = this.commerce.customer;

  /**
   * Read through the input each time it is needed, so requests go out for the customer the host
   * has named, not necessarily the current one.
   */
  get customerId() {
    return this.customer?.id;
  }

  /**
   * Decides only whether the link to the payment methods page is shown.
   */
  get canSeeCards(): boolean {
    return this.appUser.canAccess(Resource.CustomerAutoRenew, Operation.Read);
  }

  override ngOnInit(): void {
    // An address of nothing but spaces is trimmed to an empty string and counts as missing.
    this.missingCustomerEmail = isNullOrEmpty(String(this.customer?.emailAddress ?? '').trim());
    // Products and cards are read side by side; neither request waits for the other, and only the
    // products drive the spinner.
    this.loadEligibleProducts();
    this.getPaymentMethods();
  }

  /**
   * The way back to the server's state after an update, an unsubscribe or an abandoned card
   * window. It replaces all rows, so edits not yet saved in other rows are lost with it.
   */
  loadEligibleProducts(): void {
    this.isLoadingData = true;
    this.loadFailed = false;
    this.commerce.getAutoRenewProducts(
      this.customerId!,
      (list: any[]) => {
        // Works on copies, so the added renewDay does not touch the objects in the reply. The day
        // is the first ten characters of the server's date-time, the form a date input needs; a
        // product without a renewal date gets null.
        this.autoRenewableProducts = (Array.isArray(list) ? list : []).map((product) => ({ ...product, renewDay: isoDayOf(product.autoRenewDateUtc) }));
        this.setLoadingData(false);
        // updateAutoRenewProduct() and unsubscribe() leave busy set when they succeed and count on
        // this reload to clear it, whichever way it ends.
        this.busy = false;
        // onCancel() relies on this line to close the card window.
        this.showPaymentMethodModal = false;
      },
      (error: HttpError) => {
        // Set before the spinner goes, so the template moves straight to the error text and not to
        // the empty list.
        this.loadFailed = true;
        this.setLoadingData(false);
        this.busy = false;
        this.commerce.handleError(error);
      },
    );
  }

  getPaymentMethods(): void {
    this.commerce.getPaymentMethods(this.customerId!, (cards: StoredCard[]) => {
      this.hasPaymentMethods = Array.isArray(cards) ? cards : [];
      this.showPaymentMethodModal = false;
    });
  }

  /**
   * Runs when a row's switch is turned, and expects isAutoRenewable to hold the new position
   * already. Nothing is saved until Update is pressed.
   */
  setDefaultDate(product: any): void {
    if (product.isAutoRenewable) {
      this.checkForPaymentMethods();
      // The server proposes the day. It is put in even when the card window opens, so it is
      // already there once a card has been stored.
      product.renewDay = isoDayOf(product.defaultAutoRenewDateUtc);
    } else {
      product.renewDay = null;
    }
  }

  /**
   * Opens the window but leaves the switch on. If the customer gives up, onCancel() is what undoes
   * it.
   */
  checkForPaymentMethods(): void {
    if (this.hasPaymentMethods.length === 0) this.showPaymentMethodModal = true;
  }

  /** No renewal can be set for a day already past, even inside the purchase window. */
  earliestDay(product: any): string {
    // Days written as yyyy-mm-dd sort as text in calendar order, so plain comparison is enough. If
    // today is 10 June, a purchase window opening on 20 June gives 20 June, and one that opened on
    // 1 June gives 10 June.
    const from = isoDayOf(product.purchaseStartDateUtc);
    const today = localToday();
    return from && from > today ? from : today;
  }

  /**
   * Both ends of the range count as valid. With today at 10 June and a window closing on 30 June,
   * 10 and 30 June pass while 9 June and 1 July fail. An empty date fails; a product without an
   * end date has no upper limit.
   */
  dateValid(product: any): boolean {
    const chosen = product.renewDay as string | null;
    const from = this.earliestDay(product);
    const to = isoDayOf(product.purchaseEndDateUtc);
    return !!chosen && (!from || chosen >= from) && (!to || chosen <= to);
  }

  /** A product switched on is saved with its date; one switched off asks first. */
  update(product: any): void {
    this.submitted = true;
    if (!product.isAutoRenewable) {
      // Nothing is sent yet. Setting this opens the question, which unsubscribe() or keep() then
      // settles.
      this.cancelProduct = product;
      return;
    }
    // The input's min and max do not stop a day typed by hand, so the range is tested again before
    // sending; the message in the row explains the refusal.
    if (!this.dateValid(product)) return;
    this.updateAutoRenewProduct(product);
  }

  /**
   * Expects a date already checked by update(): a null renewDay would end up as the word "null" in
   * the text that is sent.
   */
  updateAutoRenewProduct(product: any): void {
    this.busy = true;
    this.setLoadingData(true);
    // renewDay exists only on this page, so it is split off and the rest of the record goes back
    // as it was received, apart from the edits.
    const { renewDay, ...record } = product;
    // The chosen day is sent as midnight UTC. isoDayOf cuts the day out of the text without
    // converting it, so the device's time zone cannot shift it when it is read back in that form.
    this.commerce.updateAutoNewProduct(
      this.customerId!,
      { ...record, autoRenewDateUtc: `${renewDay}T00:00:00Z` },
      () => this.loadEligibleProducts(),
      // Told in the error window; the row keeps what the customer set.
      (error: HttpError) => {
        this.busy = false;
        this.setLoadingData(false);
        this.commerce.handleError(error);
      },
    );
  }

  /**
   * Runs when the customer confirms the question. The renewal is deleted by its own id, not by the
   * product's.
   */
  unsubscribe(): void {
    const product = this.cancelProduct;
    if (!product) return;
    this.busy = true;
    product.autoRenewDateUtc = null;
    product.renewDay = null;
    this.setLoadingData(true);
    this.commerce.deleteAutoRenewProduct(
      this.customerId!,
      product.autoRenewId,
      () => {
        // Closes the question before the reload, which replaces the list this row belongs to.
        this.cancelProduct = null;
        this.loadEligibleProducts();
      },
      // The question stays open for another try.
      (error: HttpError) => {
        this.busy = false;
        this.setLoadingData(false);
        this.commerce.handleError(error);
      },
    );
  }

  /** Nothing is sent: the renewal stays active on the server, so its switch goes back on at once. */
  keep(): void {
    if (this.cancelProduct) this.cancelProduct.isAutoRenewable = true;
    this.cancelProduct = null;
  }

  /**
   * Reads the cards but not the products, so the switch just turned on and its date survive; the
   * customer still has to press Update.
   */
  onPaymentSaved(): void {
    this.getPaymentMethods();
  }

  /** Without a card the switch that asked for one goes back to what the server holds. */
  onCancel(): void {
    this.loadEligibleProducts();
  }
}
