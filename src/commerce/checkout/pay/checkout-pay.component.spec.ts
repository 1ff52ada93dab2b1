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
