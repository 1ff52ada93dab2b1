/*
 * Checks how the survey page takes over a survey, reloads the product options when the season
 * changes, and keeps or drops the chosen products. The component is built directly on a plain
 * factory object whose product request just stores its callbacks. A test therefore decides when a
 * reply comes and whether it succeeds, and can look at the page in between.
 */
import { vi } from 'vitest';

import { ProductSurvey } from '../model/product-survey';
import { ProductFactory } from '../product.factory';
import { LOADING_DELAY_MS, ProductSurveyComponent } from './product-survey.component';

type Reply = { ok: (list: any[]) => void; fail: (error: any) => void };

function page(survey: Partial<ProductSurvey> = {}) {
  const replies: Reply[] = [];
  const factory = {
    productSurvey: Object.assign(new ProductSurvey(), { season: '2026', products: [{ id: 7, productId: 1 }] }, survey),
    products: [],
    getProductsForSurvey: (_season: string, ok: Reply['ok'], fail: Reply['fail']) => replies.push({ ok, fail }),
    handleError: vi.fn(),
  } as unknown as ProductFactory;
  // The null arguments hold as long as the paths tested here never touch those services; a test
  // that reaches one would throw.
  const component = new ProductSurveyComponent(null as never, null as never, null as never, factory, null as never);
  return { component, factory, replies };
}

describe('ProductSurveyComponent', () => {
  // Runs after failed tests too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('takes the survey handed over and leaves an empty one for the next visit', () => {
    const { component, factory } = page();
    expect(component.productSurvey.products).toEqual([{ id: 7, productId: 1 }]);
    expect(factory.productSurvey.products).toEqual([]);
  });

  // The two waits sit on either side of the limit: one millisecond short shows nothing, the exact
  // delay shows the loading state.
  it.each([
    ['a quick reply never says it is loading', LOADING_DELAY_MS - 1, false],
    ['a slow reply says so until it comes', LOADING_DELAY_MS, true],
  ])('%s', (_name, waited, shown) => {
    // Fake timers have to be in place before filterProducts starts its delay, or advancing the
    // clock would not reach it.
    vi.useFakeTimers();
    const { component, replies } = page();
    component.filterProducts('2027');
    vi.advanceTimersByTime(waited);
    expect(component.searchingProducts).toBe(shown);
    replies[0]!.ok([{ id: 2, fullName: '2027 Elk Tag' }]);
    // Running the clock on after the reply proves that a delay still pending in the quick case
    // cannot switch the loading state on late. The chosen product 7 is gone by then, since a
    // successful season change empties the choice.
    vi.advanceTimersByTime(LOADING_DELAY_MS);
    expect([component.searchingProducts, component.products, component.productSurvey.products]).toEqual([false, [{ id: 2, fullName: '2027 Elk Tag' }], []]);
  });

  it('keeps the chosen products and the options when the new season cannot be read', () => {
    const { component, factory, replies } = page();
    component.products = [{ id: 1, fullName: '2026 Deer Tag' }];
    component.filterProducts('2027');
    replies[0]!.fail({ status: 500 });
    expect([component.productSurvey.products, component.products, component.searchingProducts]).toEqual([[{ id: 7, productId: 1 }], [{ id: 1, fullName: '2026 Deer Tag' }], false]);
    expect(factory.handleError).toHaveBeenCalled();
  });

  it('empties the options but keeps the chosen products when the season is cleared', () => {
    const { component, replies } = page();
    component.products = [{ id: 1, fullName: '2026 Deer Tag' }];
    component.filterProducts(null);
    // No stored reply means no request was made for an empty season.
    expect([component.products, component.productSurvey.products, replies.length]).toEqual([[], [{ id: 7, productId: 1 }], 0]);
  });

  it('lists a chosen product missing from the options apart, so it is saved unless it is unticked', () => {
    const { component } = page();
    component.products = [{ id: 3, fullName: '2026 Elk Tag' }];
    expect(component.otherAssociations).toEqual([{ id: 7, productId: 1 }]);
    // The argument is the product's id, 1, not the link's id, 7; options are matched to chosen
    // products by that same productId.
    component.toggle(1, false);
    expect(component.productSurvey.products).toEqual([]);
  });

  it('sends the survey type as text and passes the active state to the form', () => {
    const { component } = page();
    component.typeChoice = '4';
    component.toggleFormActiveStatus(false);
    // The type stays the string '4', and one call sets the active state on both the form and the
    // survey.
    expect([component.productSurvey.typeId, (component.productSurvey.form as { isActive?: boolean }).isActive, component.productSurvey.isActive]).toEqual(['4', false, false]);
  });
});
