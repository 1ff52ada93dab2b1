import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HardCardService } from '../../catalog/blocks/hard-card.service';
import { ProductRequirementsService } from '../../catalog/queue/product-requirements.service';
import { CatalogSyncService } from '../../catalog/sync/catalog-sync.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { HuntApplicationBlockService } from '../blocks/hunt-application-block.service';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutService } from '../checkout.service';
import { CheckoutPayComponent } from './checkout-pay.component';
import { PayService } from './pay.service';
import { PaymentTypeService } from './payment-type.service';

/** The pay panel over stand-ins: only the block service is real, and the survey reads answer as told. */
function panel(read: () => Promise<void>) {
  // One log for both the survey read and the window, so the test checks their order as well as
  // their presence.
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      CheckoutBlockService,
      { provide: ProductRequirementsService, useValue: { checkoutSurveyContainers: [], getCheckoutRequirements: () => (events.push('surveys read'), read()) } },
      { provide: CommerceFactory, useValue: { customer: { cart: { carts: [], items: [] } } } },
      ...[PayService, PaymentTypeService, HuntApplicationBlockService, HardCardService, CatalogSyncService, AppUser, CheckoutService].map((token) => ({ provide: token, useValue: {} })),
      { provide: AppConfig, useValue: { modules: { commerce: {} } } },
    ],
  });
  const blocks = TestBed.inject(CheckoutBlockService);
  // Subscribed before the panel is used, on the same service instance the panel gets from the
  // injector.
  blocks.onBlockClicked.listen().subscribe((type) => events.push(`window for ${type}`));
  // ngOnInit is not called, which is why empty objects are enough for the services it would use.
  return { pay: TestBed.runInInjectionContext(() => new CheckoutPayComponent()), events };
}

describe('CheckoutPayComponent', () => {
  // The second row rejects: the read is still logged, but no window may follow it.
  it.each([
    ['read', () => Promise.resolve(), ['surveys read', `window for ${CheckoutBlockType.Surveys}`]],
    ['not read', () => Promise.reject(new Error('form 7 could not be read')), ['surveys read']],
  ])('opens a requirement’s window only once the cart’s surveys are %s', async (_name, read, expected) => {
    const { pay, events } = panel(read);
    // completeBlocks catches the rejection itself, so this await resolves in both rows.
    await pay.completeBlocks(CheckoutBlockType.Surveys);
    expect(events).toEqual(expected);
  });
});

describe('a hard card added at checkout', () => {
  // Eligible for a hard card, yet on its own it raises no block; the test below relies on that for
  // its starting state.
  const LICENCE = { id: 1, productId: 300, customerId: 42, productName: 'Resident Fishing', isHardCardEligible: true, product: { typeId: 1 } };
  const CARD = { id: 2, productId: 520, customerId: 42, productName: 'Durable Hard Card', product: { typeId: 51 } };

  /** The pay panel with the real block and hard card services; the privileges are asked for and not yet answered. */
  function panelOver(cart: { carts: { customerId: number; items: any[] }[]; items: any[] }) {
    // The customer keeps the very cart object the test passed in, so later changes to it are what
    // the services read.
    const customer = { id: 42, cart };
    TestBed.configureTestingModule({
      providers: [
        CheckoutBlockService,
        HardCardService,
        { provide: CommerceFactory, useValue: { customer, getActivePrivilegesInRangeByCustomerId: () => undefined } },
        { provide: ProductRequirementsService, useValue: { checkoutSurveyContainers: [] } },
        { provide: PaymentTypeService, useValue: { initPayments: () => undefined } },
        { provide: CatalogSyncService, useValue: { onSynced: { listen: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }) } } },
        { provide: AppUser, useValue: { isCustomer: true, canAccess: () => false } },
        ...[PayService, HuntApplicationBlockService, CheckoutService].map((token) => ({ provide: token, useValue: { onConfirmation: { listen: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }) } } })),
        { provide: AppConfig, useValue: { modules: { commerce: {} } } },
      ],
    });
    const pay = TestBed.runInInjectionContext(() => new CheckoutPayComponent());
    // Builds the first blocks and subscribes to the hard card event that the test emits later.
    pay.ngOnInit();
    return { pay, blocks: TestBed.inject(CheckoutBlockService) };
  }

  it('brings its block to the pay panel at once, and payment waits for it', () => {
    const cart: { carts: { customerId: number; items: any[] }[]; items: any[] } = { carts: [{ customerId: 42, items: [LICENCE] }], items: [LICENCE] };
    const { pay, blocks } = panelOver(cart);
    // With no blocks every requirement counts as met, so payment is not held up.
    expect([pay.hasPaymentBlocks, pay.blockLines]).toEqual([false, []]);
    // The add's answer replaced the cart; the block then says the hard card changed.
    cart.carts[0]!.items = [LICENCE, CARD];
    // Both item lists must hold the card before the emit, because the panel rebuilds its blocks
    // during the emit.
    cart.items = [LICENCE, CARD];
    blocks.onHardCardUpdated.emit();
    expect(pay.hasPaymentBlocks).toBe(true);
    // A single line, still open, which is what makes hasPaymentBlocks true.
    expect(pay.blockLines.map((line) => [line.type, line.title, line.complete])).toEqual([[CheckoutBlockType.HardCards, 'Hard Card Options', false]]);
    const [block] = pay.containers;
    // The container is taken from the panel's own list. Its getters read the completion flag live,
    // so the result shows at once.
    blocks.complete(block!, true);
    expect(pay.hasPaymentBlocks).toBe(false);
    pay.ngOnDestroy();
  });
});

describe('who the pay panel offers what', () => {
  /** The panel for a signed-in user holding the given bits on payment types, with $40 left to pay. */
  function panelFor(user: { isCustomer: boolean; paymentTypeBits: number; giftBits?: number }, guestMode = false) {
    // Gives back a subscription that can be ended, which is the shape the panel stores and later
    // unsubscribes.
    const listen = () => ({ subscribe: () => ({ unsubscribe: () => undefined }) });
    TestBed.configureTestingModule({
      providers: [
        CheckoutBlockService,
        { provide: CommerceFactory, useValue: { customer: { id: 42, cart: { carts: [], items: [{ id: 1 }], total: 40 } }, isGuestMode: guestMode } },
        { provide: ProductRequirementsService, useValue: { checkoutSurveyContainers: [] } },
        { provide: PaymentTypeService, useValue: { initPayments: () => undefined, paymentTypes: [] } },
        { provide: CatalogSyncService, useValue: { onSynced: { listen } } },
        {
          provide: AppUser,
          useValue: { isCustomer: user.isCustomer, isCommercialCustomer: false, canAccess: (r: string, bits = 15) => ((r === 'giftCertificate' ? (user.giftBits ?? 15) : user.paymentTypeBits) & bits) !== 0 },
        },
        ...[PayService, HuntApplicationBlockService, HardCardService, CheckoutService].map((token) => ({ provide: token, useValue: { onConfirmation: { listen } } })),
        { provide: AppConfig, useValue: { modules: { commerce: {} } } },
      ],
    });
    const pay = TestBed.runInInjectionContext(() => new CheckoutPayComponent());
    pay.ngOnInit();
    return pay;
  }

  // Each row gives the user, whether guest mode is on, and the expected offer. The guest row keeps
  // the default gift bits, so guest mode alone is enough to withdraw the offer.
  it.each([
    ['a signed-in customer', { isCustomer: true, paymentTypeBits: 0 }, false, true],
    ['staff selling to a customer', { isCustomer: false, paymentTypeBits: 15 }, false, true],
    ['staff who may not read gift certificates', { isCustomer: false, paymentTypeBits: 15, giftBits: 0 }, false, false],
    ['a guest', { isCustomer: false, paymentTypeBits: 0 }, true, false],
  ])('gift certificates are offered to %s: %s', (_who, user, guest, shown) => {
    // A total of 40 and no payments leave 4000 cents due, so the "something left to pay" condition
    // holds in every row and only the user's standing decides.
    expect(panelFor(user, guest).showGiftCertificates).toBe(shown);
  });

  // Any single right is enough for the button, even one that does not allow creating a payment.
  it.each([
    ['no right', 0, false],
    ['Read only', 1, true],
    ['Create', 2, true],
    ['Update', 4, true],
    ['Delete only', 8, true],
  ])('staff holding %s on payment types get Add Payment: %s', (_right, bits, shown) => {
    expect(panelFor({ isCustomer: false, paymentTypeBits: bits }).showPaymentTypeSelection).toBe(shown);
  });
});
