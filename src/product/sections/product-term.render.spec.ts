/*
 * Draws the term section inside a small host component and checks the resulting page elements, so
 * the template, the modules and the factory run together. Each test puts its product on the
 * injected factory before the host is created, then draws, waits for pending work and draws again
 * before it reads the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-term [summarize]="false" />', standalone: false })
class TermHost {}

/**
 * The host is not standalone, so a module has to declare it and import the modules that bring in
 * the product-term element.
 */
@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [TermHost] })
class TermHostModule {}

describe('the term section as drawn', () => {
  it('offers the seasons from last year to nineteen years ahead, earliest first, after an empty choice', async () => {
    TestBed.configureTestingModule({ imports: [TermHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(ProductFactory).product = Object.assign(new Product(), { isSeasonal: true });
    const fixture = TestBed.createComponent(TermHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const options = [...root.querySelectorAll<HTMLOptionElement>('input-seasons[name=season] option')].map((option) => option.textContent?.trim());
    const year = new Date().getFullYear();
    // Both ends count, hence 21 years: were this year 2027, i = 0 gives 2026 and i = 20 gives
    // 2046. The comparison also fixes the order and the leading empty choice.
    expect(options).toEqual(['', ...Array.from({ length: 21 }, (_, i) => String(year - 1 + i))]);
  });

  it.each([
    ['short-term', { isSeasonal: true, isShortTerm: true }, true],
    ['fixed-term', { isFixedTerm: true }, false],
    ['neither short- nor fixed-term', {}, false],
  ] as const)('marks the duration optional only on a short-term product: %s', async (_name, fields, optional) => {
    TestBed.configureTestingModule({ imports: [TermHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(ProductFactory).product = Object.assign(new Product(), fields);
    const fixture = TestBed.createComponent(TermHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const label = (fixture.nativeElement as HTMLElement).querySelector('#ftduration');
    // If the label is missing the left side is undefined, which is not false, so the rows
    // expecting false fail too instead of passing on an absent element.
    expect(label?.textContent?.includes('(optional)')).toBe(optional);
  });
});
