/*
 * Renders the customer purchase rules section inside a small host, once for asking and once as a
 * summary, and compares the label texts. The configuration defaults are static and shared, so they
 * are replaced before each test and restored afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config/app-config';
import { createCoreDefaults } from '../../core/config/core-defaults';
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-customer [summarize]="summarize" />', standalone: false })
class CustomerHost {
  summarize = false;
}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [CustomerHost] })
class CustomerHostModule {}

/**
 * The product is put on the service before the component is created, so the section finds it at
 * its first rendering. The second `detectChanges` draws what settled during `whenStable`.
 */
async function draw(summarize: boolean): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [CustomerHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(ProductFactory).product = Object.assign(new Product(), { name: 'Trout Stamp', code: 'TS' });
  const fixture = TestBed.createComponent(CustomerHost);
  fixture.componentInstance.summarize = summarize;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Collapses the template's line breaks and indentation, so labels compare as single-spaced text.
 */
const text = (element: Element) => element.textContent?.replace(/\s+/g, ' ').trim();

describe('the customer purchase rules section', () => {
  // Read while the tests are being collected, before `beforeEach` overwrites the static field.
  const kept = AppConfig.__CONFIG_DEFAULTS;
  beforeEach(() => (AppConfig.__CONFIG_DEFAULTS = createCoreDefaults()));
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = kept));

  it('asks its three restrictions under their plain labels', async () => {
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // this also checks the sequence on the page.
    const legends = [...(await draw(false)).querySelectorAll('legend#outfitters, legend#lifetime, legend#business')].map(text);
    expect(legends).toEqual(['Only Available to Outfitters', 'Requires Lifetime Certificate', 'Available to Commercial Customers']);
  });

  it('sums up the customer types before the account types', async () => {
    const labels = [...(await draw(true)).querySelectorAll('strong')].map(text);
    // The whole list is compared, so an added, missing or moved label fails the test.
    expect(labels).toEqual([
      'Minimum Age:', 'Maximum Age:', 'Residency Type:', 'Residency Duration:',
      'Customer Type Requirements:', 'Customer Account Requirements:', 'Certifications:', 'Disability Types:',
      'Only Available to Outfitters:', 'Requires Lifetime Certificate:', 'Available to Commercial Customers:',
    ]);
  });
});
