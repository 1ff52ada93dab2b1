/*
 * Checks how the product edit page shows its last save and its history. Every test goes through
 * `open`, which sets up the module, puts a product straight into ProductFactory and navigates with
 * a router harness. The page then renders from that shared product, and only the last test answers
 * an HTTP request itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppUser } from '../../core/auth/app-user';
import { Product } from '../model/product';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';
import { ProductConfig } from '../product-config.service';
import { ProductFactory } from '../product.factory';
import { ProductEditComponent } from './product-edit.component';

/**
 * Folds runs of whitespace into one space, so template line breaks don't affect comparisons. A
 * missing element reads as '', which makes the expectation fail on its text instead of throwing.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

async function open(url: string, fields: Partial<Product>) {
  TestBed.configureTestingModule({
    imports: [ProductModule.configure([], {}), ProductPagesModule],
    providers: [provideRouter([{ path: 'product/edit/:id', component: ProductEditComponent }]), provideHttpClient(), provideHttpClientTesting()],
  });
  // Must be set before navigation, because the component works out `canEdit` once, in its
  // constructor.
  TestBed.inject(AppUser).operations = { product: 15 };
  // The route's resolver loads the product configuration, whose schematic gives the sections.
  TestBed.inject(ProductConfig);
  // Stored before the route opens, since the page reads its product from the factory. `fields` is
  // spread last, so a test can override any default given here.
  TestBed.inject(ProductFactory).product = Object.assign(new Product(), { id: 7, name: 'Walleye Permit', code: 'WP', isActive: true, ...fields });
  const harness = await RouterTestingHarness.create(url);
  // The first pass renders the page, whenStable waits for pending async work, and the second pass
  // draws what that work changed.
  harness.detectChanges();
  await harness.fixture.whenStable();
  harness.detectChanges();
  return { harness, http: TestBed.inject(HttpTestingController), root: harness.routeNativeElement as HTMLElement };
}

describe('product-edit history', () => {
  it('shows when and by whom the product was last saved, as a link to its history', async () => {
    const { root } = await open('/product/edit/7', { lastModifiedBy: 'Pat Keeper', lastModifiedDateUtc: '2026-03-05T14:07:00' } as Partial<Product>);
    const link = root.querySelector('.ev-history-link') as HTMLAnchorElement;
    // Only the day of the timestamp is shown: 2026-03-05T14:07:00 reads as 03/05/2026, without the
    // time.
    expect(text(link)).toBe('Last updated on 03/05/2026 by Pat Keeper');
    expect(link.getAttribute('href')).toBe('/product/edit/7?key=history');
  });

  it('offers "View History" for a product that carries no last save', async () => {
    const { root } = await open('/product/edit/7', {});
    expect(text(root.querySelector('.ev-history-link'))).toBe('View History');
  });

  it("opens the product's own history, read from its history address, under the name Product", async () => {
    const { harness, http, root } = await open('/product/edit/7?key=history', { lastModifiedBy: 'Pat Keeper', lastModifiedDateUtc: '2026-03-05T14:07:00' } as Partial<Product>);
    // expectOne fails unless exactly one request matches, so this also proves that the history is
    // read once, with the product's id 7 in its address.
    http
      .expectOne('commerce/history/product/7')
      .flush([{ lastModifiedBy: 'Pat Keeper', lastModifiedDateUtc: '2026-03-05T14:07:00', changes: [{ friendlyName: 'Residency Type', changeStatus: 2, originalValue: null, updatedValue: 'Resident' }] }]);
    // The flushed answer needs the same render, wait and render round as in `open` before the rows
    // can be read.
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(text(root.querySelector('audit-log h3'))).toBe('Product History');
    expect(text(root.querySelector('tr.audit-entry .audit-by'))).toBe('Pat Keeper');
    expect([text(root.querySelector('.audit-after strong')), text(root.querySelector('.audit-after .audit-value'))]).toEqual(['Residency Type', 'Resident']);
  });
});
