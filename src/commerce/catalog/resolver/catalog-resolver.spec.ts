import type { ActivatedRouteSnapshot } from '@angular/router';

import { Customer } from '../../customer/customer';
import type { CatalogService } from '../catalog.service';
import type { CatalogPollService } from '../poll/catalog-poll.service';
import { CatalogResolver } from './catalog-resolver';

/** The resolver with the user given, over a data service that records whose customer and catalog were read. */
function resolverFor(user: { isCustomer: boolean; isAuthenticated: boolean; velkaId?: string }) {
  const read = { customers: 0, catalogs: [] as unknown[], steps: [] as string[] };
  const commerce = {
    customer: new Customer(),
    getCustomerCatalog: (id: unknown, _outfitter: unknown, ok: (catalog: unknown) => void) => {
      read.catalogs.push(id);
      ok({ products: [{ id: 300 }] });
    },
    getAvailableCatalogSales: (ok: (sales: unknown[]) => void) => ok([]),
    handleError: () => undefined,
  };
  const customers = {
    appUser: { ...user, goHome: () => undefined },
    commerceFactory: commerce,
    config: { modules: { commerce: {} } },
    appEvents: { updateCustomer: () => undefined, throwHttpError: () => undefined },
    resolve: async () => {
      read.customers++;
      // As the seeded customer 42 is: not active, so a catalog read for them is refused.
      return new Customer().mapTo({ id: 42, isActive: false });
    },
    nav: { router: { navigate: async (to: string[]) => (read.steps.push('go:' + to.join('/')), true) } },
    getRoute: () => ['customer', 'home'],
    handleError: () => read.steps.push('handled'),
  };
  const catalog = { load: () => undefined } as unknown as CatalogService;
  const polls = { interruptCatalog: () => undefined } as unknown as CatalogPollService;
  return { resolver: new CatalogResolver(customers as never, catalog, polls), read };
}

const route = (query: Record<string, string>) => ({ queryParamMap: { get: (name: string) => query[name] ?? null }, queryParams: query }) as unknown as ActivatedRouteSnapshot;

describe('CatalogResolver: whose catalog', () => {
  // the user, the address → customer records read, catalogs read (null: the guest catalog), the guest flag
  it.each([
    ['a visitor with a customer number in the address', { isCustomer: false, isAuthenticated: false }, { id: '42' }, 0, [null], true],
    ['a visitor without one', { isCustomer: false, isAuthenticated: false }, {}, 0, [null], true],
    ['signed-in staff with a customer number', { isCustomer: false, isAuthenticated: true }, { id: '42' }, 1, [], false],
    ['a signed-in customer naming another number', { isCustomer: true, isAuthenticated: true, velkaId: '100200300' }, { id: '42' }, 1, [], false],
  ])('%s', async (_case, user, query, customersRead, catalogsRead, guest) => {
    const { resolver, read } = resolverFor(user);
    await resolver.resolve(route(query));
    expect([read.customers, read.catalogs, resolver.forLimited]).toEqual([customersRead, catalogsRead, guest]);
  });
});

describe('CatalogResolver: a refused customer', () => {
  // An inactive customer is refused with 401: the base handling runs, and the customer's route comes last.
  it.each([
    ['a signed-in customer', { isCustomer: true, isAuthenticated: true, velkaId: '42' }],
    ['staff', { isCustomer: false, isAuthenticated: true }],
  ])('%s goes through the base handling and ends at the customer\'s route', async (_case, user) => {
    const { resolver, read } = resolverFor(user);
    await resolver.resolve(route({ id: '42' }));
    expect(read.steps).toEqual(['handled', 'go:customer/home']);
  });
});
