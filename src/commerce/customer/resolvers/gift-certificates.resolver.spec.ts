/*
 * Opens the gift certificates page through a real navigation and checks that it gets a list
 * whether the read succeeds, fails or is never made.
 */
import { GiftCertificatesResolver } from './gift-certificates.resolver';
import { CustomerRouteKit, ResolvedPage, customerRouteKit, signInStaff } from './testing';

const CERTIFICATES = [{ id: 5, redemptionCode: 'GIFT-5', balance: 25 }];

let kit: CustomerRouteKit;

beforeEach(async () => {
  // The id is part of the path here, not a query parameter as on the other customer pages.
  kit = await customerRouteKit([{ path: 'customer/:id/gift-certificates', component: ResolvedPage, resolve: { certificates: GiftCertificatesResolver } }]);
  signInStaff(kit.user, { customer: 15 });
  kit.replies.set('commerce/gift-certificate/customer/42', { body: CERTIFICATES });
});

describe('GiftCertificatesResolver', () => {
  it('opens the page with the customer’s gift certificates', async () => {
    await kit.open('/customer/42/gift-certificates');

    expect(kit.pageData()?.['certificates']).toEqual(CERTIFICATES);
  });

  it('reports a failed read and still opens the page, with a list it can show', async () => {
    kit.replies.set('commerce/gift-certificate/customer/42', { status: 500, error: { message: 'Gift certificates unavailable' } });
    await kit.open('/customer/42/gift-certificates');

    // The resolver turns the failure into an empty list, so the navigation completes and nobody is
    // routed away.
    expect(kit.url()).toBe('/customer/42/gift-certificates');
    expect(kit.errors).toEqual(['Gift certificates unavailable']);
    expect(kit.pageData()?.['certificates']).toEqual([]);
  });

  it('asks nothing for an id that is no record id', async () => {
    // `%2F` keeps the slashes inside one path segment; decoded, the id is `../../user`, which is
    // not a whole number.
    await kit.open('/customer/..%2F..%2Fuser/gift-certificates');

    expect(kit.requests).toEqual([]);
    expect(kit.pageData()?.['certificates']).toEqual([]);
  });
});
