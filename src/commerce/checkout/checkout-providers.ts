import { Provider } from '@angular/core';

import { HuntApplicationBlockService } from './blocks/hunt-application-block.service';
import { CheckoutService } from './checkout.service';
import { PayService } from './pay/pay.service';
import { PaymentTypeService } from './pay/payment-type.service';

/** The checkout's and the payment's classes for one area, one instance each; a layer registers its own beside them. */
export const CHECKOUT_PROVIDERS: Provider[] = [CheckoutService, PayService, PaymentTypeService, HuntApplicationBlockService];
