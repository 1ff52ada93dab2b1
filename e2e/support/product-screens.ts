import type { AppSession } from './browser';
import type { Screen } from './screens';
import type { StandIn } from './stand-in';
import { menuTo } from './web';
import { signInAs } from './customer-staff-screens';

/** Staff pages are looked at on a desktop only. */
const staff = { viewports: [{ name: 'desktop', width: 1280, height: 800 }], window: 'desktop' } as const;

/** The product search, reached from the staff menu by a supervisor, who may read products. */
export async function products(app: AppSession, standIn: StandIn): Promise<void> {
  await signInAs(app, standIn, 'supervisor');
  await menuTo(app, 'Search for a Product', '/product/search');
  await app.page.locator('product-search tr.product-row').getByText('Resident Deer Tag').waitFor();
}

export const PRODUCT_SCREENS: Screen[] = [{ name: 'web-product-search', ...staff, open: products }];
