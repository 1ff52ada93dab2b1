/*
 * Tests the group entry, the heading pipe and the whole section with the real block services,
 * while the wildlife lookups and the cart update are replaced by stubs that answer at once. Setup
 * signs in one customer whose purchase group has one member, which allows both single and
 * two-person applications. Saved items are collected in an array, so a test can check which cart
 * item received the application. The section tests call the component methods themselves in place
 * of the template's events and the wizard.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { HuntApplicationContainer, WildlifeFactory } from '../../../wildlife';
import { lineItemProviders, signInAs } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutHuntAppBlockComponent, CheckoutHuntAppGroupComponent, CompletingAppForPipe } from './checkout-hunt-app-block.component';
import { HuntApplicationBlockService } from './hunt-application-block.service';

const OWN = { id: 42, velkaId: '100200300', firstName: 'Ann', lastName: 'Lee' };
/**
 * Keyed by memberId where the customer above has id, which makes the lookup in the purchase group
 * necessary. The suffix is only an id here and becomes "Jr." through the lookups given in setup.
 */
const MEMBER = { memberId: 43, velkaId: '100200301', firstName: 'Bo', lastName: 'Lee', suffixId: 2 };
const SERIES_INFO = 'Elk Controlled Hunts (2026)';

/**
 * Blocks differ only in person and item id; product, series and season are the same, as for people
 * applying together. The container starts as null, so the first opening works from the blank
 * record.
 */
const block = (person: any, id: number) =>
  new CheckoutBlockContainer(CheckoutBlockType.HuntApplications, { id, productId: 700, huntSeriesId: 5, productSeason: '2026', huntSeriesInfo: SERIES_INFO, huntApplicationContainer: null }, person);

/** The series' blank record names the signed-in customer as applicant, as the server gives it. */
const blank = () => ({ id: 0, isNew: true, season: 2026, customerId: 42, applicant: { customerId: 42, firstName: 'Ann', lastName: 'Lee', applicantType: 1 }, members: [], choices: [], options: { partyLimit: 4 } });

/**
 * The user kind matters mainly to the heading tests; the others run as the customer. It must be
 * called before a component or pipe is created, since it configures the injector.
 */
function setUp(kind: 'customer' | 'staff' = 'customer') {
  const saves: any[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...lineItemProviders(),
      CheckoutBlockService,
      HuntApplicationBlockService,
      { provide: WildlifeFactory, useValue: { getLookups: (ok: (l: unknown) => void) => ok({}), getHuntApplicationInfoBySeries: (_s: unknown, _y: unknown, ok: (info: any) => void) => ok(blank()), handleError: () => undefined } },
    ],
  });
  signInAs(kind, { ...OWN, purchaseGroup: [MEMBER] });
  const commerce = TestBed.inject(CommerceFactory);
  (commerce as any).lookups = { suffixes: [{ id: 2, value: 'Jr.' }] };
  // Records the item and reports success immediately without touching the customer's cart, so what
  // is asserted is exactly what the section sent.
  commerce.updateCartItem = ((_customer: unknown, item: any, ok: () => void) => {
    saves.push(item);
    ok();
  }) as any;
  return { commerce, saves, blocks: TestBed.inject(CheckoutBlockService) };
}

function renderGroup(group: CheckoutBlockContainer[]) {
  const fixture = TestBed.createComponent(CheckoutHuntAppGroupComponent);
  fixture.componentInstance.group = group;
  fixture.componentInstance.listGroupApplicants = true;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Collects the info, count, persons and button in page order, joined by bars, so one string
  // checks both content and sequence.
  const text = () => Array.from(root.querySelectorAll('.hunt-app-group-info, .hunt-app-group-count, li, button')).map((node) => node.textContent!.replace(/\s+/g, ' ').trim()).join(' | ');
  return { fixture, root, text };
}

describe('CheckoutHuntAppGroupComponent', () => {
  it('lists a group of two with each person, suffix and number, and becomes complete with the group', () => {
    setUp();
    const group = [block(OWN, 1), block(MEMBER, 2)];
    const { fixture, text } = renderGroup(group);
    expect(text()).toBe(`${SERIES_INFO} | 2 applications to complete | Ann Lee (100200300) | Bo Lee, Jr. (100200301) | Complete`);
    // The blocks are changed in place and the group input stays the same array; the new label
    // appears because completeness is asked again at the next change detection.
    group.forEach((b) => Object.assign(b, { isComplete: true, isIncomplete: false }));
    fixture.detectChanges();
    expect(text()).toContain('Applications complete');
    expect(text()).toMatch(/\| Edit$/);
  });

  it('makes the block’s own person the applicant, and every member of a group a group applicant once', async () => {
    const { commerce } = setUp();
    // A member's application opens first: the applicant is that member, not the signed-in customer.
    const group = [block(MEMBER, 2), block(OWN, 1)];
    const { fixture } = renderGroup(group);
    const chosen: unknown[] = [];
    fixture.componentInstance.onGroupSelected.subscribe((g) => chosen.push(g));
    await fixture.componentInstance.complete();
    // The second opening meets the container stored by the first. The applicants must still number
    // two, not four.
    await fixture.componentInstance.complete();
    const container: HuntApplicationContainer = group[0]!.item.huntApplicationContainer;
    const info = container.huntApplicationInfo;
    // The blank record names customer 42 with applicant type 1. After opening from the member's
    // block, the applicant and the record's customer are 43 and the type is -1.
    expect([info.applicant?.customerId, info.applicant?.firstName, info.applicant?.velkaId, info.applicant?.applicantType, info.customerId, info.isEditingViaCheckout]).toEqual([43, 'Bo', '100200301', -1, 43, true]);
    expect(container.isGrouped).toBe(true);
    expect(container.groupApplicants.map((a) => [a.customerId, a.fullName, a.isSelectedForGroup])).toEqual([
      [43, 'Bo Lee, Jr.', true],
      [42, 'Ann Lee', true],
    ]);
    expect(chosen).toEqual([group, group]);
    // Setting up the member's application must not change who is signed in.
    expect(commerce.customer.id).toBe(42);
  });

  it('leaves a single application ungrouped, with no group applicants', async () => {
    setUp();
    const single = [block(OWN, 1)];
    const { fixture } = renderGroup(single);
    await fixture.componentInstance.complete();
    const container: HuntApplicationContainer = single[0]!.item.huntApplicationContainer;
    // A group of one is not a group application, so no applicant is added although the container
    // has a list for them.
    expect([container.isGrouped, container.groupApplicants.length, container.huntApplicationInfo.applicant?.customerId]).toEqual([false, 0, 42]);
  });
});

describe('completingAppFor', () => {
  // The first name contains markup on purpose: the expected text has it escaped, while the link
  // around the number stays real markup.
  const grouped = (leader: unknown) =>
    Object.assign(new HuntApplicationContainer(), {
      isGrouped: true,
      groupSubmissionLeaderId: leader,
      groupApplicants: [{ customerId: 43, velkaId: '100200301', firstName: '<b>Bo</b>', lastName: 'Lee' }],
    });
  const single = () => Object.assign(new HuntApplicationContainer(), { huntApplicationInfo: { applicant: { customerId: 42, velkaId: '100200300', firstName: 'Ann', lastName: 'Lee' } } });

  // The first two cases expect an empty heading: one has no leader, the other names 99, who is not
  // among the applicants. The rest tell the link rules apart: a customer gets the link even with
  // no resources granted, staff only with the customer resource.
  it.each([
    ['a grouped application without a leader', 'customer', [] as string[], () => grouped(null), ''],
    ['a grouped application whose leader is no applicant', 'customer', [], () => grouped(99), ''],
    ['the leader, name shown as text, for a customer', 'customer', [], () => grouped(43), 'Completing for &lt;b&gt;Bo&lt;/b&gt; Lee (<a href="/customer/home?id=43">100200301</a>)'],
    ['the applicant of a single application, for staff who may open customers', 'staff', ['customer'], single, 'Completing for Ann Lee (<a href="/customer/home?id=42">100200300</a>)'],
    ['the same for staff who may not', 'staff', [], single, 'Completing for Ann Lee (100200300)'],
  ])('gives %s', (_name, kind, resources, container, expected) => {
    setUp(kind as 'customer' | 'staff');
    const user = TestBed.inject(AppUser);
    // Looks at the resource alone and ignores the operation, so the list in each case decides the
    // staff result.
    user.canAccess = ((resource: string) => resources.includes(resource)) as any;
    // The pipe injects its dependencies in field initialisers, so it can only be constructed
    // inside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new CompletingAppForPipe());
    // Compares the plain string, since transform wraps it in Angular's own HTML value.
    expect(pipe.text(container())).toBe(expected);
  });
});

describe('CheckoutHuntAppBlockComponent', () => {
  it('keeps a group application on the applicant’s own item, and the group is complete through it', async () => {
    const { blocks, saves } = setUp();
    const first = block(OWN, 1);
    const second = block(MEMBER, 2);
    blocks.containers = [first, second];
    const fixture = TestBed.createComponent(CheckoutHuntAppBlockComponent);
    const section = fixture.componentInstance;
    // Called directly and awaited because the grouping is asynchronous; the assertion below needs
    // the finished list.
    await section.ngOnInit();
    expect(section.groupedContainers).toEqual([[first, second]]);
    const group = TestBed.runInInjectionContext(() => new CheckoutHuntAppGroupComponent());
    group.group = section.groupedContainers[0]!;
    // Does the work of the template's output binding, so the real hand-over from entry to section
    // is tested without drawing either.
    group.onGroupSelected.subscribe((g) => section.complete(g));
    await group.complete();
    expect(section.isEditing).toBe(true);
    // The wizard made the member the party's leader and applicant.
    const finished = section.huntApplicationContainer!;
    finished.isCompleted = true;
    // The application was opened from item 1 of customer 42. Making 43 the applicant forces the
    // save onto item 2 and must clear item 1.
    finished.huntApplicationInfo.applicant = { customerId: 43, firstName: 'Bo', lastName: 'Lee' } as any;
    finished.huntApplicationInfo.members = [{ customerId: 43 }, { customerId: 42 }] as any;
    // The container has no type of its own, so this value is expected as the saved type.
    finished.huntApplicationInfo.applicantType = 2;
    await section.submitApplication(finished);
    // One save for the whole group, on the applicant's item 2, with the product number copied from
    // that item.
    expect(saves.map((item) => [item.id, item.huntApplicationContainer?.productId, item.huntApplicationContainer?.type])).toEqual([[2, 700, 2]]);
    expect([first.item.huntApplicationContainer, second.item.huntApplicationContainer?.isCompleted, second.item.huntApplicationContainer?.huntApplicationInfo.applicant.customerId]).toEqual([null, true, 43]);
    // Both blocks count as complete although only the member's item holds the application.
    expect([first.isComplete, second.isComplete, section.isEditing]).toEqual([true, true, false]);
    // "Edit" opens the application the member's item holds, not a blank record on the first item.
    expect(section.groupedContainers).toEqual([[second, first]]);
    expect(section.groupedContainers[0]![0]!.item.huntApplicationContainer.isCompleted).toBe(true);
  });

  // Leaving an open wizard must add a closing false to the opening true; leaving the plain list
  // must emit nothing at all.
  it.each([
    ['while the wizard is open', true, [true, false]],
    ['with the list shown', false, []],
  ])('ends the window’s edit mode when it is left %s', async (_name, open, expected) => {
    const { blocks } = setUp();
    blocks.containers = [block(OWN, 1)];
    const seen: boolean[] = [];
    // Subscribed before the section exists, so the opening event is caught as well.
    blocks.onBlockEdit.listen().subscribe((editing) => seen.push(editing));
    const fixture = TestBed.createComponent(CheckoutHuntAppBlockComponent);
    await fixture.componentInstance.ngOnInit();
    if (open) fixture.componentInstance.complete(fixture.componentInstance.groupedContainers[0]!);
    // Destroying the fixture runs the component's destroy hook, just as leaving for another
    // section would.
    fixture.destroy();
    expect(seen).toEqual(expected);
  });
});
