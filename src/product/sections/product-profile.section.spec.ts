/*
 * Exercises the logic of `ProductProfileSection` without a template or TestBed. `section` hands
 * the constructor a stub factory, and the tests then call the change handlers the way the controls
 * would and read the getters and the product's rows. The cases cover when image rows appear,
 * survive or are listed, which texts the summary shows, and how type and tag type together decide
 * whether a hunt series is required. Rows and answers live on the product, while the required
 * flags live on the section.
 */
import { Product, ProductMedia } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductProfileSection } from './product-profile.section';

/**
 * The stub holds just the lookups and the product, hence the double cast. Assigning onto a real
 * `Product` keeps its defaults and getters, such as the empty `productMedias` and `isNew`. The
 * constructor sets the type flags but adds no image row.
 */
function section(fields: Partial<Product>): ProductProfileSection {
  return new ProductProfileSection({ lookups: {}, product: Object.assign(new Product(), fields) } as unknown as ProductFactory);
}

/**
 * The default data applies only when the argument is left out; an explicit null stays null and
 * makes a row with a name but no content.
 */
const image = (fileName: string, data: string | null = 'data:image/png;base64,iVBO') => Object.assign(new ProductMedia(), { fileName, mimeType: 'image/png', mediaBinaryBase64: data });

describe('images of the profile section', () => {
  // In these rows type 51 is a hard card, 50 a gift certificate and 1 a licence. The hard card
  // gets its row from `checkProductType` alone. A gift certificate gets none there; its row comes
  // from `checkImageUpload`, once the answer is true.
  it.each([
    ['a hard card', { typeId: 51 }, () => undefined, true, 1],
    ['a gift certificate before the question is answered', { typeId: 50 }, () => undefined, false, 0],
    ['a gift certificate whose customers may choose', { typeId: 50 }, (s: ProductProfileSection) => ((s.product.hasGiftCertificateImages = true), s.checkImageUpload()), true, 1],
    ['a gift certificate whose customers may not', { typeId: 50 }, (s: ProductProfileSection) => ((s.product.hasGiftCertificateImages = false), s.checkImageUpload()), false, 0],
    ['a licence', { typeId: 1 }, () => undefined, false, 0],
  ] as const)('%s shows the image rows: %s', (_name, fields, act, shown, rows) => {
    const profile = section(fields);
    profile.checkProductType();
    act(profile);
    expect([profile.showImages, profile.product.productMedias.length]).toEqual([shown, rows]);
  });

  // Setting the same value again must not run the checks, so the hard card still has 0 rows. In
  // the second half 1 to 50 adds nothing, the answer true adds one row, and 50 to 51 finds that
  // row and adds no other.
  it('takes the type and the image answer the controls echo as they draw as no change, and a new one as a change', () => {
    const profile = section({ typeId: 51, hasGiftCertificateImages: true });
    profile.changeType(51);
    profile.answerImageQuestion(true);
    expect(profile.product.productMedias.length).toBe(0);
    const gift = section({ typeId: 1 });
    gift.changeType(50);
    gift.answerImageQuestion(true);
    gift.changeType(51);
    expect([gift.product.typeId, gift.product.productMedias.length]).toEqual([51, 1]);
  });

  it('adds no second row to a hard card that has an image, and keeps the rows through a change of type', () => {
    const profile = section({ typeId: 51, productMedias: [image('front.png')] });
    profile.checkProductType();
    profile.product.typeId = 1;
    profile.checkProductType();
    expect([profile.showImages, profile.product.productMedias.map((m) => m.fileName)]).toEqual([false, ['front.png']]);
  });

  // Rows a and b become a, b and a new one, and removing position 0 leaves b and the new row. Only
  // the row made by `addMedia` carries id 77; the `?? null` evens out a row whose product id was
  // never set.
  it('names a saved product in a new row, none in a row of a product not yet saved, and takes a row out of its place', () => {
    const saved = section({ id: 77, typeId: 51, productMedias: [image('a.png'), image('b.png')] });
    saved.addMedia();
    saved.removeMedia(0);
    expect(saved.product.productMedias.map((m) => [m.fileName, m.productId ?? null])).toEqual([['b.png', null], ['No file selected', 77]]);
    const fresh = section({ typeId: 51 });
    fresh.addMedia();
    expect(fresh.product.productMedias[0]!.productId).toBeNull();
  });

  // `summarizeImages` decides whether the list shows, while `mediaFileText` looks at the file name
  // alone. So scan.tiff is named although it has no data, a blank or placeholder name reads "Not
  // Provided", and old.gif keeps its text even where the list is hidden.
  it.each([
    ['a hard card', { typeId: 51, productMedias: [image('front.png'), image('', null), image('scan.tiff', null), new ProductMedia()] }, true, ['front.png', 'Not Provided', 'scan.tiff', 'Not Provided']],
    ['a licence that once allowed images', { typeId: 1, hasGiftCertificateImages: true, productMedias: [image('old.gif')] }, true, ['old.gif']],
    ['a gift certificate that allows none', { typeId: 50, hasGiftCertificateImages: false, productMedias: [image('old.gif')] }, false, ['old.gif']],
    ['a gift certificate that allows images but has none', { typeId: 50, hasGiftCertificateImages: true }, false, []],
  ] as const)('the summary of %s lists its images: %s', (_name, fields, listed, lines) => {
    const profile = section(fields as Partial<Product>);
    expect([profile.summarizeImages, profile.product.productMedias.map((m) => profile.mediaFileText(m))]).toEqual([listed, lines]);
  });

  // Ids sent as strings arrive as numbers, and a product sent without images still gets an array,
  // which the section relies on when it reads `length` or pushes a row.
  it('reads the images the server sent as image records', () => {
    const product = new Product().mapTo({ id: '9', productMedias: [{ id: '4', productId: '9', fileName: 'card.png', mimeType: 'image/png', mediaBinaryBase64: 'data:image/png;base64,iVBO', title: 'Front' }] });
    expect(product.productMedias[0]).toBeInstanceOf(ProductMedia);
    expect([product.productMedias[0]!.id, product.productMedias[0]!.productId, product.productMedias[0]!.title]).toEqual([4, 9, 'Front']);
    expect(new Product().mapTo({ id: 3 }).productMedias).toEqual([]);
  });
});

describe('rows of the profile section that depend on other answers', () => {
  const withRaffles = (fields: Partial<Product>) =>
    new ProductProfileSection({ lookups: { raffleSeries: [{ id: 2, value: 'Mountain Goat' }] }, product: Object.assign(new Product(), fields) } as unknown as ProductFactory);

  it.each([
    [{ isPrivilege: true, typeId: 1 }, true],
    [{ isPrivilege: true, typeId: 51 }, false],
    [{ isPrivilege: false, typeId: 1 }, false],
  ] as const)('%j asks whether it may go on a hard card: %s', (fields, asked) => {
    expect(withRaffles(fields).showHardCardEligible).toBe(asked);
  });

  // Series 9 is not in the lookup, so it reads like one never chosen. A quantity of 0 is a real
  // answer and stays "0"; just null, undefined and blank text become "Not Applicable".
  it.each([
    [{ raffleSeriesId: 2, raffleQuantity: 3 }, ['Mountain Goat', '3']],
    [{ raffleSeriesId: 9, raffleQuantity: 0 }, ['Not Applicable', '0']],
    [{}, ['Not Applicable', 'Not Applicable']],
  ] as const)('a raffle of %j reads %j', (fields, lines) => {
    const profile = withRaffles(fields as Partial<Product>);
    expect([profile.raffleSeriesText, profile.orNotApplicable(profile.product.raffleQuantity)]).toEqual(lines);
  });
});

describe('which of Hunt Series and Tag Type the profile requires', () => {
  type Step = ['type' | 'tagType', number | null];
  // Steps run in order, because the flags depend on the path taken. Types 2, 4 and 1 are a tag, a
  // hunt application and a licence; tag types 2 and 3 call for a series. A change of type rereads
  // the type flags but not the tag type, so a controlled-hunt tag turned into a licence still
  // requires its series. Clearing the tag type compares 0 with 2, counts as a change and drops the
  // requirement.
  it.each<[string, Partial<Product>, Step[], { tag: boolean; series: boolean }]>([
    ['a new product', {}, [], { tag: false, series: false }],
    ['a product made a tag', {}, [['type', 2]], { tag: true, series: false }],
    ['a product made a hunt application', {}, [['type', 4]], { tag: false, series: true }],
    ['a tag of a controlled hunt', {}, [['type', 2], ['tagType', 2]], { tag: true, series: true }],
    ['a tag of a leftover controlled hunt', {}, [['type', 2], ['tagType', 3]], { tag: true, series: true }],
    ['a tag of the general season', {}, [['type', 2], ['tagType', 1]], { tag: true, series: false }],
    ['a controlled-hunt tag turned into a licence', {}, [['type', 2], ['tagType', 2], ['type', 1]], { tag: false, series: true }],
    ['a hunt application turned into a licence', {}, [['type', 4], ['type', 1]], { tag: false, series: false }],
    ['a stored tag of a controlled hunt, opened', { id: 5, typeId: 2, tagTypeId: 2 }, [], { tag: true, series: true }],
    ['a stored controlled-hunt tag whose tag type is cleared', { id: 5, typeId: 2, tagTypeId: 2 }, [['tagType', null]], { tag: true, series: false }],
  ])('%s', (_case, fields, steps, required) => {
    // Stored products with no steps get their flags here, from the constructor.
    const profile = section(fields);
    for (const [control, value] of steps) {
      if (control === 'type') profile.changeType(value);
      else profile.changeTagType(value);
    }
    expect({ tag: profile.isTypeTag, series: profile.huntSeriesRequired }).toEqual(required);
  });
});
