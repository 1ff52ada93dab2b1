/*
 * Tests the list of leftover hunts from which a buyer picks one: which rows can be chosen, how
 * their tags read, and what happens to the buttons while an add is pending or after it fails. The
 * queue is a small object that records passes, and the add's outcome is played by the test through
 * the catalog's error event or AppEvents. Since no real add runs, a pressed button stays in its
 * loading state until the test reports an error.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents, VelkaEvent } from '../../../../core/events';
import { HttpError } from '../../../../core/http';
import { CatalogService } from '../../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../../line-item/product-block-descriptions';
import { CartItem } from '../../model/cart-item';
import { QueueItem } from '../../model/cart-queue';
import { QueueAction } from '../../model/catalog-enums';
import { CartQueueService } from '../../queue/cart-queue.service';
import { ProductRequirementsService } from '../../queue/product-requirements.service';
import { catalogProduct, lineItemProviders, signInAs } from '../../testing/line-item-testing';
import { ProductBlockStandIn } from '../../testing/product-block-stand-in';
import { CatalogPageModule } from '../catalog-page.module';
import { LeftoverProductComponent } from './product-blocks.component';

/**
 * One hunt for each case: sold out, not eligible, and two open ones. Two open hunts are needed to
 * tell the pressed button from one that is merely held, and 1250 shows the thousands separator.
 */
const SALES = [
  { huntId: 1, huntNumber: 'DL-101', huntName: 'North Ridge', isSoldOut: true, isEligible: true, maxAvailable: 0, maxNonResidentAvailable: 0 },
  { huntId: 2, huntNumber: 'DL-102', huntName: 'East Valley', isSoldOut: false, isEligible: false, maxAvailable: 5, maxNonResidentAvailable: 1 },
  { huntId: 3, huntNumber: 'DL-103', huntName: 'South Fork', isSoldOut: false, isEligible: true, maxAvailable: 1250, maxNonResidentAvailable: 40 },
  { huntId: 4, huntNumber: 'DL-104', huntName: 'West Bench', isSoldOut: false, isEligible: true, maxAvailable: 7, maxNonResidentAvailable: 2 },
];

function render() {
  const passes: unknown[][] = [];
  // Kept outside the provider so that a test can emit a refusal itself.
  const addErrors = new VelkaEvent<any>();
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CartQueueService, useValue: { update: (_back: boolean, types: unknown[]) => passes.push(types), isProcessing: false, queues: [] } },
      { provide: CatalogService, useValue: { catalogRef: {}, onAddItemError: addErrors, syncService: { onSynced: new VelkaEvent<unknown>() } } },
    ],
  });
  signInAs('customer');
  // The sales are in place before the component is created, because it takes them from this
  // service. Each is copied, so a change made by one test can't reach the shared constant.
  TestBed.inject(ProductRequirementsService).leftoverSales = SALES.map((sale) => ({ ...sale }));
  const fixture = TestBed.createComponent(LeftoverProductComponent);
  const product = catalogProduct({ id: 330, name: 'Deer Leftover Tag', isLeftover: true });
  fixture.componentInstance.product = product;
  // The block writes the chosen hunt on this item's cart item, where the tests look for it.
  fixture.componentInstance.queueItem = new QueueItem(new CartItem(product), 0, QueueAction.Add);
  fixture.detectChanges();
  const rows = () => [...document.querySelectorAll<HTMLTableRowElement>('.leftover-hunts tr')];
  // Row order follows SALES, so index 2 is hunt 3 and index 3 is hunt 4.
  const buttons = () => rows().map((row) => row.querySelector<HTMLButtonElement>('button.leftover-choose')!);
  /** Each hunt's button: its label ("" while it shows the loading mark), and whether it may be pressed. */
  const state = () => buttons().map((button) => [button.textContent!.trim(), button.querySelector('spinner') !== null, !button.disabled]);
  return { fixture, passes, addErrors, rows, buttons, state };
}

describe('the leftover hunt choice', () => {
  it('lets only open hunts be chosen and shows their tags with two no-break spaces each side of "|"', () => {
    const { rows, state } = render();
    expect(state()).toEqual([
      ['Choose', false, false],
      ['Choose', false, false],
      ['Choose', false, true],
      ['Choose', false, true],
    ]);
    // The hunt in bold, then what follows it (its tags after a line break, or its mark).
    const texts = rows().map((row) => {
      const hunt = row.cells[1].querySelector('strong')!.textContent!;
      // Only ordinary spaces and line breaks are collapsed. The usual white space class would also
      // match the no-break spaces, and the separator's spacing could then not be checked.
      return [hunt, row.cells[1].textContent!.replace(hunt, '').replace(/[ \n]+/g, ' ').trim()];
    });
    expect(texts).toEqual([
      ['DL-101: North Ridge', 'SOLD OUT'],
      ['DL-102: East Valley', 'NOT ELIGIBLE'],
      ['DL-103: South Fork', 'Available Tags: Resident: 1,250 \u00a0\u00a0|\u00a0\u00a0 Non-Resident: 40'],
      ['DL-104: West Bench', 'Available Tags: Resident: 7 \u00a0\u00a0|\u00a0\u00a0 Non-Resident: 2'],
    ]);
    expect(rows()[2].cells[1].querySelector('br')).not.toBeNull();
  });

  it('puts the loading mark in the pressed "Choose", holds the others, and gives the open ones back on a refusal', () => {
    const { fixture, passes, addErrors, buttons, state } = render();
    buttons()[2].click();
    fixture.detectChanges();
    // The pass names the leftover type, and the hunt must already be on the cart item as 3, the id
    // in the pressed row.
    expect(passes).toEqual([['leftover']]);
    expect(fixture.componentInstance.queueItem!.cartItem!.huntId).toBe(3);
    expect(state()).toEqual([
      ['Choose', false, false],
      ['Choose', false, false],
      ['', true, false],
      ['Choose', false, false],
    ]);

    // A refusal arrives through the catalog's own event and carries a text for the buyer. Rows 0
    // and 1 stay disabled afterwards, since their hunts were closed before the press.
    addErrors.emit({ description: 'No tags are left for this hunt.' });
    fixture.detectChanges();
    expect(document.querySelector('.block-leftover .form-error')!.textContent!.trim()).toBe('No tags are left for this hunt.');
    expect(state().map(([, , free]) => free)).toEqual([false, false, true, true]);
  });

  it('gives the buttons back when any error is reported', () => {
    const { fixture, buttons, state } = render();
    buttons()[3].click();
    fixture.detectChanges();
    // Goes through AppEvents, not the catalog event, so it covers errors from calls other than the
    // add itself. The loading mark must go and only the two open hunts come back.
    TestBed.inject(AppEvents).throwHttpError(new HttpError({ status: 500 }));
    fixture.detectChanges();
    expect(state().map(([, mark, free]) => [mark, free])).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, true],
    ]);
  });
});
