/*
 * Reads the product catalog, product media and category listings through the shared factory's
 * requests, and keeps survey answers on a cart item in memory without any request. Both catalog
 * reads hand the reply to resyncCommerceContext together with the factory customer's current cart
 * before the caller's callback runs, so that step comes first.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';

/** The catalog of a customer, a guest or nobody signed in, its product media and products by category. */
export class CatalogResource extends CommerceResource {
  getCustomerCatalog(id: number | string | null | undefined, outfitterId: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    const guest = isNullOrEmpty(id);
    // Only the signed-in path carries overrideQuery, appended after the join so that it ends the
    // address. Id 12 with outfitter 3 joins customer, 12, outfitter and 3.
    const path = guest ? this.factory.URL_GUEST_CATALOG : join(this.factory.URL_CATALOG, 'customer', id, 'outfitter', outfitterId) + this.factory.overrideQuery;
    this.factory.get(
      path,
      (reply) => {
        // Setting a property on a null reply would throw, so the flag is set on objects only.
        if (reply && typeof reply === 'object') {
          reply.isGuestCatalog = guest;
        }
        this.factory.resyncCommerceContext(this.factory.customer.cart, reply);
        ok(reply);
      },
      fail,
    );
  }

  getUnauthenticatedCatalog(residentTypeId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(
      join(this.factory.URL_UNAUTHENTICATED_CATALOG, residentTypeId),
      (reply) => {
        this.factory.resyncCommerceContext(this.factory.customer.cart, reply);
        ok(reply);
      },
      fail,
    );
  }

  getProductMediaStrings(productId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CATALOG + '/medias', productId), ok, fail);
  }

  getHardCardMediaStrings(ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(this.factory.URL_CATALOG + '/medias/hardcard', ok, fail);
  }

  submitCatalogSurvey(_customer: Customer, submission: any, ok: SuccessCallback<boolean>, cartItem?: { formSubmissions?: any[] } | null): void {
    // False tells the caller that nothing was stored; the cart item is left untouched.
    if (!cartItem || !submission || !Array.isArray(submission.results)) {
      ok(false);
      return;
    }
    // A survey answered again replaces its earlier answers.
    const others = (cartItem.formSubmissions ?? []).filter((kept) => String(kept?.formId) !== String(submission.formId));
    // Form ids were compared as text, so 7 and '7' are the same form, and the new answers go last.
    cartItem.formSubmissions = [...others, submission];
    ok(true);
  }

  getProductsByCategories(categories: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(this.factory.URL_PRODUCTS_BY_CATEGORIES, categories, ok, fail);
  }
}
