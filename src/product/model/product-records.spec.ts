import { AppConfig } from '../../core/config';
import { DynamicForm } from '../../forms/dynamic';
import { Product, ProductMedia } from './product';
import { ProductGroup } from './product-group';
import { ProductPrice } from './product-price';
import { ProductGroupSearch, ProductSearch } from './product-search';
import { ProductSurvey } from './product-survey';

describe('Product', () => {
  it('starts new, with a continuous season, its flags off and its lists empty', () => {
    const product = new Product();
    expect(product.isNew).toBe(true);
    expect(product.continuousSeason).toBe(true);
    expect([product.isSeasonal, product.isActive, product.allowDuplicates, product.isExchangeable]).toEqual([false, false, false, false]);
    expect([product.prices, product.salesChannels, product.packageProductSets]).toEqual([[], [], []]);
    expect(product.season).toBeUndefined();
  });

  it('makes the server prices records and is no longer new', () => {
    const product = new Product().mapTo({ id: 12, prices: [{ id: 1, amount: 10 }, { id: '2', pricingTypeId: '3', amount: 12.5 }] }, new AppConfig({}));
    expect(product.isNew).toBe(false);
    expect(product.prices.every((price) => price instanceof ProductPrice)).toBe(true);
    expect(product.prices.map((price) => [price.id, price.pricingTypeId])).toEqual([[1, 1], [2, 3]]);
  });

  it('leaves the prices as sent when asked not to map them, and keeps its list when none are sent', () => {
    const plain = new Product().mapTo({ id: 12, prices: [{ id: 1 }] }, null, false);
    expect(plain.prices[0]).not.toBeInstanceOf(ProductPrice);
    const kept = new Product();
    const prices = kept.prices;
    kept.mapTo({ id: 12 });
    expect(kept.prices).toBe(prices);
  });

  describe('images of a product that holds one', () => {
    const IMAGE = { id: 4, productId: 12, fileName: 'elk.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBORw0KGgo=' };
    const holding = () => new Product().mapTo({ id: 12, name: 'Elk Tag', productMedias: [IMAGE] });

    it.each<[string, Record<string, unknown>, string[]]>([
      ['an object without images keeps them', { id: 12, name: 'Elk Tag, renamed' }, ['elk.png']],
      ['a list sent replaces them', { id: 12, productMedias: [{ id: 5, fileName: 'deer.png' }] }, ['deer.png']],
      ['an empty list sent removes them', { id: 12, productMedias: [] }, []],
      ['a null list sent reads as none', { id: 12, productMedias: null }, []],
    ])('%s', (_case, data, names) => {
      const product = holding().mapTo(data);
      expect(product.productMedias.map((media) => media.fileName)).toEqual(names);
      expect(product.productMedias.every((media) => media instanceof ProductMedia)).toBe(true);
    });

    it('still sends them after a fill that did not carry them', () => {
      const product = holding().mapTo({ id: 12, isTaxable: true });
      expect(product.forPost()['productMedias']).toEqual([expect.objectContaining({ id: 4, fileName: 'elk.png', mediaBinaryBase64: IMAGE.mediaBinaryBase64 })]);
    });
  });

  it.each([
    [{ id: '12', typeId: '2', categoryId: 7, tagTypeId: '' }, { id: 12, typeId: 2, categoryId: 7, tagTypeId: '' }],
    [{ id: 12, residencyType: '1', defaultFundSourceDistributionId: '30' }, { residencyType: 1, defaultFundSourceDistributionId: 30 }],
    [{ id: 12, code: '0042', season: '2026' }, { code: '0042', season: '2026' }],
  ])('reads the lookup ids of %j as numbers and leaves codes and seasons as text', (source, expected) => {
    expect(new Product().mapTo(source)).toMatchObject(expected);
  });

  it('keeps fields it does not know for the server', () => {
    expect(new Product().mapTo({ id: 1, futureFlag: 'x' })).toMatchObject({ futureFlag: 'x' });
  });
});

describe('ProductPrice', () => {
  it('starts as the default pricing type with its fees hidden', () => {
    expect(new ProductPrice()).toMatchObject({ pricingTypeId: 1, showFees: false, type: { value: '' } });
  });
});

describe('ProductGroup', () => {
  it.each([
    [0, 'Deer Draw'],
    [undefined, 'Deer Draw'],
    [null, 'Deer Draw'],
    [3, 'Deer Draw (3)'],
  ])('with a maximum quantity of %j is named %j', (maximumQuantity, fullName) => {
    expect(new ProductGroup().mapTo({ groupName: 'Deer Draw', maximumQuantity }).fullName).toBe(fullName);
  });

  it('starts active, and a server copy of its full name does not hide the derived one', () => {
    expect(new ProductGroup().isActive).toBe(true);
    expect(new ProductGroup().mapTo({ groupName: 'Elk', maximumQuantity: 2, fullName: 'stale', productGroupTypeId: '1' })).toMatchObject({ fullName: 'Elk (2)', productGroupTypeId: 1 });
  });
});

describe('product searches and surveys', () => {
  it('start where their pages need them', () => {
    expect(new ProductSearch()).toMatchObject({ startPosition: 0, take: 25, isActive: true });
    expect(new ProductSearch(0, 10000)).toMatchObject({ take: 10000 });
    expect(new ProductGroupSearch(0, 9999)).toMatchObject({ startPosition: 0, take: 9999, groupName: '', isActive: true });
  });

  it('holds the survey form as a form record titled with the survey name', () => {
    const survey = new ProductSurvey().mapTo({ id: '4', season: '2026', form: { title: 'Deer Survey', formControls: [] } });
    expect(survey.form.title).toBe('Deer Survey');
    expect(survey.form).toBeInstanceOf(DynamicForm);
    expect(survey.id).toBe(4);
  });
});
