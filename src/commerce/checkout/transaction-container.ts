import { ClientModel } from '../../core/model/client-model';
import { FormSubmission, FormSubmissionContainer } from '../../shared/model/shared-records';
import { Cart } from '../customer/customer';

/** A cart item as the payment request reads it: the survey answers and the hunt application it carries. */
interface PayableItem {
  formSubmissions?: FormSubmission[] | null;
  huntApplicationContainer?: unknown;
}

/** The items of every customer's part of a cart, in cart order. */
export function cartItemsOf(cart: Cart | null | undefined): PayableItem[] {
  const direct = (cart as { items?: unknown } | null | undefined)?.items;
  if (Array.isArray(direct)) {
    return direct;
  }
  const parts = Array.isArray(cart?.carts) ? cart.carts : [];
  return parts.flatMap((part: { items?: unknown }) => (Array.isArray(part?.items) ? part.items : []));
}

/** The body of a payment request: the whole cart, the payment entries, the survey answers and the hunt applications. */
export class TransactionContainer extends ClientModel {
  cartContainer: Cart;
  payments: any[];
  formContainer: FormSubmissionContainer;
  huntApplications: any[];
  personOfInterest = false;
  /** The card processor's token object, whole; set only when a token is held. */
  declare stripeToken?: any;
  /** Set by the commerce data service only when no token is sent. */
  declare overrideBusinessRules?: boolean;
  declare outfitterId?: number | string | null;

  constructor(
    cartContainer: Cart = new Cart(),
    payments: any[] = [],
    formContainer: FormSubmissionContainer = new FormSubmissionContainer(),
    huntApplications: any[] = [],
  ) {
    super();
    this.cartContainer = cartContainer;
    this.payments = payments;
    this.formContainer = formContainer;
    this.huntApplications = huntApplications;
  }

  /** Every cart item's survey answers as one flat list, in cart order; empty, never absent, without surveys. */
  static formContainerOf(cart: Cart | null | undefined): FormSubmissionContainer {
    const container = new FormSubmissionContainer();
    container.submissions = cartItemsOf(cart).flatMap((item) => (Array.isArray(item.formSubmissions) ? item.formSubmissions : []));
    return container;
  }

  /** The hunt application of every cart item that holds one, in cart order. */
  static huntApplicationsOf(cart: Cart | null | undefined): any[] {
    return cartItemsOf(cart)
      .map((item) => item.huntApplicationContainer)
      .filter((application) => application !== null && application !== undefined);
  }
}
