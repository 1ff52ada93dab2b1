/*
 * Shows an offer to add a hard card when the cart has an eligible product, and opens the block
 * that does the adding. Eligibility is read from the cart once at start, while two flags handle
 * the rest: one folds the panel, the other keeps the block on the page until its cancel event.
 */
import { Component, OnInit, inject } from '@angular/core';

import { CommerceFactory } from '../../customer/commerce.factory';

/** The offer of a durable hard card, while the cart holds a product that can go on one. */
@Component({
  selector: 'checkout-hard-card',
  standalone: false,
  template: `
    @if (hasHardCardEligibleProducts) {
      <section class="checkout-panel checkout-hard-card" aria-labelledby="hard-card-heading">
        @if (hardcardSectionOpen) {
          <button type="button" class="button clear checkout-panel-toggle" (click)="toggleHardCards()">Not interested in a hard card at this time</button>
          <h2 id="hard-card-heading">Upgrade to a Durable Hard Card</h2>
          <p>Carry up to several licenses on one card.</p>
          <p>
            Our hard cards replace the hassle of carrying multiple licenses that don't stand up to the elements. Allowing you to print up to seven licenses that
            you hold on one, durable card, these hard cards are collectible badges of support for your outdoor heritage.
          </p>
          <p>Each hard card features artwork related to Velka's fish and wildlife, from outstanding artists.</p>
          <p>
            Proceeds from the sale of these durable hard cards funds the Wildlife Department's conservation mission, protecting the state's fish and wildlife for
            yours and future generations.
          </p>
          <button type="button" class="button checkout-add-hard-card" title="Add a Hard Card" (click)="addHardCard()">Add a Hard Card</button>
        } @else {
          <button type="button" id="hard-card-heading" class="button clear checkout-panel-toggle" (click)="toggleHardCards()">Consider adding a hard card to your purchase</button>
        }
      </section>
    }
    @if (showHardCardModal) {
      <!-- Without a cart item the block adds the cards itself and says so through its cancel event. -->
      <hard-card-product (onCancel)="showHardCardModal = false" />
    }
  `,
})
export class CheckoutHardCardComponent implements OnInit {
  /**
   * False until `ngOnInit` has looked at the cart, so without an eligible item the panel isn't
   * drawn.
   */
  hasHardCardEligibleProducts = false;
  hardcardSectionOpen = true;
  /**
   * The block exists only while this is true, so each opening creates a new one.
   */
  showHardCardModal = false;
  private commerce = inject(CommerceFactory);

  /** Worked out once: the offer stays while the page is open. */
  ngOnInit(): void {
    // A missing customer, cart or item list counts as an empty cart, which means no offer.
    const items = this.commerce.customer?.cart?.items ?? [];
    // The mark may sit on the cart line or on its product, and either is enough. Only a real
    // `true` counts, not a truthy value such as 1.
    this.hasHardCardEligibleProducts = items.some((item) => item.isHardCardEligible === true || (item.product as any)?.isHardCardEligible === true);
  }

  toggleHardCards(): void {
    // Folds the panel to a single button; eligibility and the block's flag are left alone.
    this.hardcardSectionOpen = !this.hardcardSectionOpen;
  }

  /** The hard card block loads the designs and the product, and adds one card per design chosen. */
  addHardCard(): void {
    this.showHardCardModal = true;
  }
}
