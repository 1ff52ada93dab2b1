import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';

@Component({ template: '<product-general [summarize]="summarize" />', standalone: false })
class GeneralHost {
  summarize = false;
}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [GeneralHost] })
class GeneralHostModule {}

/** The section drawn for a user with the given rights, on a product of the given fields. */
async function draw(operations: Record<string, number>, fields: Partial<Product>, summarize = false): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [GeneralHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(AppUser).operations = operations;
  const factory = TestBed.inject(ProductFactory);
  factory.lookups['salesChannels'] = [{ id: 1, value: 'Internet' }, { id: 3, value: 'Telephone' }];
  factory.product = Object.assign(new Product(), fields);
  const fixture = TestBed.createComponent(GeneralHost);
  fixture.componentInstance.summarize = summarize;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const singleQuantityRadios = (root: HTMLElement) => [...root.querySelectorAll<HTMLInputElement>('#singleQuantityyn input[type=radio]')];

describe('the general rules section as drawn', () => {
  it.each([
    ['a product of a longer term: operable', { isShortTerm: false }, [false, false], false],
    ['a short-term product: answered Yes and not operable', { isShortTerm: true }, [true, true], true],
  ])('shows the one-a-line question with its help tip to staff with the quantity right, on %s', async (_name, fields, disabled, yes) => {
    const root = await draw({ productQuantity: 1 }, fields);
    expect(root.querySelector('.pg-single-quantity [role=tooltip]')?.getAttribute('aria-label')).toBe('Short-term products are already restricted to single quantity per unit sold');
    expect(singleQuantityRadios(root).map((radio) => radio.disabled)).toEqual(disabled);
    expect(singleQuantityRadios(root)[0]!.checked).toBe(yes);
  });

  it.each([
    ['a seasonal product of a longer term', { isSeasonal: true, isShortTerm: false }, false],
    ['a short-term seasonal product', { isSeasonal: true, isShortTerm: true }, true],
    ['a product without a season', { isSeasonal: false, isShortTerm: false }, true],
  ])('lets the renewal be answered only on %s, keeping the answer', async (_name, fields, closed) => {
    const root = await draw({}, { ...fields, isAutoRenewable: true });
    const radios = [...root.querySelectorAll<HTMLInputElement>('#autoRenewyn input[type=radio]')];
    expect([radios[0]!.disabled, radios[0]!.checked]).toEqual([closed, true]);
  });

  it('hides the question from staff without the quantity right, and still shows the answer in the summary', async () => {
    expect(singleQuantityRadios(await draw({ product: 15 }, {}))).toEqual([]);
    TestBed.resetTestingModule();
    const summary = await draw({ product: 15 }, { isSingleQuantityPerUnitSold: true }, true);
    expect(summary.querySelector('.pg-single')?.textContent).toBe('Yes');
  });

  it('summarises an empty fee as nothing charged and names only the channels the list knows', async () => {
    const summary = await draw({}, { uniquePerQuantityFee: null, salesChannels: [{ id: 0, productSalesChannelId: 9 }], receiptSalesChannels: [{ id: 4, productReceiptSalesChannelId: 3 }, { id: 0, productReceiptSalesChannelId: 1 }] }, true);
    expect(['.pg-unique-fee', '.pg-channel', '.pg-receiptChannel'].map((css) => summary.querySelector(css)?.textContent)).toEqual(['$0.00', 'Not Provided', 'Telephone, Internet']);
  });
});
