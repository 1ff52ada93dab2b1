/*
 * Runs the cart queue with the real block and package services inside Angular's TestBed, while the
 * requirements service is a stub that resolves at once. Three recorders, shown, permitted and
 * cleared, are subscribed before each test and hold what the queue has emitted. The tests play the
 * outside parts: they call update() where the cart would report an action as carried out, and
 * passAll() where the buyer would get through the blocks. Requirement reads are promises, so the
 * outcome of an add can be seen only after settle().
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { COMMERCE_MODULE, createCommerceDefaults } from '../../customer/commerce-config';
import { ProductBlockService } from '../blocks/product-block.service';
import { CartItem } from '../model/cart-item';
import { CartQueue, ProductBlockContainer } from '../model/cart-queue';
import { ProductBlockType, QueueAction } from '../model/catalog-enums';
import { CatalogProduct } from '../model/catalog-product';
import { PackageService } from '../package/package.service';
import { CartQueueService } from './cart-queue.service';
import { ProductRequirementsService } from './product-requirements.service';

const T = ProductBlockType;
/**
 * Gives a product that can be chosen and bought; the fields passed in come last, so they override
 * these defaults.
 */
const product = (fields: Record<string, unknown>) => new CatalogProduct().mapTo({ id: 1, categoryId: 1, isSelectable: true, canPurchase: true, ...fields });
/**
 * Kept in a constant of its own because it is also the object inside CATALOG: a test that changes
 * it changes what the block service finds under id 300.
 */
const licence = product({ id: 300 });
/**
 * 520 is the hard card that another product can include, and 700 is the first come, first served
 * product that an exchange must leave out.
 */
const CATALOG = [licence, product({ id: 411 }), product({ id: 412 }), product({ id: 520, typeId: 51 }), product({ id: 700, isFirstComeFirstServe: true })];

let requirements: { getProductRequirements: ReturnType<typeof vi.fn> };
let queue: CartQueueService;
let blocks: ProductBlockService;
let shown: ProductBlockType[];
let permitted: number[];
let cleared: (boolean | void)[];

beforeEach(() => {
  // Made anew for each test, so call counts start at zero and a rejecting implementation set in
  // one test does not reach the next.
  requirements = { getProductRequirements: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: ProductRequirementsService, useValue: requirements }],
  });
  // Set before the services are injected, and again for each test, because one test below takes an
  // entry out of this configuration.
  TestBed.inject(AppConfig).modules[COMMERCE_MODULE] = createCommerceDefaults();
  queue = TestBed.inject(CartQueueService);
  blocks = TestBed.inject(ProductBlockService);
  blocks.catalogProducts = CATALOG;
  shown = [];
  permitted = [];
  // Keeps the event's value, not just the fact that it fired: stepping back at the bottom level
  // emits true, while update() emits nothing with it.
  cleared = [];
  blocks.onProductBlocked.listen().subscribe((container) => shown.push(container.block as ProductBlockType));
  queue.onQueueItemAddPermitted.listen().subscribe((item) => permitted.push(Number(item.cartItem?.product?.id)));
  queue.onQueueCleared.listen().subscribe((value) => cleared.push(value));
});

/**
 * A timer callback runs after the pending promise callbacks, so the requirements read and the
 * examination that follows it are finished when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));
/** Passes each block as its component would: with its own type, or the types it names. */
async function passAll(extra: Partial<Record<ProductBlockType, ProductBlockType[]>> = {}): Promise<void> {
  // Ends when no block is open or the add has been permitted. The limit of 12 turns two blocks
  // that keep alternating into a failed expectation instead of an endless loop.
  for (let guard = 0; guard < 12 && queue.currentBlock.block !== T.None && permitted.length === 0; guard++) {
    const block = queue.currentBlock.block as ProductBlockType;
    // The false keeps the item at the head of its level, so the same add is examined again with
    // the types just passed.
    queue.update(false, extra[block] ?? [block]);
    await settle();
  }
}

// The expected lists are ordered: a survey comes before a donation or a package, but after a
// missing prerequisite. An empty list means that the add is permitted without a stop.
describe('the blocks of an add', () => {
  it.each<[string, Record<string, unknown>, ProductBlockType[]]>([
    ['a plain licence', {}, []],
    ['a package with a survey', { hasPackageProducts: true, packageProducts: [300], catalogSurveyFormId: 551 }, [T.Survey, T.Package]],
    ['a donation with a survey', { typeId: 5, catalogSurveyFormId: 551 }, [T.Survey, T.Donation]],
    ['a gift certificate', { typeId: 50 }, [T.GiftCertificate]],
    ['a hard card', { typeId: 51 }, [T.HardCard]],
    ['a leftover', { isLeftover: true }, [T.LeftoverSale]],
    ['a leftover offered as a duplicate', { isLeftover: true, categoryId: -51 }, []],
    ['an exchange offer', { categoryId: -50, hasExchangeableProducts: true, exchangeableProducts: [300, 700] }, [T.Exchange]],
    ['a tag whose prerequisite is missing', { hasPrerequisiteProducts: true, prerequisiteProducts: [300], catalogSurveyFormId: 9 }, [T.Prerequisite, T.Survey]],
    ['a tag whose prerequisite is in the cart', { hasPrerequisiteProducts: true, prerequisiteProducts: [300], prereqsSatisfied: true }, []],
    ['a licence that includes a hard card, its survey first', { includedProducts: [520], catalogSurveyFormId: 9 }, [T.Survey, T.HardCard]],
  ])('%s meets %j, each once, and then reaches the cart', async (_case, fields, expected) => {
    // Id 9 is not in CATALOG, so the permitted id cannot be mistaken for one of the catalog's own
    // products.
    queue.add(new CartItem(product({ id: 9, ...fields })));
    await settle();
    // The hard card is passed together with Package. In the last row the passed types therefore
    // grow from Survey to Survey, HardCard and Package, and the add is permitted after two blocks.
    await passAll({ [T.HardCard]: [T.HardCard, T.Package] });
    expect(shown).toEqual(expected);
    expect(permitted).toEqual([9]);
  });

  // Of the two exchangeable ids, 700 is left out as first come, first served, and 300 is priced at
  // its exchangePrice of 23 plus the offer's fee of 2, which gives 25.
  it('offers for an exchange only the products of the catalog that are not first come, first served, priced at the fee plus theirs', () => {
    const offer = product({ id: 9, categoryId: -50, hasExchangeableProducts: true, exchangeableProducts: [300, 700], exchangeFee: 2 });
    licence.exchangePrice = 23;
    // Borrows the queue item class from the empty item that currentBlock starts with, and asks the
    // block service directly, without an add.
    const [container] = blocks.getProductBlocks(new (queue.currentBlock.queueItem.constructor as any)(new CartItem(offer), 0));
    expect(container!.componentData['products'].map((p: CatalogProduct) => [p.id, p.price])).toEqual([[300, 25]]);
  });

  // The product is due both a survey and a donation block; with the survey's entry gone from
  // catalogBlocks, the donation is the one block left to pass.
  it('leaves out a block the configuration does not name', async () => {
    const config = TestBed.inject(AppConfig).modules[COMMERCE_MODULE];
    const catalogBlocks = config['entitySchematics'].find((container: any) => container.name === 'catalogBlocks');
    // Replaces the list after the services were created, so the test also shows that the change
    // still takes effect for a later add.
    catalogBlocks.schematic = catalogBlocks.schematic.filter((entry: any) => entry.key !== T.Survey);
    queue.add(new CartItem(product({ id: 9, typeId: 5, catalogSurveyFormId: 551 })));
    await settle();
    await passAll();
    expect(shown).toEqual([T.Donation]);
  });
});

describe('the cart action queue', () => {
  // The second add becomes the head only when update() removes the first, and its requirements are
  // not read before that: one read is counted while product 2 waits.
  it('lets a second add wait until the first has reached the cart', async () => {
    queue.add(new CartItem(product({ id: 1 })));
    queue.add(new CartItem(product({ id: 2 })));
    await settle();
    expect(permitted).toEqual([1]);
    expect(requirements.getProductRequirements).toHaveBeenCalledTimes(1);
    queue.update();
    await settle();
    expect(permitted).toEqual([1, 2]);
    queue.update();
    // No block was shown on the way, so the queue runs empty without raising onQueueCleared.
    expect([queue.isClear, queue.isProcessing, cleared]).toEqual([true, false, []]);
  });

  // Product 9 stops at its donation block and product 2 waits behind it. The clear cuts the list
  // to the add of 9 and itself, and the removal of 3 then finds a clear waiting and is not queued.
  it('drops a removal asked for while a clear waits, and keeps only the add in work when a clear comes behind it', async () => {
    queue.add(new CartItem(product({ id: 9, typeId: 5 })));
    queue.add(new CartItem(product({ id: 2 })));
    await settle();
    queue.clearCart();
    queue.remove(new CartItem(product({ id: 3 })));
    expect(queue.activeQueue.items.map((item) => item.action)).toEqual([QueueAction.Add, QueueAction.Clear]);
  });

  // Product 300 is added on a second level above product 9 and stops at its own survey. Going back
  // drops that level and what 9 had passed, so 9 is examined from the start and meets its
  // prerequisite block once more.
  it('shows the waiting product’s prerequisite again when the buyer backs out of the prerequisite’s own block', async () => {
    queue.add(new CartItem(product({ id: 9, hasPrerequisiteProducts: true, prerequisiteProducts: [300] })));
    await settle();
    queue.add(new CartItem(product({ id: 300, catalogSurveyFormId: 4 })), new CartQueue(T.Prerequisite));
    await settle();
    expect(shown).toEqual([T.Prerequisite, T.Survey]);
    queue.goBack();
    await settle();
    expect(shown).toEqual([T.Prerequisite, T.Survey, T.Prerequisite]);
    // One level is left and nothing was cleared, because the step back ended on the waiting
    // product and not at the bottom of the queue.
    expect([queue.queues.length, cleared]).toEqual([1, []]);
  });

  // With a single level there is no item to return to, so the rejected read empties the queue,
  // emits true and permits nothing.
  it.each<[string, () => Promise<void>]>([
    ['its survey cannot be read', () => Promise.reject(new Error('offline'))],
  ])('steps back and frees the queue when %s', async (_case, answer) => {
    requirements.getProductRequirements.mockImplementation(answer);
    queue.add(new CartItem(product({ id: 9, catalogSurveyFormId: 4 })));
    await settle();
    expect([queue.isClear, queue.isProcessing, cleared, permitted]).toEqual([true, false, [true], []]);
  });

  // Suggested is the block of the bottom level while product 2 is added on a level above it. When
  // that level empties and is dropped, the bottom level is empty too, yet onQueueCleared stays
  // silent.
  it('keeps the suggested block open when the queue empties under it', () => {
    const suggested = new ProductBlockContainer(queue.currentBlock.queueItem, T.Suggested);
    queue.handleProductBlocks([suggested]);
    queue.add(new CartItem(product({ id: 2 })), new CartQueue(T.Suggested));
    queue.update();
    expect([queue.isClear, cleared]).toEqual([true, []]);
  });
});

describe('a prerequisite inside a package', () => {
  // The package contains 300 outright, while 411 is merely one choice in a set. A prerequisite
  // counts as met by what the buyer is certain to get.
  const pack = product({ id: 400, hasPackageProducts: true, packageProducts: [300], packageProductSets: [{ products: [{ productId: 411 }] }] });
  it.each<[string, number, boolean]>([
    ['the package itself', 400, false],
    ['one of its included products', 300, false],
    ['a product of one of its sets, which the buyer may not choose', 411, true],
    ['a product outside the package', 999, true],
  ])('held back when the prerequisite is %s: %s', (_case, prerequisite, held) => {
    // The member is 412, which is neither included in the package nor one of the prerequisites
    // tried, so the result depends on the prerequisite alone.
    const member = product({ id: 412, hasPrerequisiteProducts: true, prerequisiteProducts: [prerequisite] });
    expect(TestBed.inject(PackageService).hasProductBlocks(member, pack)).toBe(held);
  });
});
