/*
 * Draws the prices section in a host and works its controls as a user would, through DOM events.
 * The drawn helper fills the lookups, the rights and the product, creates the host and lets it
 * settle; tests then act on elements and call settle again before reading the result. They cover
 * the naming of gift amount controls, the duplicate channel picker, and which fund source
 * distributions a new product or an existing price is offered.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';
import { ProductFactory } from '../product.factory';
import { ProductPagesModule } from '../product-pages.module';
import { ProductModule } from '../product.module';
import { ProductPricesSection } from './product-prices.section';

@Component({ template: '<product-price [summarize]="false" />', standalone: false })
class PricesHost {}

@NgModule({ imports: [ProductModule.configure([], {}), ProductPagesModule], declarations: [PricesHost] })
class PricesHostModule {}

/**
 * Needed after each action that changes the view: it applies the change, waits for pending
 * asynchronous work such as form values, then draws what that work produced.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

// The fund source pages' list, which holds inactive distributions too, as the shared store keeps it after a visit.
const WITH_RETIRED = [
  { id: 30, name: 'Angling 70/30', isActive: true },
  { id: 31, name: 'Hunting Split', isActive: true },
  { id: 32, name: 'Retired Split', isActive: false },
];

/**
 * The lookups, rights and product are all in place before the host is created, so the first render
 * already sees them. Without a second argument the section gets two active distributions; passing
 * WITH_RETIRED adds an inactive third.
 */
async function drawn(fields: Partial<Product>, distributions?: object[]): Promise<{ fixture: ComponentFixture<PricesHost>; root: HTMLElement; section: ProductPricesSection }> {
  TestBed.configureTestingModule({ imports: [PricesHostModule], providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  const factory = TestBed.inject(ProductFactory);
  factory.lookups['salesChannels'] = [{ id: 1, value: 'Internet' }, { id: 2, value: 'License Agent' }];
  // The distributions as the fund source pages store them in the shared lookups: named, with no `value`.
  factory.lookups['fundSourceDistributions'] = (distributions ?? [{ id: 30, name: 'Angling 70/30', isActive: true }, { id: 31, name: 'Hunting Split', isActive: true }]) as never;
  // The two operations are bits joined into one number, so the user holds both Read and Update on
  // prices.
  TestBed.inject(AppUser).operations = { [Resource.ProductPrice]: Operation.Read | Operation.Update };
  factory.product = Object.assign(new Product(), fields);
  const fixture = TestBed.createComponent(PricesHost);
  await settle(fixture);
  const section = fixture.debugElement.query(By.directive(ProductPricesSection)).componentInstance as ProductPricesSection;
  return { fixture, root: fixture.nativeElement as HTMLElement, section };
}

describe('the prices section as drawn', () => {
  it('names each suggested gift amount after its place in the list, so a refused amount marks that control and the label names it', async () => {
    // One stored amount is enough to open the second field, since a field opens once the one
    // before it is set.
    const { root, section } = await drawn({ id: 4, typeId: 50, giftCertificateSuggestedAmountList: [25] });
    // The id contains square brackets, which a # selector would misread, so it is matched as a
    // quoted attribute.
    const second = root.querySelector<HTMLInputElement>('input[id="giftCertificateSuggestedAmountList[1]-currency"]')!;
    second.value = '-5';
    // Assigning value from code raises no event, so input and blur are dispatched by hand for the
    // control to notice the entry.
    second.dispatchEvent(new Event('input'));
    second.dispatchEvent(new Event('blur'));
    expect(section.form.isValid()).toBe(false);
    expect(section.form.controls['giftCertificateSuggestedAmountList[1]']?.invalid).toBe(true);
    // The first amount must stay valid. If both controls shared one name, the refusal of -5 could
    // not be pinned to the second.
    expect(section.form.controls['giftCertificateSuggestedAmountList[0]']?.valid).toBe(true);
    // Follows aria-labelledby to the label element, which proves both that the reference resolves
    // and that it names the second place.
    expect(root.querySelector(`[id="${second.getAttribute('aria-labelledby')}"]`)?.textContent).toContain('2nd');
  });

  it('chooses duplicate channels in one control, adding new links beside the ones the server sent', async () => {
    const { fixture, root, section } = await drawn({ id: 4, typeId: 1, allowDuplicates: true, duplicateSalesChannels: [{ id: 7, duplicateSalesChannelId: 2 }] });
    expect(Object.keys(section.form.controls)).toContain('duplicateChannel');
    const legend = root.querySelector('.pz-duplicate-channels legend')!;
    // The legend must end in Channel, so no optional mark or other text may follow it.
    expect(legend.textContent?.trim()).toMatch(/Channel$/);
    expect(legend.querySelector('.optional')).toBeNull();
    // The pill's text includes its × button, which is removed before the names are compared.
    expect([...root.querySelectorAll('.pz-duplicate-channels .multiselect-pill')].map((pill) => pill.textContent?.replace('×', '').trim())).toEqual(['License Agent']);
    root.querySelector<HTMLButtonElement>('.pz-duplicate-channels .multiselect-open')!.click();
    await settle(fixture);
    const internet = [...root.querySelectorAll<HTMLElement>('#duplicateChannel_out [role=option]')].find((entry) => entry.textContent?.trim() === 'Internet')!;
    // The event is made to bubble so that a listener on an enclosing element would receive it too.
    internet.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await settle(fixture);
    // The link already there keeps id 7, and the one just chosen is appended with id 0, which
    // marks it as new.
    expect(section.product.duplicateSalesChannels).toEqual([
      { id: 7, duplicateSalesChannelId: 2 },
      { id: 0, duplicateSalesChannelId: 1 },
    ]);
  });

  it("lists a new product's distributions by their names, as the fund source pages keep them", async () => {
    const { root } = await drawn({ typeId: 1, defaultFundSourceDistributionId: 31 });
    const factory = TestBed.inject(ProductFactory);
    // No id was passed to drawn, and this confirms that the product then counts as new.
    expect(factory.product.isNew).toBe(true);
    const select = root.querySelector<HTMLSelectElement>('select[name="fund"], #fund-lookups')!;
    expect([...select.options].map((option) => option.textContent?.trim()).filter(Boolean)).toEqual(['Angling 70/30', 'Hunting Split']);
  });

  // Options with empty text, such as a blank first choice, are filtered out, so only real names
  // are compared.
  const optionNames = (select: HTMLSelectElement) => [...select.options].map((option) => option.textContent?.trim()).filter(Boolean);

  // With 31 chosen, the retired entry 32 is left out. With 32 chosen it is offered as well, so the
  // select can still show the product's current value.
  it.each([
    ['an active one', 31, ['Angling 70/30', 'Hunting Split']],
    ['an inactive one', 32, ['Angling 70/30', 'Hunting Split', 'Retired Split']],
  ])("offers a new product's default only active distributions, and the one it has when that is %s", async (_name, chosen, names) => {
    const { root } = await drawn({ typeId: 1, defaultFundSourceDistributionId: chosen }, WITH_RETIRED);
    expect(optionNames(root.querySelector<HTMLSelectElement>('select[name="fund"], #fund-lookups')!)).toEqual(names);
  });

  it('offers a managed price only active distributions, and shows an inactive one it already has by name', async () => {
    const price = (id: number, pricingTypeId: number, fundSourceDistributionId: number) =>
      Object.assign(new ProductPrice(), { id, productId: 4, pricingTypeId, amount: 10, startDateUtc: '2026-01-01T00:00:00', fundSourceDistributionId });
    // One price sits on the inactive distribution 32 and one on the active 30, so the two rows
    // must offer different lists.
    const prices = [price(1, 1, 32), price(2, 2, 30)];
    const { fixture, root } = await drawn({ id: 4, typeId: 1, currentPrices: prices, prices }, WITH_RETIRED);
    const rows = [...root.querySelectorAll<HTMLTableRowElement>('tr.pricing-row')];
    expect(rows.map((row) => row.cells[2]!.textContent?.trim())).toEqual(['Retired Split', 'Angling 70/30']);
    // Searches the whole document, so the dialog is found even if it is attached outside the host.
    // It is a function because the dialog is opened anew for each row.
    const dialogSelect = () => document.querySelector<HTMLSelectElement>('.price-manage-form select#fund')!;
    for (const [row, names, shown] of [
      [0, ['Angling 70/30', 'Hunting Split', 'Retired Split'], 'Retired Split'],
      [1, ['Angling 70/30', 'Hunting Split'], 'Angling 70/30'],
    ] as const) {
      rows[row]!.querySelector<HTMLButtonElement>('button[title="Manage Price"]')!.click();
      await settle(fixture);
      expect(optionNames(dialogSelect())).toEqual(names);
      expect(dialogSelect().selectedOptions[0]?.textContent?.trim()).toBe(shown);
      // The dialog must be closed before the next row is opened, because the query takes the first
      // match and could otherwise read the previous price's select.
      document.querySelector<HTMLButtonElement>('.price-manage-form button[title="Cancel"]')!.click();
      await settle(fixture);
    }
  });
});
