import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AppConfig } from '../../../../core/config';
import { AppEvents } from '../../../../core/events';
import { CommerceFactory } from '../../../customer/commerce.factory';
import { CatalogService } from '../../catalog.service';
import { CartItem } from '../../model/cart-item';
import { CartQueueService } from '../../queue/cart-queue.service';
import { ProductBlockBase, ProductBlockNextButtonComponent } from './block-base';
import { DonationProductComponent, GiftCertificateProductComponent, HardCardProductComponent } from './product-blocks.component';

function setUp<T extends ProductBlockBase>(make: () => T) {
  const passes: unknown[][] = [];
  const httpErrors = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: CartQueueService, useValue: { update: (_back: boolean, types: unknown[]) => passes.push(types), queues: [] } },
      { provide: CatalogService, useValue: {} },
      { provide: CommerceFactory, useValue: { customer: { id: 42 } } },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} } } },
      { provide: AppEvents, useValue: { onHttpError: httpErrors.asObservable() } },
    ],
  });
  const block = TestBed.runInInjectionContext(make);
  return { block, passes, httpErrors };
}

const item = (product: Record<string, unknown>) => Object.assign(new CartItem(), { product });

// Each block filled in as a customer would, then its add pressed.
const BLOCKS: [string, () => ProductBlockBase, (block: any) => void, (block: any) => void][] = [
  [
    'Add Donation',
    () => new DonationProductComponent(),
    (block) => ((block.cartItem = item({ price: 1 })), (block.amount = '10')),
    (block) => block.add(),
  ],
  [
    'Add Gift Card',
    () => new GiftCertificateProductComponent(),
    (block) => {
      block.cartItem = item({});
      block.giftCardImages = [];
      Object.assign(block, { amount: 25, recipientName: 'Avery', recipientEmail: 'avery@example.test' });
    },
    (block) => block.add(),
  ],
  ['the hard card’s Add to Cart', () => new HardCardProductComponent(), (block) => ((block.cartItem = item({})), (block.images = [])), (block) => block.save()],
];

describe('block buttons that add', () => {
  it.each(BLOCKS)('%s pressed twice while the add is on its way adds once, and may be pressed again after an error', (_name, make, fill, press) => {
    const { block, passes, httpErrors } = setUp(make);
    fill(block);
    press(block);
    press(block);
    expect([passes.length, block.adding]).toEqual([1, true]);
    httpErrors.next({ status: 550 });
    expect(block.adding).toBe(false);
    press(block);
    expect(passes.length).toBe(2);
  });

  it('does not disable "Add Donation" for a form that is not valid', () => {
    const { block, passes } = setUp(() => new DonationProductComponent());
    block.cartItem = item({ price: 5 });
    block.amount = '2';
    block.add();
    expect([passes.length, block.adding, block.error]).toEqual([0, false, 'The amount must be at least $5.00']);
  });
});

describe('the blocks’ "Proceed to Checkout"', () => {
  it('goes to the checkout once, keeping the query, however often it is pressed', () => {
    const navigations: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CartQueueService, useValue: { isProcessing: false } },
        { provide: Router, useValue: { navigate: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)) } },
      ],
    });
    const button = TestBed.runInInjectionContext(() => new ProductBlockNextButtonComponent());
    const told: unknown[] = [];
    button.proceeded.subscribe(() => told.push(true));
    button.proceedToCheckout();
    button.proceedToCheckout();
    expect(navigations).toEqual([[['/customer', 'checkout'], { queryParamsHandling: 'preserve' }]]);
    expect([told.length, button.leaving]).toEqual([1, true]);
  });
});
