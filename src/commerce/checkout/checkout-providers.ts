import { Provider } from '@angular/core';

import { HuntApplicationBlockService } from './blocks/hunt-application-block.service';
import { CheckoutResolver } from './checkout-resolver';
import { CheckoutService } from './checkout.service';
import { PayService } from './pay/pay.service';
import { PaymentTypeService } from './pay/payment-type.service';

/**
 * The checkout's and the payment's classes for one area, one instance each; a layer registers its own beside them.
 * The resolver is the area's too: from the root it would load the cart into the root's commerce service, not the page's.
 */
export const CHECKOUT_PROVIDERS: Provider[] = [CheckoutService, PayService, PaymentTypeService, HuntApplicationBlockService, CheckoutResolver];
