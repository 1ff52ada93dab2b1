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
  blocks.onBlockClicked.listen().subscribe((type) => events.push(`window for ${type}`));
  return { pay: TestBed.runInInjectionContext(() => new CheckoutPayComponent()), events };
}

describe('CheckoutPayComponent', () => {
  it.each([
    ['read', () => Promise.resolve(), ['surveys read', `window for ${CheckoutBlockType.Surveys}`]],
    ['not read', () => Promise.reject(new Error('form 7 could not be read')), ['surveys read']],
  ])('opens a requirement’s window only once the cart’s surveys are %s', async (_name, read, expected) => {
    const { pay, events } = panel(read);
    await pay.completeBlocks(CheckoutBlockType.Surveys);
    expect(events).toEqual(expected);
  });
});

describe('a hard card added at checkout', () => {
  const LICENCE = { id: 1, productId: 300, customerId: 42, productName: 'Resident Fishing', isHardCardEligible: true, product: { typeId: 1 } };
  const CARD = { id: 2, productId: 520, customerId: 42, productName: 'Durable Hard Card', product: { typeId: 51 } };

  /** The pay panel with the real block and hard card services; the privileges are asked for and not yet answered. */
  function panelOver(cart: { carts: { customerId: number; items: any[] }[]; items: any[] }) {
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
    pay.ngOnInit();
    return { pay, blocks: TestBed.inject(CheckoutBlockService) };
  }

  it('brings its block to the pay panel at once, and payment waits for it', () => {
    const cart: { carts: { customerId: number; items: any[] }[]; items: any[] } = { carts: [{ customerId: 42, items: [LICENCE] }], items: [LICENCE] };
    const { pay, blocks } = panelOver(cart);
    expect([pay.hasPaymentBlocks, pay.blockLines]).toEqual([false, []]);
    // The add's answer replaced the cart; the block then says the hard card changed.
    cart.carts[0]!.items = [LICENCE, CARD];
    cart.items = [LICENCE, CARD];
    blocks.onHardCardUpdated.emit();
    expect(pay.hasPaymentBlocks).toBe(true);
    expect(pay.blockLines.map((line) => [line.type, line.title, line.complete])).toEqual([[CheckoutBlockType.HardCards, 'Hard Card Options', false]]);
    const [block] = pay.containers;
    blocks.complete(block!, true);
    expect(pay.hasPaymentBlocks).toBe(false);
    pay.ngOnDestroy();
  });
});
