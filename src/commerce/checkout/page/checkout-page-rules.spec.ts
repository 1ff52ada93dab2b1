/*
 * Pins down the small decisions of the checkout page as plain input and output tables: when the
 * card form opens, how a total is rounded up, which donations are listed, what "Add Another"
 * copies, how lines are ordered and which address fields are wrong. Most of these rules are
 * functions exported from the component files, so they run here without a template or an injector.
 * DonationService is the exception: it reads its settings from AppConfig and is therefore built
 * through TestBed. Each table row is one case, with its name in the first column.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../core/config';
import { CartItem } from '../../catalog/model/cart-item';
import { CatalogProduct } from '../../catalog/model/catalog-product';
import { checkoutLines, guestAsksDetails, paysByCard } from './checkout-container.component';
import { chosenPrice } from './checkout-donation.component';
import { anotherOf } from './checkout-line-item.component';
import { addressErrors } from './checkout-overview.component';
import { DonationService, roundUpCents } from './donation.service';

/**
 * Assigns onto a real CatalogProduct, so whatever the class defines stays in place and a test
 * names just the fields that matter to it. The loose record type means a misspelled field name
 * passes the compiler.
 */
const product = (fields: Record<string, unknown>) => Object.assign(new CatalogProduct(), fields);
const item = (fields: Record<string, unknown>) => Object.assign(new CartItem(), fields);

describe('the checkout page rules', () => {
  // Three things must hold together: cards are switched on, something is owed, and the user is not
  // signed in as staff. A guest and a staff user both have isCustomer false, so isAuthenticated is
  // what tells them apart.
  it.each([
    ['a customer with something to pay', true, { isCustomer: true, isAuthenticated: true }, 2500, true],
    ['someone not signed in', true, { isCustomer: false, isAuthenticated: false }, 2500, true],
    ['a staff user, also on the guest catalog', true, { isCustomer: false, isAuthenticated: true }, 2500, false],
    ['a customer owing nothing', true, { isCustomer: true, isAuthenticated: true }, 0, false],
    ['a customer with cards switched off', false, { isCustomer: true, isAuthenticated: true }, 2500, false],
  ])('the card form opens for %s: %s', (_name, useCard, user, dueCents, opens) => {
    expect(paysByCard(useCard, user, dueCents)).toBe(opens);
  });

  it.each([
    ['a cart that is not express', false, false, true, false],
    ['an express cart with nothing mailed', true, false, false, true],
    ['an express cart holding a mailed item', true, true, true, false],
  ])('a guest’s details window, for %s, opens by itself: %s', (_name, express, mailed, opens, stillExpress) => {
    // Built anew for each row because guestAsksDetails may write to it: an express cart that holds
    // a mailed item loses its express flag, and the window then opens as it does for an ordinary
    // cart.
    const cart = { isExpressProductCart: express };
    // Array elements are evaluated from left to right, so the flag is read after the call has had
    // its chance to change it. Swapping the two would compare the flag from before the call.
    expect([guestAsksDetails(cart, () => mailed), cart.isExpressProductCart]).toEqual([opens, stillExpress]);
  });

  // The result is the distance in cents to the next whole dollar, from 1 to 100. 27.4 needs 60 to
  // reach 28, while a total that is already whole, such as 30, gets a full 100 and not 0. The sum
  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still give 70. A null total
  // counts as 0.
  it.each([
    [27.4, 60],
    [30, 100],
    [0, 100],
    [27.99, 1],
    [0.1 + 0.2, 70],
    [null, 100],
  ])('rounds a total of %s up by %s cents', (total, cents) => {
    expect(roundUpCents(total as number | null)).toBe(cents);
  });

  describe('DonationService', () => {
    // Product 3 has category -100 and product 5 has type 2; each otherwise looks like a donation,
    // and both must stay out of the list. Product 2 carries the code 999 that the round-up rows
    // look for.
    const donations = [
      product({ id: 1, code: 'DN1', typeId: 5, categoryId: 5 }),
      product({ id: 2, code: '999', typeId: 5, categoryId: 5, thirdSuggestedDonationAmt: 0 }),
      product({ id: 3, code: 'OLD', typeId: 5, categoryId: -100, firstSuggestedDonationAmt: 5 }),
      product({ id: 4, code: 'DN2', typeId: 5, categoryId: 5, firstSuggestedDonationAmt: 10 }),
      product({ id: 5, code: '9991', typeId: 2, categoryId: 5 }),
    ];
    const service = (commerce: Record<string, unknown>) => {
      TestBed.configureTestingModule({ providers: [{ provide: AppConfig, useValue: { modules: { commerce } } }] });
      return TestBed.inject(DonationService);
    };

    it.each([
      ['the configured code', { roundUpDonation: true, roundUpCode: '999' }, 2],
      ['the default code', { roundUpDonation: true }, 2],
      ['no product of that code', { roundUpDonation: true, roundUpCode: '998' }, undefined],
      ['the offer switched off', { roundUpDonation: false, roundUpCode: '999' }, undefined],
      ['an empty code', { roundUpDonation: true, roundUpCode: '' }, undefined],
    ])('finds the round-up product by %s', (_name, settings, id) => {
      // The optional chaining lets rows without a match expect undefined, whether the service
      // answers null or undefined.
      expect(service(settings).getRoundUpDonation(donations)?.id).toBe(id);
    });

    it('lists donations only, not bought again, those with suggested amounts first in catalog order', () => {
      // Product 1 comes first in the catalog but has no suggested amount, so it moves behind 2 and
      // 4, which keep their order. Product 2 qualifies with an amount of 0: having the field set
      // is what counts, not its size.
      expect(service({}).donationsOf(donations).map((p) => p.id)).toEqual([2, 4, 1]);
    });
  });

  // A typed amount wins over the suggested one unless it is 0, so 12.5 beats 10 but 0 leaves 10
  // standing. With neither present the price is null and not 0, which keeps "nothing chosen"
  // distinct from an amount.
  it.each([
    ['a suggested amount', { suggestedAmt: 10, manualAmt: null }, 10],
    ['a typed amount over a suggested one', { suggestedAmt: 10, manualAmt: 12.5 }, 12.5],
    ['a typed 0, which leaves the suggested one', { suggestedAmt: 10, manualAmt: 0 }, 10],
    ['nothing', { suggestedAmt: null, manualAmt: null }, null],
  ])('prices a donation from %s', (_name, choice, price) => {
    expect(chosenPrice(choice)).toBe(price);
  });

  describe('"Add Another"', () => {
    const member = { memberId: 77, firstName: 'Sam' };
    // The member is the current recipient at the start, as after a purchase for someone else. The
    // buyer, 42, is not in purchaseGroup and is reached through selectSelfAsRecipient.
    const buyer = () => {
      const self = { memberId: 42, firstName: 'Avery' };
      return { id: 42, purchaseGroup: [member], recipient: member, selectSelfAsRecipient: () => self };
    };

    it.each([
      ["the buyer's own item, after buying for a member", 42, 42],
      ["a member's item", 77, 77],
      ['an item without a person', null, 42],
    ])('buys for the line’s person: %s', (_name, customerId, recipientId) => {
      const line = item({ id: 9, productId: 300, customerId, quantity: 2, numberOfAdditionalDays: 2, extendedPrice: 25 });
      // The recipient follows the line's customerId, not the buyer's current recipient: 42 gives
      // the buyer although member 77 is selected, 77 is found in the group, and null falls back to
      // the buyer.
      const { copy, recipient } = anotherOf(line, buyer());
      expect(recipient.memberId).toBe(recipientId);
      expect(copy.id).toBeUndefined();
      expect(copy.numberOfAdditionalDays).toBeNull();
      // Every other field travels as the line has it, the quantity too.
      expect([copy.productId, copy.quantity]).toEqual([300, 2]);
    });

    it('leaves the recipient alone for a person outside the group', () => {
      // Person 88 is neither the buyer nor in the group. The null must not be replaced by the
      // buyer or the current recipient, since that would put the item on another person.
      const { recipient } = anotherOf(item({ id: 9, productId: 300, customerId: 88 }), buyer());
      expect(recipient).toBeNull();
    });
  });

  it('puts each person’s renewable items first and leaves out packaged products', () => {
    // Item 5 is renewable but stands after item 4, so the second person shows that the sorting
    // really happens. Item 3 is a packaged product and may appear in none of the three lists.
    const parts = [
      { items: [item({ id: 1, isEligibleForAutoRenew: true }), item({ id: 2 }), item({ id: 3, isPackagedProduct: true })] },
      { items: [item({ id: 4 }), item({ id: 5, isEligibleForAutoRenew: true })] },
    ];
    const lines = checkoutLines(parts);
    expect(lines.renewable.map((line) => line.id)).toEqual([1, 5]);
    expect(lines.regular.map((line) => line.id)).toEqual([2, 4]);
    // The lines are made, and so checked, person by person.
    expect(lines.order.map((line) => line.id)).toEqual([1, 2, 5, 4]);
  });

  // The country decides which fields are required. Without a countryId the state and a zip code
  // like 72201 are checked, country 2 asks for a province and its own postal format, and country 4
  // asks for neither state nor postal code. An e-mail may be left blank if none is on record, but
  // a malformed one such as "avery@" is an error either way.
  it.each([
    ['a complete address', {}, true, []],
    ['no street', { addressLine1: ' ' }, false, ['addressLine1']],
    ['a short zip code', { zipCode: '7220' }, false, ['zipCode']],
    ['an e-mail without a domain', { emailAddress: 'avery@' }, false, ['emailAddress']],
    ['no e-mail where none is on record', { emailAddress: '' }, false, []],
    ['no e-mail where one is on record', { emailAddress: '' }, true, ['emailAddress']],
    ['no state', { stateId: null }, false, ['stateId']],
    ['a Canadian address without its province', { countryId: 2, stateId: null, zipCode: 'K1N 8S7' }, false, ['provinceId']],
    ['a Canadian address with a zip code of the United States', { countryId: 2, provinceId: 9, zipCode: '72201' }, false, ['zipCode']],
    ['a German address, with no state and its own postal code', { countryId: 4, stateId: null, zipCode: 'D-53111' }, false, []],
    ['a German address without a postal code', { countryId: 4, stateId: null, zipCode: '' }, false, []],
  ])('checks the address window: %s', (_name, change, hasEmail, fields) => {
    // The base entry is valid by itself, and the row's change is spread last so that it overrides.
    // Each reported field therefore comes from the change alone.
    const entry = { addressLine1: '12 Marsh Road', addressLine2: '', city: 'Pine Bluff', stateId: 1, zipCode: '72201', emailAddress: 'a@b.org', ...change };
    // The keys are compared, not the messages, and both sides are sorted because their order is no
    // part of the rule. A valid field must be absent from the result: a key with a null value
    // would still count as an error.
    expect(Object.keys(addressErrors(entry, hasEmail as boolean)).sort()).toEqual([...(fields as string[])].sort());
  });
});
