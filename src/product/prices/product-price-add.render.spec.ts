/*
 * Renders the new price form through the real product modules and checks what the user gets: nine
 * labelled dollar fields, and typing that reaches the price object. A small host supplies the
 * surrounding form and both prices.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { ProductPrice } from '../model/product-price';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

/**
 * The form element is needed: the component takes its ControlContainer from an NgForm above it,
 * and FormsModule puts one on this tag.
 */
@Component({ template: '<form><product-price-add [currentPrice]="current" [newPrice]="price" /></form>', standalone: false })
class PriceAddHost {
  current = Object.assign(new ProductPrice(), { productId: 4, pricingTypeId: 1 });
  price = new ProductPrice();
}

@NgModule({ imports: [FormsModule, ProductModule.configure([], {}), ProductPagesModule], declarations: [PriceAddHost] })
class PriceAddHostModule {}

describe('the new price form as drawn', () => {
  it('takes each of the nine amounts in a dollar field its label names', async () => {
    TestBed.configureTestingModule({ imports: [PriceAddHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(PriceAddHost);
    fixture.detectChanges();
    // Template-driven controls register and receive their values asynchronously, so the test
    // waits, then draws again before it looks.
    await fixture.whenStable();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const labels = [...root.querySelectorAll<HTMLLabelElement>('.price-add-row label')];
    // Follows each label's for attribute to its input, so a label pointing at a missing id gives
    // null and fails the dollar check.
    const fields = labels.map((label) => root.querySelector<HTMLInputElement>(`#${label.htmlFor}`));
    expect(labels.length).toBe(9);
    expect(fields.map((field) => field?.closest('.input-group')?.querySelector('.input-group-label')?.textContent?.trim())).toEqual(Array(9).fill('$'));

    const fee = fields[0]!;
    fee.value = '12.50';
    // Setting value from code raises no event; without this the forms directive would not hear of
    // the change.
    fee.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
    // Number lets the model hold either the text or the parsed amount.
    expect(Number(fixture.componentInstance.price.amount)).toBe(12.5);
  });
});
