/*
 * Exercises the checkout blocks from the cart up to the window that shows them: how items become
 * blocks, how removals rebuild the list, how hunt applications are grouped, and how sections,
 * buttons and surveys react. Fakes stand in for the commerce, wildlife and forms services, and
 * those whose timing matters keep their callbacks, so a test decides when a reply arrives or
 * fails. The block services themselves are real where their logic is under test and reduced to
 * stubs where only a component is. Several tests change the cart arrays or blocks in place after
 * setup, relying on the services reading those same objects.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { WildlifeFactory } from '../../wildlife';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { HardCardService } from '../catalog/blocks/hard-card.service';
import { ProductRequirementsService } from '../catalog/queue/product-requirements.service';
import { CatalogSyncService } from '../catalog/sync/catalog-sync.service';
import { CommerceFactory } from '../customer/commerce.factory';
import { CheckoutBlockType } from '../customer/commerce-config';
import { CheckoutBlockContainerComponent, CheckoutBlockRendererComponent, CheckoutHardCardBlockComponent, CheckoutSurveyBlockComponent, groupBlocks } from './blocks/checkout-blocks.component';
import { HuntApplicationBlockService } from './blocks/hunt-application-block.service';
import { CheckoutBlockContainer } from './checkout-block-container';
import { CheckoutBlockService } from './checkout-block.service';

/**
 * Compared by identity only and never instantiated, so an empty class without a component
 * decorator is enough.
 */
class LayerSurveySection {}

const T = CheckoutBlockType;
/**
 * The type id has to equal ProductType.HardCard, which getItemBlockType compares with
 * product.typeId; otherwise the hard card rows would fall through to None.
 */
const HARD_CARD = { typeId: 51 };

/**
 * Builds the real CheckoutBlockService over a fake commerce whose cart holds the given arrays by
 * reference, so a test that splices an item out changes what numBlocksInCart counts next. Customer
 * 42 is the buyer and is not in the purchase group; 43 is its one member.
 */
function setUp(carts: { customerId: number; items: any[] }[], privileges: any[] = []) {
  const saves: any[] = [];
  // Privilege requests wait here until privilegesArrive runs. The delay matters because
  // getBlockForCartItem assigns hardCardOptions from the call's return value, while the callback
  // reads that field: an immediate answer would still find the initial empty array.
  const privilegeAnswers: (() => void)[] = [];
  const commerce: any = {
    customer: { id: 42, purchaseGroup: [{ memberId: 43, firstName: 'Sam' }], cart: { carts, get items() { return carts.flatMap((c) => c.items); } } },
    getActivePrivilegesInRangeByCustomerId: (_id: unknown, _expired: unknown, _start: unknown, _end: unknown, ok: (list: any[]) => void) => privilegeAnswers.push(() => ok(privileges)),
    // A save is recorded but not answered, which lets a test look at the state between two saves
    // and choose success or failure for each one.
    updateCartItem: (_customer: unknown, item: any, ok: () => void, fail: (error: unknown) => void) => saves.push({ item, ok, fail }),
    shown: [] as unknown[],
    // Written as a method because it reads this.shown; CheckoutBlockService calls it on the
    // commerce object, which keeps that binding.
    handleError(error: unknown) {
      this.shown.push(error);
    },
  };
  TestBed.configureTestingModule({
    providers: [CheckoutBlockService, HardCardService, { provide: CommerceFactory, useValue: commerce }, { provide: AppConfig, useValue: { modules: { commerce: {} } } }],
  });
  return { blocks: TestBed.inject(CheckoutBlockService), commerce, saves, privilegesArrive: () => privilegeAnswers.forEach((answer) => answer()) };
}

describe('CheckoutBlockService', () => {
  // Rows with two traits pin the order of the rules: a hunt application outranks a required
  // survey, and a survey outranks a hard card. The cart stays empty since getItemBlockType looks
  // at nothing but the item.
  it.each([
    ['a hunt application with a survey', { isHuntApplication: true, hasRequiredSurvey: true }, T.HuntApplications],
    ['a survey', { hasRequiredSurvey: true }, T.Surveys],
    ['a hard card with a survey', { hasRequiredSurvey: true, product: HARD_CARD }, T.Surveys],
    ['a hard card', { product: HARD_CARD }, T.HardCards],
    ['a licence', { productName: 'Fishing' }, T.None],
  ])('gives %s the block %s', (_name, item, kind) => {
    const { blocks } = setUp([]);
    expect(blocks.getItemBlockType(item)).toBe(kind);
  });

  // Item 2 meets no rule and gets no block. The survey starts complete because it already has one
  // form submission, while the hunt application starts open. Cart part 43 matches a purchase-group
  // member by memberId; part 42 matches none and falls back to the buyer, whose record id becomes
  // the customerId.
  it('builds one block per item that needs one, for the person whose part of the cart holds it', () => {
    const { blocks } = setUp([
      { customerId: 42, items: [{ id: 1, hasRequiredSurvey: true, formSubmissions: [{ formId: 3 }] }, { id: 2 }] },
      { customerId: 43, items: [{ id: 3, isHuntApplication: true }] },
    ]);
    const built = blocks.initCheckoutBlocks();
    expect(built.map((b) => [b.blockType, b.item.id, b.customerId, b.isComplete])).toEqual([
      [T.Surveys, 1, 42, true],
      [T.HuntApplications, 3, 43, false],
    ]);
    expect(built[1]!.customer.firstName).toBe('Sam');
  });

  // Privileges and eligible cart items share one limit, 7 by default: 5 + 2 = 7 fits, so all are
  // selected and the block completes, while 6 + 2 = 8 is over it, so none are selected and the
  // buyer must choose. Zero options also leaves the block open.
  it.each([
    ['seven options in all', 5, 2, true, 7],
    ['eight options in all', 6, 2, false, 0],
    ['nothing to print', 0, 0, false, 0],
  ])('chooses a hard card’s privileges once they arrive: %s', (_name, privilegeCount, eligibleCount, complete, selected) => {
    const eligible = Array.from({ length: eligibleCount }, (_, i) => ({ id: 10 + i, customerId: 42, isHardCardEligible: true, productName: `Licence ${i}` }));
    const privileges = Array.from({ length: privilegeCount }, (_, i) => ({ productName: `Privilege ${i}`, licenseDocumentItem: { id: 100 + i } }));
    const { blocks, privilegesArrive } = setUp([{ customerId: 42, items: [{ id: 1, customerId: 42, product: HARD_CARD }, ...eligible] }], privileges);
    const [card] = blocks.initCheckoutBlocks();
    // Before the answer the block still has the constructor's state, so an open card here means
    // pending, not refused.
    expect(card!.isComplete).toBe(false);
    privilegesArrive();
    expect([card!.isComplete, card!.hardCardOptions.filter((o) => o.isSelected).length]).toEqual([complete, selected]);
  });

  // Before the first build the container list is empty while the cart holds one hunt application,
  // so a plain comparison of counts, 0 against 1, would look like a change and wipe the stored
  // application. The built flag returns ahead of that comparison.
  it('leaves stored hunt applications alone when an item goes before the checkout built its blocks', async () => {
    const app = { isCompleted: true };
    const { blocks, saves } = setUp([{ customerId: 42, items: [{ id: 1, isHuntApplication: true, huntApplicationContainer: app }] }]);
    await blocks.processBlockRemoved();
    expect([saves.length, blocks.containers.length]).toEqual([0, 0]);
  });

  it('keeps the list when no count changed, and rebuilds without touching hunt applications when a survey went', async () => {
    const carts = [{ customerId: 42, items: [{ id: 1, hasRequiredSurvey: true }, { id: 2, isHuntApplication: true, huntApplicationContainer: { isCompleted: true } }] }];
    const { blocks, saves } = setUp(carts);
    const first = blocks.initCheckoutBlocks();
    // Identity is checked, not just content: with equal counts the method must hand back the very
    // same array and blocks, keeping state such as chosen options.
    expect(await blocks.processBlockRemoved()).toBe(first);
    // Surveys now count 1 in the list and 0 in the cart, which forces a rebuild; hunt applications
    // still count 1 and 1, so theirs are neither cleared nor saved.
    carts[0]!.items.splice(0, 1);
    const rebuilt = await blocks.processBlockRemoved();
    expect(rebuilt.map((b) => b.blockType)).toEqual([T.HuntApplications]);
    expect([saves.length, carts[0]!.items[0]!.huntApplicationContainer]).toEqual([0, { isCompleted: true }]);
  });

  it('resets every hunt application when one goes, saving their items one after the other', async () => {
    const items = [1, 2, 3].map((id) => ({ id, isHuntApplication: true, huntApplicationContainer: { isCompleted: true } }));
    // The array is copied so that the splice below shortens the cart without altering the source
    // list.
    const carts = [{ customerId: 42, items: [...items] }];
    const { blocks, saves } = setUp(carts);
    blocks.initCheckoutBlocks();
    carts[0]!.items.splice(1, 1);
    const done = blocks.processBlockRemoved();
    // Yielding here gives a second save the chance to appear if the saves did not wait for each
    // other; only item 1 may have been sent.
    await Promise.resolve();
    expect(saves.map((s) => s.item.id)).toEqual([1]);
    saves[0]!.ok();
    // After ok() the loop in clearHuntAppsFromCartItems needs a turn to resume and send item 3;
    // checking without this pause would be too early.
    await Promise.resolve();
    expect(saves.map((s) => s.item.id)).toEqual([1, 3]);
    saves[1]!.ok();
    const list = await done;
    expect(list.map((b) => [b.item.id, b.isComplete, b.item.huntApplicationContainer])).toEqual([
      [1, false, null],
      [3, false, null],
    ]);
  });

  it('shows a failed save while clearing hunt applications and saves nothing after it', async () => {
    const items = [1, 2, 3].map((id) => ({ id, isHuntApplication: true, huntApplicationContainer: { isCompleted: true } }));
    const { blocks, saves, commerce } = setUp([{ customerId: 42, items }]);
    blocks.initCheckoutBlocks();
    // Called directly because processBlockRemoved swallows the rejection. The first save is sent
    // synchronously, before the loop's first await, so saves[0] exists on the next line.
    const cleared = blocks.clearHuntAppState();
    const refused = { status: 500, description: 'The cart could not be saved.' };
    saves[0]!.fail(refused);
    await expect(cleared).rejects.toBe(refused);
    // The error is shown once by updateCartItem, and its rejection ends the loop, so items 2 and 3
    // are not sent even though their blocks were already reset in memory.
    expect([commerce.shown, saves.map((s) => s.item.id)]).toEqual([[refused], [1]]);
  });
});

describe('the block window’s sections', () => {
  // Sets isComplete alone; isIncomplete keeps its initial true even on a complete block, so a test
  // that reads that flag would have to set it too.
  const block = (kind: string, complete = false) => Object.assign(new CheckoutBlockContainer(kind), { isComplete: complete });

  it('makes one section per kind in the order the kinds first occur, complete only when every block is', () => {
    const groups = groupBlocks([block(T.HardCards, true), block(T.Surveys, true), block(T.HardCards, false), block(T.Surveys, true)]);
    expect(groups.map((g) => [g.blockType, g.title, g.containers.length, g.allComplete])).toEqual([
      [T.HardCards, 'Hard Card Options', 2, false],
      [T.Surveys, 'Survey', 2, true],
    ]);
  });

  // Stepping wraps at both ends: from index 2 of 3, next gives 0, and from index 0, prev gives 2.
  it.each([
    [0, 3, 'next', 1],
    [2, 3, 'next', 0],
    [0, 3, 'prev', 2],
    [2, 3, 'prev', 1],
  ] as const)('steps from section %i of %i to the %s one: %i', (from, count, direction, to) => {
    TestBed.configureTestingModule({ providers: [{ provide: CheckoutBlockService, useValue: { containers: [] } }, { provide: HuntApplicationBlockService, useValue: {} }] });
    // The component is constructed inside an injection context so its injected fields resolve,
    // without rendering a template.
    expect(TestBed.runInInjectionContext(() => new CheckoutBlockRendererComponent()).getIndex(from, count, direction)).toBe(to);
  });

  it.each([
    ['the platform’s section without a class in the schematic', undefined, CheckoutSurveyBlockComponent],
    ['the class a layer puts in the schematic entry', LayerSurveySection, LayerSurveySection],
  ])('shows %s', (_name, configured, shown) => {
    // The schematic names a class for surveys only, so the hard card section must still fall back
    // to the platform's component in both rows.
    const commerce = configured ? { entitySchematics: [{ name: 'checkoutBlocks', schematic: [{ key: T.Surveys, title: 'Survey(s)', component: configured }] }] } : {};
    TestBed.configureTestingModule({
      providers: [
        { provide: CheckoutBlockService, useValue: { containers: [] } },
        { provide: HuntApplicationBlockService, useValue: {} },
        { provide: AppConfig, useValue: { modules: { commerce }, parseDataWithConfig: (entry: unknown) => entry } },
      ],
    });
    const renderer = TestBed.runInInjectionContext(() => new CheckoutBlockRendererComponent());
    expect([renderer.sectionComponent(T.Surveys), renderer.sectionComponent(T.HardCards)]).toEqual([shown, CheckoutHardCardBlockComponent]);
  });
});

describe('HuntApplicationBlockService', () => {
  // One number serves as item id and customer id, since the customer has no memberId. Passing
  // completedWith stores a completed application listing those customers as members; leaving it
  // out stores null, an application not yet started.
  const app = (id: number, series: number, season: number, completedWith?: number[]) =>
    Object.assign(new CheckoutBlockContainer(T.HuntApplications, {
      id,
      huntSeriesId: series,
      productSeason: season,
      huntApplicationContainer: completedWith ? { isCompleted: true, huntApplicationInfo: { members: completedWith.map((customerId) => ({ customerId })) } } : null,
    }, { id }), {});

  const service = (partyLimit = 4) => {
    // Both wildlife calls answer at once, and each series request returns a fresh record. That
    // matters because initLoadAppInfo writes the block's customerId onto the record it receives.
    TestBed.configureTestingModule({
      providers: [
        HuntApplicationBlockService,
        { provide: WildlifeFactory, useValue: { getLookups: (ok: (l: any) => void) => ok({}), getHuntApplicationInfoBySeries: (_s: unknown, _y: unknown, ok: (info: any) => void) => ok({ options: { partyLimit } }) } },
      ],
    });
    return TestBed.inject(HuntApplicationBlockService);
  };
  const ids = (groups: CheckoutBlockContainer[][]) => groups.map((g) => g.map((b) => b.customerId));

  // In the last row the input order is 3, 1, 2, yet the result is [1, 2] then [3]: the completed
  // application takes its members first and the rest follow. Its own record is used instead of the
  // series' and carries no options, so the party limit does not split it.
  it.each([
    ['two persons for the same series and season', [app(1, 5, 2026), app(2, 5, 2026)], 4, [[1, 2]]],
    ['the same with a party limit of one', [app(1, 5, 2026), app(2, 5, 2026)], 1, [[1], [2]]],
    ['another season or series', [app(1, 5, 2026), app(2, 5, 2027), app(3, 6, 2026), app(4, 5, 2026)], 4, [[1, 4], [2], [3]]],
    ['a completed group of two and a third person', [app(3, 5, 2026), app(1, 5, 2026, [1, 2]), app(2, 5, 2026)], 4, [[1, 2], [3]]],
  ])('groups %s', async (_name, blocks, partyLimit, expected) => {
    expect(ids(await service(partyLimit).initGroupApplications(blocks))).toEqual(expected);
  });

  it('settles a group by any member’s completed application, and a single block by its own', () => {
    const apps = service();
    const group = [app(1, 5, 2026, [1, 2]), app(2, 5, 2026)];
    const single = [app(3, 5, 2026)];
    // Has to run before isComplete is asked, which only reads the flags set here. One completed
    // application settles both blocks of the pair; block 3 has none and stays open.
    apps.resolveCompleteStatus([group, single]);
    expect([...group, ...single].map((b) => b.isComplete)).toEqual([true, true, false]);
    // An empty list counts as complete because no block in it is open, whereas a block of another
    // type gives false whatever its state.
    expect([apps.isComplete(group), apps.isComplete([]), apps.isComplete([new CheckoutBlockContainer(T.Surveys)])]).toEqual([true, true, false]);
  });

  it('breaks a group apart into open single groups without applications', () => {
    const group = [app(1, 5, 2026, [1, 2]), app(2, 5, 2026)];
    const split = service().splitReset(group);
    expect(split.map((g) => [g[0]!.customerId, g[0]!.isComplete, g[0]!.item.huntApplicationContainer])).toEqual([
      [1, false, null],
      [2, false, null],
    ]);
  });
});

describe('the block window', () => {
  // Hard card blocks: their section takes the states it is given, as a survey section would not.
  const block = (complete: boolean) => Object.assign(new CheckoutBlockContainer(T.HardCards), { isComplete: complete });

  // Blocks are put straight into the service, as the empty cart would build none. They are set and
  // the cancel listener is attached before the component is created, so its first render sees the
  // blocks and no close event is missed.
  function render(blocks: CheckoutBlockContainer[]) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        CheckoutBlockService,
        HardCardService,
        { provide: CommerceFactory, useValue: { customer: { cart: { carts: [], items: [] } } } },
        { provide: FormsFactory, useValue: { getForm: () => undefined } },
        { provide: HuntApplicationBlockService, useValue: { isComplete: () => true } },
        { provide: AppConfig, useValue: { modules: { commerce: {} }, parseDataWithConfig: (entry: unknown) => entry } },
      ],
    });
    const service = TestBed.inject(CheckoutBlockService);
    service.containers = blocks;
    const closed: boolean[] = [];
    service.onBlockCancel.listen().subscribe((complete) => closed.push(complete));
    const fixture = TestBed.createComponent(CheckoutBlockContainerComponent);
    fixture.detectChanges();
    // A function rather than a stored element, so each call finds the button as it stands after
    // the latest change detection. It searches the whole document, not just the fixture's element.
    const button = () => document.querySelector<HTMLButtonElement>('.checkout-block-window .modal-buttons button')!;
    return { fixture, service, closed, button };
  }

  // The lookup above takes the first match in the document, so a window left by an earlier test
  // would be read in place of the current one.
  afterEach(() => document.querySelectorAll('.checkout-block-window').forEach((node) => node.remove()));

  // blocks' states, an edit running → the button shown, its style, what a click reports
  it.each([
    ['every block complete', [true, true], false, 'Save', 'success', true],
    ['a block incomplete', [true, false], false, 'Cancel', 'cancel', false],
    ['every block complete while an edit runs', [true, true], true, 'Cancel', 'cancel', false],
  ])('with %s shows its button and closes with its flag', (_name, states, editing, text, style, flag) => {
    const { fixture, service, closed, button } = render(states.map(block));
    if (editing) service.onBlockEdit.emit(true);
    fixture.detectChanges();
    expect([button().textContent!.trim(), button().classList.contains(style), button().classList.contains('secondary')]).toEqual([text, true, false]);
    button().click();
    // Comparing the whole array also proves that one click reports exactly one close.
    expect(closed).toEqual([flag]);
  });

  it('turns "Cancel" into "Save" once an edit ends with every block complete', () => {
    const blocks = [block(true), block(false)];
    const { fixture, service, button } = render(blocks);
    service.onBlockEdit.emit(true);
    // Both blocks are complete from here on, but the running edit still holds the button at
    // "Cancel"; only the end of the edit lets "Save" appear.
    blocks[1]!.isComplete = true;
    fixture.detectChanges();
    expect(button().textContent!.trim()).toBe('Cancel');
    service.onBlockEdit.emit(false);
    fixture.detectChanges();
    expect(button().textContent!.trim()).toBe('Save');
  });
});

describe('the survey section', () => {
  // The same number is used for the item id and the customer, and the form id is 7, so a held
  // survey can match on form while still belonging to someone else.
  const survey = (customerId: number, formSubmissions: unknown[] = []) =>
    new CheckoutBlockContainer(T.Surveys, { id: customerId, productId: 9, checkoutSurveyFormId: 7, customerId, formSubmissions }, { id: customerId });

  // the surveys the pay panel read → the form the section opens, and whether it read one itself
  it.each([
    ['the buyer’s survey read by the pay panel', [{ form: { id: 7, name: 'held for 42' }, customerId: 42 }], 'held for 42', 0],
    ['only another person’s', [{ form: { id: 7, name: 'held for 43' }, customerId: 43 }], 'read', 1],
    ['nothing read', [], 'read', 1],
  ])('with %s opens %s', (_name, held, opened, reads) => {
    const read: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        CheckoutBlockService,
        { provide: ProductRequirementsService, useValue: { checkoutSurveyContainers: held } },
        { provide: FormsFactory, useValue: { getForm: (id: unknown, ok: (form: unknown) => void) => (read.push(id), ok({ id: 7, name: 'read' })) } },
        { provide: CommerceFactory, useValue: { customer: { cart: { items: [] } } } },
        { provide: CatalogSyncService, useValue: {} },
      ],
    });
    const section = TestBed.runInInjectionContext(() => new CheckoutSurveyBlockComponent());
    section.complete(survey(42));
    expect([section.form?.name, read.length, section.isEditing]).toEqual([opened, reads, true]);
  });

  // what the item holds → the answers the survey opens with
  it.each([
    ['no stored answers', [], ['read ahead']],
    ['stored answers of this survey', [{ formId: 7, customerId: 42, results: ['stored'] }], ['stored']],
  ])('with %s opens on %j', (_name, formSubmissions, answers) => {
    TestBed.configureTestingModule({
      providers: [
        CheckoutBlockService,
        { provide: ProductRequirementsService, useValue: { checkoutSurveyContainers: [{ form: { id: 7 }, answers: ['read ahead'], customerId: 42 }] } },
        { provide: FormsFactory, useValue: { getForm: () => undefined } },
        { provide: CommerceFactory, useValue: { customer: { cart: { items: [] } } } },
        { provide: CatalogSyncService, useValue: {} },
      ],
    });
    const section = TestBed.runInInjectionContext(() => new CheckoutSurveyBlockComponent());
    section.complete(survey(42, formSubmissions));
    expect(section.answers).toEqual(answers);
  });
});
