/*
 * Draws the general section inside a small host component and checks what staff see and which
 * values the form accepts. Each test goes through drawn, which sets the configuration, the user's
 * rights, the lookups and the product before the component exists, then renders and hands back the
 * root element and the section instance. Tests read the root for labels, radios and summary text,
 * and the section for the validity of its controls. A test that draws twice must reset the testing
 * module in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { By } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config/app-config';
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';
import { ProductGeneralComponent } from './product-general.section';

/**
 * Binding summarize through a host lets a test choose the form or the summary before the first
 * change detection, as a page would.
 */
@Component({ template: '<product-general [summarize]="summarize" />', standalone: false })
class GeneralHost {
  summarize = false;
}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [GeneralHost] })
class GeneralHostModule {}

/** The section drawn for a user with the given rights, on a product of the given fields. */
async function draw(operations: Record<string, number>, fields: Partial<Product>, summarize = false): Promise<HTMLElement> {
  return (await drawn(operations, fields, summarize)).root;
}

/**
 * Order matters here: the section reads the user's quantity right once, in a field initialiser,
 * and settles the product in ngOnInit. Rights, lookups and product set after the component is
 * created and first checked would come too late for those steps.
 */
async function drawn(operations: Record<string, number>, fields: Partial<Product>, summarize = false, core: Record<string, unknown> = {}): Promise<{ root: HTMLElement; section: ProductGeneralComponent }> {
  TestBed.configureTestingModule({ imports: [GeneralHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  const config = TestBed.inject(AppConfig);
  // Spreads into a new object, so overrides such as useMilitaryTimeAsDefault are not written into
  // the defaults object itself.
  config.modules['core'] = { ...(config.modules['core'] ?? config.defaults), ...core };
  TestBed.inject(AppUser).operations = operations;
  const factory = TestBed.inject(ProductFactory);
  // Ids 1 and 3 are the only channels known here, so a link to any other id has no name to show.
  factory.lookups['salesChannels'] = [{ id: 1, value: 'Internet' }, { id: 3, value: 'Telephone' }];
  factory.product = Object.assign(new Product(), fields);
  const fixture = TestBed.createComponent(GeneralHost);
  fixture.componentInstance.summarize = summarize;
  // The first pass builds the view and runs ngOnInit. Template-driven controls take their values
  // asynchronously, so the wait lets them settle and the second pass draws the result.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const section = fixture.debugElement.query(By.directive(ProductGeneralComponent)).componentInstance as ProductGeneralComponent;
  return { root: fixture.nativeElement as HTMLElement, section };
}

/**
 * Collapses runs of white space, so line breaks in the template do not affect the comparison.
 */
const labelText = (root: HTMLElement, id: string) => root.querySelector(`label#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();

const singleQuantityRadios = (root: HTMLElement) => [...root.querySelectorAll<HTMLInputElement>('#singleQuantityyn input[type=radio]')];

describe('the general rules section as drawn', () => {
  // The fields say nothing about single quantity. For the short-term row, settleGeneral sets the
  // answer to true on opening, which is why Yes is checked although both radios are disabled.
  it.each([
    ['a product of a longer term: operable', { isShortTerm: false }, [false, false], false],
    ['a short-term product: answered Yes and not operable', { isShortTerm: true }, [true, true], true],
  ])('shows the one-a-line question with its help tip to staff with the quantity right, on %s', async (_name, fields, disabled, yes) => {
    const root = await draw({ productQuantity: 1 }, fields);
    expect(root.querySelector('.pg-single-quantity [role=tooltip]')?.getAttribute('aria-label')).toBe('Short-term products are already restricted to single quantity per unit sold');
    expect(singleQuantityRadios(root).map((radio) => radio.disabled)).toEqual(disabled);
    expect(singleQuantityRadios(root)[0]!.checked).toBe(yes);
  });

  // The question is closed when the product is short-term or not seasonal. Seasonal and short-term
  // gives closed through the first condition, no season through the second. The stored true stays
  // checked in all three rows, so closing the question does not wipe the answer.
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
    // TestBed refuses new configuration once something has been injected from it, so a second draw
    // in the same test needs a reset first.
    TestBed.resetTestingModule();
    const summary = await draw({ product: 15 }, { isSingleQuantityPerUnitSold: true }, true);
    expect(summary.querySelector('.pg-single')?.textContent).toBe('Yes');
  });

  it('summarises an empty fee as nothing charged and names only the channels the list knows', async () => {
    // Channel 9 is not in the lookup, so that line falls back to Not Provided. The receipt links 3
    // and 1 are named in link order, giving Telephone before Internet. The null fee reads $0.00
    // and not Not Provided.
    const summary = await draw({}, { uniquePerQuantityFee: null, salesChannels: [{ id: 0, productSalesChannelId: 9 }], receiptSalesChannels: [{ id: 4, productReceiptSalesChannelId: 3 }, { id: 0, productReceiptSalesChannelId: 1 }] }, true);
    expect(['.pg-unique-fee', '.pg-channel', '.pg-receiptChannel'].map((css) => summary.querySelector(css)?.textContent)).toEqual(['$0.00', 'Not Provided', 'Telephone, Internet']);
  });

  describe('with the state\'s names for the purchase limits', () => {
    // These defaults are static, so a testing module reset does not restore them. The original
    // object is kept here and put back after each test, or the two names would leak into later
    // tests.
    const kept = AppConfig.__CONFIG_DEFAULTS;
    beforeEach(() => (AppConfig.__CONFIG_DEFAULTS = { ...kept, productMaxCustomerAlias: 'Season Limit', productMaxTransactionAlias: 'Limit per Sale' }));
    afterEach(() => (AppConfig.__CONFIG_DEFAULTS = kept));

    it('labels the limits by those names, each optional, in the form and the summary', async () => {
      const { root } = await drawn({}, {});
      expect(['maxCustomer', 'maxTransaction', 'qtyAvailable'].map((id) => labelText(root, id))).toEqual(['Season Limit (optional)', 'Limit per Sale (optional)', 'Quantity Available (optional)']);
      TestBed.resetTestingModule();
      const summary = (await drawn({}, { maximumPurchasePerCustomer: 0, maximumPurchasePerTransaction: null }, true)).root;
      // Takes the text of the value's parent element, so the label and the value are compared as
      // one line.
      const line = (css: string) => summary.querySelector(css)?.parentElement?.textContent?.replace(/\s+/g, ' ').trim();
      // A limit of 0 is a real value and is shown as 0; only the null limit reads Not Provided.
      expect([line('.pg-max-customer'), line('.pg-max-transaction')]).toEqual(['Season Limit: 0', 'Limit per Sale: Not Provided']);
    });
  });

  // The three fields share the same upper edge: empty, 0 and 2147483647 pass, and 2147483648
  // fails. The row with -1 checks the lower edge on the quantity on sale.
  it.each([
    ['an empty customer limit', 'maxCustomer', 'maximumPurchasePerCustomer', null, true],
    ['a customer limit of 0', 'maxCustomer', 'maximumPurchasePerCustomer', 0, true],
    ['the highest customer limit', 'maxCustomer', 'maximumPurchasePerCustomer', 2147483647, true],
    ['a customer limit past it', 'maxCustomer', 'maximumPurchasePerCustomer', 2147483648, false],
    ['an empty transaction limit', 'maxTransaction', 'maximumPurchasePerTransaction', null, true],
    ['a transaction limit of 0', 'maxTransaction', 'maximumPurchasePerTransaction', 0, true],
    ['the highest transaction limit', 'maxTransaction', 'maximumPurchasePerTransaction', 2147483647, true],
    ['a transaction limit past it', 'maxTransaction', 'maximumPurchasePerTransaction', 2147483648, false],
    ['an empty quantity on sale', 'qtyAvailable', 'quantityAvailable', null, true],
    ['a quantity on sale of 0', 'qtyAvailable', 'quantityAvailable', 0, true],
    ['the highest quantity on sale', 'qtyAvailable', 'quantityAvailable', 2147483647, true],
    ['a quantity on sale past it', 'qtyAvailable', 'quantityAvailable', 2147483648, false],
    ['a negative quantity on sale', 'qtyAvailable', 'quantityAvailable', -1, false],
  ] as const)('judges %s', async (_name, control, field, value, valid) => {
    const { section } = await drawn({}, { [field]: value });
    // A misnamed or unregistered control yields undefined here, which matches neither true nor
    // false, so such a row fails instead of passing by accident.
    expect(section.form.ngForm?.controls[control]?.valid).toBe(valid);
  });

  // The start is given in both rows, so the only difference is the end day. Its absence makes the
  // ped control invalid, and its labels carry no optional mark.
  it.each([
    ['no end', {}, false],
    ['an end day', { purchaseEndDateUtc: '12/31/2026 23:59' }, true],
  ])('asks for the sale\'s end as for its start: a product with %s', async (_name, fields, valid) => {
    const { root, section } = await drawn({}, { purchaseStartDateUtc: '03/01/2026 00:00', ...fields });
    expect([labelText(root, 'ped'), labelText(root, 'pedTime')]).toEqual(['Purchase End Date', 'Purchase End Time']);
    expect(section.form.ngForm?.controls['ped']?.valid).toBe(valid);
  });

  describe('sale times', () => {
    // Reads a time as a user would see it, from the cell around the label: hours and minutes
    // joined by a colon, then the checked AM or PM radio. With no radio checked the suffix is left
    // off, so the same helper serves both clocks.
    const shown = (root: HTMLElement, id: string) => {
      const cell = root.querySelector(`label#${id}`)!.parentElement!;
      const fields = [...cell.querySelectorAll<HTMLInputElement>('input[aria-label=hours], input[aria-label=minutes]')].map((field) => field.value);
      const meridiem = [...cell.querySelectorAll<HTMLInputElement>('input[type=radio]')].find((radio) => radio.checked)?.value;
      return `${fields.join(':')}${meridiem ? ` ${meridiem}` : ''}`;
    };

    // The stored 14:30 appears as 02:30 PM or 14:30, depending on the setting. The end has a day
    // but no time and is shown as the last minute of that day.
    it.each([
      ['the 12-hour clock by default', false, ['02:30 PM', '11:59 PM']],
      ['the 24-hour clock by setting', true, ['14:30', '23:59']],
    ])('shows a stored start and a day-only end on %s, keeping the stored moments', async (_name, military, times) => {
      const { root } = await drawn({}, { purchaseStartDateUtc: '03/01/2027 14:30', purchaseEndDateUtc: '12/31/2027' }, false, { useMilitaryTimeAsDefault: military });
      expect([shown(root, 'psdTime'), shown(root, 'pedTime')]).toEqual(times);
      const product = TestBed.inject(ProductFactory).product;
      // The clock setting changes only the display. The start is untouched in both rows, while the
      // day-only end now holds 23:59 in the product itself.
      expect([product.purchaseStartDateUtc, product.purchaseEndDateUtc]).toEqual(['03/01/2027 14:30', '12/31/2027 23:59']);
    });
  });
});
