import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../../customer/commerce.factory';
import { PipesModule } from '../../../../shared/pipes/pipes.module';
import { QueueAction } from '../../model/catalog-enums';
import { CatalogProduct } from '../../model/catalog-product';
import { catalogProduct, lineItemProviders, signInAs, useCommerceSettings } from '../../testing/line-item-testing';
import { ProductBlockStandIn } from '../../testing/product-block-stand-in';
import { LineItemPipesModule } from '../line-item-pipes.module';
import { LineItemService } from '../line-item.service';
import { PRODUCT_BLOCK_SERVICE } from '../product-block-descriptions';
import { IsOwnGroupMemberPipe } from './is-own-group-member.pipe';
import { LeftoverSalesPipe } from './leftover-sales.pipe';
import { ProductBlocksDescriptionPipe } from './product-blocks-description.pipe';
import { ProductDescriptionPipe } from './product-description.pipe';
import { ShowMaxDuplicatePipe } from './show-max-duplicate.pipe';

/**
 * The dates are bound to a `tbody` because the validity can be a table row, which would lose its
 * row and cell tags inside a div. The price goes through two pipes: the first turns null into '0',
 * the second makes '$0.00' of it.
 */
@Component({
  standalone: false,
  template: `
    <p class="name">{{ product | productName }}</p>
    <p class="price">{{ product | productPrice | currencyUS }}</p>
    <p class="season">{{ product | productSeason }}</p>
    <table><tbody class="dates" [innerHTML]="product | productDates"></tbody></table>
    <div class="qty" [innerHTML]="product | productQtyDisplay: false"></div>
    <div class="description" [innerHTML]="product | productDescription: true"></div>
    <span class="category">{{ product.categoryId | categoryIcon }}</span>
    <button class="add" [disabled]="!(product | isPurchaseable)">Add</button>
    @if (product.maxQuantity | showMaxPurchase) {
      <span class="max">Maximum {{ product.maxQuantity }}</span>
    }
  `,
})
class LineItemHost {
  /**
   * A starting value that `show` replaces before the first change detection, so the pipes first
   * run on the product under test.
   */
  product: CatalogProduct = catalogProduct();
}

/** The pipes as a page of the catalog gets them. */
@NgModule({ imports: [LineItemPipesModule, PipesModule], declarations: [LineItemHost] })
class LineItemHostModule {}

/**
 * Held outside the providers so that a test can read what the pipe has asked of it.
 */
let blocks: ProductBlockStandIn;

beforeEach(() => {
  // Made anew each time, or the questions recorded in one test would still be listed in the next.
  blocks = new ProductBlockStandIn();
  TestBed.configureTestingModule({
    imports: [LineItemHostModule],
    providers: [...lineItemProviders(), { provide: PRODUCT_BLOCK_SERVICE, useValue: blocks }],
  });
  signInAs('customer');
});

/**
 * A function and not a constant, because the service can be injected only after the test bed has
 * been configured for the running test.
 */
const rules = () => TestBed.inject(LineItemService);

describe('catalog pipes in a view', () => {
  // Renders the host once for a product with the given fields. The product must be set before
  // `detectChanges`, which runs the pipes. `text` gives trimmed text, or undefined when the
  // element is missing, so a missing element does not pass as an empty one.
  function show(fields: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LineItemHost);
    fixture.componentInstance.product = catalogProduct(fields);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { el, text, fixture };
  }

  it('shows a limited seasonal product with its name, price, season, dates, stock and icon', () => {
    // The values aim at several rules at once: category 2 leads to the rifle icon, the full name
    // wins over 'Bear', and the maximum 2147483647 stands for no limit, so the `.max` element must
    // be missing.
    const { el, text } = show({
      name: 'Bear',
      fullName: 'Spring Black Bear Tag',
      price: 41,
      isSeasonal: true,
      season: '2026',
      productSeasonDateRanges: [{ productSeasonBeginDateUtc: '2026-03-01', productSeasonEndDateUtc: '2026-06-30' }],
      remainingQuantityAvailable: 3,
      quantityAvailable: 10,
      categoryId: 2,
      description: '<p>Sold <strong>first come</strong>.</p><script>window.x = 1</script>',
      maxQuantity: 2147483647,
    });
    expect([text('.name'), text('.price'), text('.season'), text('.category')]).toEqual(['Spring Black Bear Tag', '$41.00', '2026 Season', 'icon-rifle']);
    expect(el.querySelector('.dates .nowrap')?.textContent).toBe('03/01/2026 - 06/30/2026');
    expect(text('.qty')).toBe('3 of 10 available');
    // Angular removes svg elements from a plain string bound to `innerHTML`, so this also requires
    // the stock pipe to hand over more than a string.
    expect(el.querySelector('.qty use')?.getAttribute('href')).toContain('#icon-status-completed');
    expect(el.querySelector('.description strong')?.textContent).toBe('first come');
    // The description is bound as a string, and Angular drops the script while it keeps the
    // formatting checked one line above.
    expect(el.querySelector('.description script')).toBeNull();
    expect(el.querySelector('.max')).toBeNull();
    expect((el.querySelector('.add') as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows a missing price as zero dollars and a maximum below the no-limit value', () => {
    // Both values are edges: null passes through '0' to '$0.00', and 2147483646 lies one below the
    // no-limit value, so it is shown as a real maximum.
    const { el, text } = show({ price: null, maxQuantity: 2147483646 });
    expect(text('.price')).toBe('$0.00');
    expect(el.querySelector('.max')?.textContent).toBe('Maximum 2147483646');
  });

  it('keeps the button of a refused product disabled', () => {
    // `canPurchase` is true on purpose, so the season conflict alone has to disable the button.
    const { el } = show({ canPurchase: true, hasConflictingSeason: true });
    expect((el.querySelector('.add') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('isOwnGroupMember', () => {
  // The pipe needs nothing but the service, through which it reaches the factory, the user and the
  // configuration.
  const transform = (person: Record<string, unknown>) => new IsOwnGroupMemberPipe(rules()).transform(person);

  beforeEach(() => {
    // The lookup knows the single suffix 3. A person with suffix 9 therefore gets the bare name,
    // without a trailing comma.
    TestBed.inject(CommerceFactory).lookups = { suffixes: [{ id: 3, value: 'Jr' }] };
  });

  // The customer number decides, not the name: 100200300 is the customer's own and gives 'Myself',
  // 100200399 gives the member's name. Staff and the full-name setting both come before that
  // comparison. A person without a number is never taken for the customer.
  it.each([
    ['a customer sees himself as Myself', 'customer', {}, { firstName: 'Dana', lastName: 'Hunter', velkaId: '100200300' }, 'Myself'],
    ['a customer sees a member by name', 'customer', {}, { firstName: 'Avery', lastName: 'Hunter', velkaId: '100200399' }, 'Avery Hunter'],
    ['staff see the customer by name', 'staff', {}, { firstName: 'Dana', lastName: 'Hunter', velkaId: '100200300' }, 'Dana Hunter'],
    ['the full-name setting shows the name', 'customer', { showFullNameAsGroupMember: true }, { firstName: 'Dana', lastName: 'Hunter', velkaId: '100200300' }, 'Dana Hunter'],
    ['a suffix from the lookup', 'staff', {}, { firstName: 'Avery', lastName: 'Hunter', suffixId: 3 }, 'Avery Hunter, Jr'],
    ['a suffix the lookup lacks', 'staff', {}, { firstName: 'Avery', lastName: 'Hunter', suffixId: 9 }, 'Avery Hunter'],
    ['no names', 'staff', {}, { firstName: '', lastName: null }, ''],
    ['a member without a customer number', 'customer', {}, { firstName: 'Kim', lastName: 'Lee' }, 'Kim Lee'],
  ])('%s', (_case, kind, settings, person, expected) => {
    useCommerceSettings(settings);
    signInAs(kind as 'customer' | 'staff');
    expect(transform(person)).toBe(expected);
  });
});

describe('leftoverSales', () => {
  it('keeps the entries of the series, same type and value, in list order', () => {
    // The third entry has its series id as text. The filter compares strictly, so '61' is not 61
    // and the entry drops out. 6102 stays ahead of 6101, which shows that nothing is sorted.
    const entries = [
      { huntSeriesId: 61, huntNumber: '6102' },
      { huntSeriesId: 62, huntNumber: '6201' },
      { huntSeriesId: '61', huntNumber: 'text id' },
      { huntSeriesId: 61, huntNumber: '6101' },
    ];
    expect(new LeftoverSalesPipe().transform(entries, 61).map((entry) => entry.huntNumber)).toEqual(['6102', '6101']);
    // A missing list gives an empty one, so a template can loop over the result without a check.
    expect(new LeftoverSalesPipe().transform(null, 61)).toEqual([]);
  });
});

describe('productBlocksDescription', () => {
  const describeBlocks = (fields: Record<string, unknown>) => new ProductBlocksDescriptionPipe(blocks).transform(catalogProduct(fields));

  // Blocks without text are left out before the texts are joined, so the package block leaves no
  // stray comma beside the survey. If no block has a text, the result is an empty string.
  it.each([
    ['a prerequisite and a survey', { hasPrerequisiteProducts: true, catalogSurveyFormId: 8 }, 'Prerequisite product(s) required for purchase, Survey required for purchase'],
    ['a survey beside a block without text', { hasPackageProducts: true, catalogSurveyFormId: 8 }, 'Survey required for purchase'],
    ['only blocks without text', { typeId: 4 }, ''],
    ['no blocks', {}, ''],
  ])('%s', (_case, fields, expected) => {
    expect(describeBlocks(fields)).toBe(expected);
  });

  it('asks for the blocks of a fresh add of the product at position 0, none passed', () => {
    const product = catalogProduct({ catalogSurveyFormId: 8 });
    new ProductBlocksDescriptionPipe(blocks).transform(product);
    const [{ item, passed }] = blocks.asked;
    // The product appears both as the cart item's product and as the original one. `toEqual`
    // compares content, so a copy would pass as well.
    expect([item.cartItem?.product, item.position, item.action, item.originalProduct, passed]).toEqual([product, 0, QueueAction.Add, product, []]);
  });
});

describe('productDescription and showMaxDuplicate', () => {
  // Without HTML the tags go and the words inside them stay. A less-than sign followed by a space
  // begins no tag, so 'size < 12 in' must come through whole. In the last row the duplicate text
  // is chosen first and then stripped of its tags.
  it.each([
    [{ description: '<p>Fish <b>all</b> waters</p>' }, false, 'Fish all waters'],
    [{ description: '<p>Fish <b>all</b> waters</p>' }, true, '<p>Fish <b>all</b> waters</p>'],
    [{ description: 'size < 12 in' }, false, 'size < 12 in'],
    [{ description: null }, false, ''],
    [{ categoryId: -51, description: 'Licence', duplicateDescription: '<i>Copy</i>' }, false, 'Copy'],
  ])('%j as HTML %s reads %j', (fields, asHtml, expected) => {
    expect(new ProductDescriptionPipe(rules()).transform(catalogProduct(fields), asHtml)).toBe(expected);
  });

  // In these rows the limit appears for staff with a product of category -51 that is no leftover.
  // The last row follows the order of the special kinds, where a leftover comes before a
  // duplicate.
  it.each([
    ['staff', { categoryId: -51 }, true],
    ['customer', { categoryId: -51 }, false],
    ['staff', { categoryId: -50 }, false],
    ['staff', { categoryId: -51, isLeftover: true }, false],
  ])('for %s, %j shows the duplicate limit: %s', (kind, fields, expected) => {
    // Takes the place of the customer signed in before each test, and has to come before the pipe
    // is called.
    signInAs(kind as 'customer' | 'staff');
    expect(new ShowMaxDuplicatePipe(rules()).transform(catalogProduct(fields))).toBe(expected);
  });
});
