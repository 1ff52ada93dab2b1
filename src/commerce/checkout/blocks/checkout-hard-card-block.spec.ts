/*
 * Exercises the hard card section with the real component and block containers but stubbed
 * services, so no request leaves the test. The render helper sets up the injector, fixes the
 * user's role and draws two cards for one person; the tests then work through the page or call the
 * component directly. The stubs for completing a block and for raising edit events write to
 * objects the tests hold, and the assertions read the outcome from there.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HardCardService } from '../../catalog/blocks/hard-card.service';
import { CatalogSyncService } from '../../catalog/sync/catalog-sync.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockType } from '../../customer/commerce-config';
import { CheckoutBlockContainer } from '../checkout-block-container';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutHardCardBlockComponent } from './checkout-blocks.component';

/**
 * Serves as both the owner of the blocks and the signed-in customer. The middle name is filled in
 * so that the list test fails if it is ever printed: the expected text is "Dana Hunter, Jr".
 */
const PERSON = { id: 42, velkaId: '100200300', firstName: 'Dana', middleName: 'Quinn', lastName: 'Hunter', suffix: 'Jr' };

/** Two cards of two designs for one person, the section drawn for a user who may or may not open customers. */
function render(staff: boolean, edits: boolean[] = []) {
  const card = (id: number, mediaId: number, title: string) => {
    // The media id stands in the card's own info and in the media record alike, so the picture
    // address must end in 7101 for the first card and 7102 for the second.
    const block = new CheckoutBlockContainer(CheckoutBlockType.HardCards, { id, productId: 520, hardCardInfo: { productMediaId: mediaId }, productMedia: { id: mediaId, title } }, PERSON);
    block.hardCardOptions = [{ name: 'Resident Fishing', cartItemId: 1 }];
    return block;
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CheckoutBlockService, useValue: { containers: [card(11, 7101, 'Mountain Elk'), card(12, 7102, 'Rainbow Trout')], complete: (block: CheckoutBlockContainer, done: boolean) => (block.isComplete = done), onBlockEdit: { emit: (editing: boolean) => edits.push(editing) } } },
      { provide: HardCardService, useValue: { checkCartItems: (c: { options: unknown[] }) => c.options } },
      { provide: CommerceFactory, useValue: { customer: PERSON } },
      { provide: CatalogSyncService, useValue: {} },
      { provide: AppConfig, useValue: { modules: { core: { publicApi: 'https://licensing.example.test/api/' }, commerce: {} } } },
    ],
  });
  // The role has to be set before the component is created, because the first change detection
  // already draws what depends on it.
  const user = TestBed.inject(AppUser);
  user.isCustomer = !staff;
  // Gives the same answer for every resource and operation, so staff here may open everything and
  // a customer nothing.
  user.canAccess = () => staff;
  const fixture = TestBed.createComponent(CheckoutHardCardBlockComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The text is a function because the page changes after clicks; each call reads the current DOM
  // and folds the template's line breaks into single spaces.
  return { host, fixture, text: () => host.textContent!.replace(/\s+/g, ' ') };
}

describe('the hard card section of the block window', () => {
  it('lists each card with its person, suffix and no middle name, its design’s title and its picture from the licensing server', () => {
    const { host, text } = render(false);
    expect(text()).toContain('Review the items to be printed on these cards:');
    const entries = [...host.querySelectorAll('.block-list li')];
    expect(entries.map((entry) => [entry.querySelector('.block-person')!.textContent, entry.querySelector('.block-design-title')!.textContent, entry.querySelector('img')!.getAttribute('src')])).toEqual([
      ['Dana Hunter, Jr', 'Mountain Elk', 'https://licensing.example.test/api/commerce/product-image/7101'],
      ['Dana Hunter, Jr', 'Rainbow Trout', 'https://licensing.example.test/api/commerce/product-image/7102'],
    ]);
  });

  // The last column is the tag expected inside the access link: an anchor for staff, or null when
  // the number is shown without one.
  it.each([
    ['staff', true, 'a'],
    ['the customer', false, null],
  ])('heads the edit of a card with its design’s title and, for %s, links the person by number', (_who, staff, tag) => {
    const { host, fixture, text } = render(staff);
    // Opens the second card, so a heading that always took the first design would show "Mountain
    // Elk" and fail.
    host.querySelectorAll<HTMLButtonElement>('.block-list button')[1]!.click();
    fixture.detectChanges();
    expect(host.querySelector('h4')!.textContent).toBe('Rainbow Trout');
    expect(text()).toContain('Completing for Dana Hunter, Jr 100200300');
    const link = host.querySelector('customer-access-link a');
    expect(link?.tagName.toLowerCase() ?? null).toBe(tag);
  });

  it('saves the card naming the privileges chosen, and only those', async () => {
    const { fixture } = render(false);
    const section = fixture.componentInstance;
    const [block] = section.hardCardContainers;
    // Covers the three cases that matter to the save: a chosen document item, a chosen cart item
    // and a document item left unchosen.
    block!.hardCardOptions = [
      { name: 'Resident Fishing', licenseDocumentItemId: 901, isSelected: true },
      { name: 'Deer Tag', cartItemId: 3, isSelected: true },
      { name: 'Small Game', licenseDocumentItemId: 902, isSelected: false },
    ] as never;
    // The card starts with 902 from an earlier choice. The save must replace that list with 901
    // rather than add to it, and must put cart item 3 in a list of its own.
    block!.item.hardCardInfo = { productMediaId: 7101, licenseDocumentItemIds: [902] };
    const sent: unknown[] = [];
    // The info is cloned at the moment of the call, so later changes to the block cannot alter
    // what is compared.
    (section as unknown as { saveItem: (item: unknown) => Promise<void> }).saveItem = (item: any) => (sent.push(structuredClone(item.hardCardInfo)), Promise.resolve());
    section.currentContainer = block!;
    await section.validFormSubmit();
    expect(sent).toEqual([{ productMediaId: 7101, licenseDocumentItemIds: [901], cartItemIds: [3] }]);
  });

  it('opens a complete card for editing as incomplete, raising no edit-start, and a save ends the edit', async () => {
    const edits: boolean[] = [];
    const { host, fixture } = render(false, edits);
    const section = fixture.componentInstance;
    const [block] = section.hardCardContainers;
    block!.isComplete = true;
    fixture.detectChanges();
    host.querySelector<HTMLButtonElement>('.block-list button')!.click();
    fixture.detectChanges();
    expect([block!.isComplete, section.isEditing, edits]).toEqual([false, true, []]);
    block!.hardCardOptions[0]!.isSelected = true;
    (section as unknown as { saveItem: () => Promise<void> }).saveItem = () => Promise.resolve();
    await section.validFormSubmit();
    // The array is the one handed to the stub, so it holds the whole history: nothing on opening,
    // then a single false once the save has finished.
    expect([block!.isComplete, section.isEditing, edits]).toEqual([true, false, [false]]);
  });
});
