/*
 * Builds the demo data the cart works on: extra products, display tabs, one survey and the card
 * and certificate designs, all computed once when the module loads. The extra products are
 * appended to the base catalog, and a few entries are then patched by id to add exchange prices or
 * change a flag. Products refer to each other, to the survey and to the tabs by plain numeric id,
 * so an id has to change everywhere at once. Design pictures are encoded as PNG in memory, which
 * is why the encoder constant has to stand above the design lists.
 */
import { crc32, deflateSync } from 'node:zlib';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { CATALOG } from './catalog-fixtures.js';

// The rest of the demo catalog: a licence with a prerequisite, a package with a survey and an
// elective set, a donation, a gift certificate, the hard card and an exchange offer.

export const SURVEY_FORM_ID = 551;
export const PACKAGE_ID = 400;
export const DONATION_ID = 500;
/**
 * The add code compares a product id with the literal 510 to decide whether GIFT_DESIGNS apply, so
 * this value and that literal must stay equal.
 */
export const GIFT_CERTIFICATE_ID = 510;
/**
 * addAll lets several items go in together outside a package only when every one of them has this
 * product id.
 */
export const HARD_CARD_ID = 520;
export const ROUND_UP_ID = 530;
export const DEER_TAG_ID = 330;
/**
 * The offer is never a cart line itself: prepareAdd refuses category -50 and expects this id in
 * exchangingForProductId beside the chosen product. The line then costs the offer's fee plus the
 * product's exchangePrice: 2 + 23 = 25 for product 300, 2 + 28 = 30 for product 410.
 */
export const EXCHANGE_OFFER_ID = 9300;

/** Product types the cart rules read. */
export const ProductTypeId = { Donation: 5, GiftCertificate: 50, HardCard: 51 } as const;

const season = String(CURRENT_SEASON);
/**
 * One array shared by reference among the seasonal products below, so changing it in place would
 * change them all. A season of 2030 would run from 2030-03-01 to 2031-02-28.
 */
const seasonRange = [{ productSeasonBeginDateUtc: `${CURRENT_SEASON}-03-01T00:00:00Z`, productSeasonEndDateUtc: `${CURRENT_SEASON + 1}-02-28T00:00:00Z` }];
/**
 * Spread last into a product, so these values win over the same keys written earlier. The add code
 * tests both flags with === true; an override gets past canPurchase but not past isSelectable.
 */
const sellable = { isSelectable: true, canPurchase: true, maxQuantity: 1, maxPerTransaction: 1 };

/**
 * customerTypes is a bit mask, and a guest may buy only where bit 2 is set: 7 & 2 is 2, so
 * donations and the gift certificate pass, while 5 & 2 and 1 & 2 are 0. For a donation, price is
 * the least amount accepted. A package's own line carries its price of 55, and its members are
 * stored at 0.
 */
export const MORE_PRODUCTS: Record<string, unknown>[] = [
  {
    id: DEER_TAG_ID, name: 'Resident Deer Tag', fullName: 'Resident General Season Deer Tag', code: 'DT1', categoryId: 2, primaryDisplayTabId: 2, secondaryDisplayTabId: 20, sortOrder: 3,
    description: 'One deer of either sex in the general season. A hunting licence is required first.', price: 32, isSeasonal: true, season, productSeasonDateRanges: seasonRange,
    isTag: true, typeId: 2, speciesTypeId: 2, hasPrerequisiteProducts: true, prerequisiteProducts: [410], hasSuggestedProducts: true, suggestedProducts: [HARD_CARD_ID],
    customerTypes: 1, ...sellable,
  },
  {
    id: 410, name: 'Resident Hunting', fullName: 'Resident Annual Hunting License', code: 'HL1', categoryId: 3, primaryDisplayTabId: 3, sortOrder: 1,
    description: 'Hunt small game and upland birds all season.', price: 30, isSeasonal: true, season, productSeasonDateRanges: seasonRange, customerTypes: 5, ...sellable,
  },
  {
    id: 411, name: 'Upland Bird Stamp', fullName: 'Upland Game Bird Stamp', code: 'UB1', categoryId: 3, primaryDisplayTabId: 3, sortOrder: 2,
    description: 'Needed to hunt pheasant, quail and grouse.', price: 10, isSeasonal: true, season, productSeasonDateRanges: seasonRange, customerTypes: 5, ...sellable,
  },
  {
    id: 412, name: 'Waterfowl Stamp', fullName: 'State Waterfowl Stamp', code: 'WF1', categoryId: 3, primaryDisplayTabId: 3, sortOrder: 3,
    description: 'Needed to hunt ducks and geese.', price: 12, isSeasonal: true, season, productSeasonDateRanges: seasonRange, customerTypes: 5, ...sellable,
  },
  {
    id: PACKAGE_ID, name: 'Sportsman Package', fullName: 'Resident Sportsman Package', code: 'SP1', categoryId: 4, primaryDisplayTabId: 3, sortOrder: 4,
    description: 'Fishing and hunting licences with one bird stamp of your choice.', price: 55, isSeasonal: true, season, productSeasonDateRanges: seasonRange,
    hasPackageProducts: true, packageProducts: [300, 410], packageProductSets: [{ id: 1, description: 'Choose one stamp.', allowMultiple: false, min: 1, max: 1, products: [{ productId: 411 }, { productId: 412 }] }],
    catalogSurveyFormId: SURVEY_FORM_ID, customerTypes: 1, ...sellable,
  },
  {
    id: DONATION_ID, name: 'Habitat Donation', fullName: 'Wildlife Habitat Donation', code: 'DN1', categoryId: 5, primaryDisplayTabId: 5, sortOrder: 1,
    description: 'Every dollar goes to wetland and upland habitat.', displayDonationDescription: true, price: 5, typeId: ProductTypeId.Donation, customerTypes: 7,
    firstSuggestedDonationAmt: 5, secondSuggestedDonationAmt: 10, thirdSuggestedDonationAmt: 25,
    isSelectable: true, canPurchase: true, maxQuantity: 2147483647, maxPerTransaction: 1,
  },
  {
    // The checkout's round-up: any amount of a cent or more.
    id: ROUND_UP_ID, name: 'Round Up for Wildlife', fullName: 'Round Up for Wildlife', code: '999', categoryId: 5, primaryDisplayTabId: 5, sortOrder: 4,
    description: 'The change from your order goes to the wildlife fund.', price: 0.01, typeId: ProductTypeId.Donation, customerTypes: 7,
    isSelectable: true, canPurchase: true, maxQuantity: 2147483647, maxPerTransaction: 1,
  },
  {
    id: GIFT_CERTIFICATE_ID, name: 'Gift Certificate', fullName: 'Licence Gift Certificate', code: 'GC1', categoryId: 5, primaryDisplayTabId: 5, sortOrder: 2,
    description: 'A gift towards any licence.', price: 25, typeId: ProductTypeId.GiftCertificate, giftCertificateSuggestedAmountList: [25, 50],
    giftCertificateMinimumAmount: 10, giftCertificateMaximumAmount: 500, customerTypes: 7, isSelectable: true, canPurchase: true, maxQuantity: 2147483647, maxPerTransaction: 1,
  },
  {
    id: HARD_CARD_ID, name: 'Durable Hard Card', fullName: 'Durable Hard Card', code: 'HC1', categoryId: 5, primaryDisplayTabId: 5, sortOrder: 3,
    description: 'Your privileges printed on a durable plastic card.', price: 7, typeId: ProductTypeId.HardCard, customerTypes: 5,
    isSelectable: true, canPurchase: true, maxQuantity: 2147483647, maxPerTransaction: 3,
  },
  {
    id: EXCHANGE_OFFER_ID, name: 'Exchange: 3-Day Fishing', fullName: 'Exchange your 3-Day Fishing License', code: 'EX1', categoryId: -50, primaryDisplayTabId: -50, sortOrder: 1,
    description: 'Trade the unused 3-day licence for an annual one.', price: 0, licenseDocumentId: 8801, hasExchangeableProducts: true, exchangeableProducts: [300, 410],
    exchangeFee: 2, customerTypes: 1, ...sellable,
  },
];

/** Every product the catalog holds, with the tabs they are shown under. */
export const CATALOG_PRODUCTS: Record<string, unknown>[] = [
  ...(CATALOG.products as Record<string, unknown>[]).map((product) => (product['id'] === 6101 ? { ...product, isLowDemandLeftover: false } : product)),
  ...MORE_PRODUCTS,
].map((product) => (product['id'] === 300 ? { ...product, exchangePrice: 23 } : product['id'] === 410 ? { ...product, exchangePrice: 28 } : product));

/**
 * Every primaryDisplayTabId and secondaryDisplayTabId used in MORE_PRODUCTS needs an entry here.
 * The tab is separate from the category: the package has category 4 but shows under tab 3.
 */
export const CATALOG_TABS = {
  primaryDisplayTabs: [
    { id: 1, name: 'Fishing' },
    { id: 2, name: 'Big Game Hunting' },
    { id: 3, name: 'Bird Hunting' },
    { id: 5, name: 'Donations & Gifts' },
    { id: -50, name: 'Exchange' },
  ],
  secondaryDisplayTabs: [{ id: 20, name: 'Tags', seq: 1 }],
};

/** The survey asked before the package joins the cart. */
export const SURVEY_FORM = {
  id: SURVEY_FORM_ID,
  title: 'Sportsman Survey',
  subtitle: 'Two short questions help us plan the season.',
  submissionMaxCount: 1,
  rules: [],
  events: [],
  formControls: [
    {
      id: 5511, formId: SURVEY_FORM_ID, controlId: 6511, index: 0, isDefaultVisible: true, isMandatoryIncludedExamControl: false, formControlGroupCode: null,
      control: {
        id: 6511, typeId: 9, controlTypeId: 1, label: 'Did you hunt in Tovania last season?', helpText: null, isSavedForReuse: false,
        validators: [{ id: 65110, controlId: 6511, isRequired: true, requireCount: 0 }], values: [], isDropdownKeyValue: false, examValidationValues: [],
      },
    },
  ],
};

/** Hard card and gift certificate designs: small one-colour pictures, as PNG. */
function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, not the type or the checksum: 13 for the header chunk, which
  // takes 25 bytes in all.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG's checksum covers the type and the data but not the length, so these two are joined before
  // it is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * Takes a colour as six hex digits, RGB, and returns bare base64 without a data prefix; the
 * designs carry the mime type separately.
 */
const PIXEL = (hex: string, width = 120, height = 76): string => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, truecolour without alpha, then the standard compression and filter
  // methods and no interlacing. The three bytes a pixel written below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each scanline starts with a filter byte, 0 for none, so a row of 120 pixels is 1 + 120 × 3 =
  // 361 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(hex.repeat(width), 'hex')]);
  // PNG wants a zlib stream, which deflateSync gives and a raw deflate would not. At the default
  // size it packs 76 × 361 = 27436 bytes.
  const image = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The signature must come first, then the header chunk, the image data and the empty end chunk,
  // in that order.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', image), chunk('IEND', Buffer.alloc(0))]).toString('base64');
};
/**
 * An added hard card is checked against these ids, compared as text, and one unknown id refuses
 * the whole choice: 7101 with 9999 fails.
 */
export const HARD_CARD_DESIGNS = [
  { id: 7101, title: 'Mountain Elk', content: PIXEL('5b7f3a'), mimeType: 'image/png' },
  { id: 7102, title: 'Rainbow Trout', content: PIXEL('3a6f8f'), mimeType: 'image/png' },
  { id: 7103, title: 'Mallard', content: PIXEL('8f6a3a'), mimeType: 'image/png' },
];
export const GIFT_DESIGNS = [
  { id: 7201, title: 'Evergreen', content: PIXEL('2f5f3f'), mimeType: 'image/png' },
  { id: 7202, title: 'Lakeside', content: PIXEL('2f4f7f'), mimeType: 'image/png' },
];
