/*
 * Tests the reprint dialog in two layers: first the plain functions that copy, select and collect
 * documents, then the component that sends them. The service stub only records its calls, so each
 * test chooses when a reprint succeeds or fails. The component tests follow the busy flag, the
 * failure text, the printed$ event and the key through repeated prints, refusals and changes of
 * choice.
 */
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { ALREADY_PRINTED, TvReprintDocumentsComponent } from './tv-reprint-documents.component';
import { ReprintLicense, chosenDocuments, everySelected, reprintItems, selectEvery } from './tv-reprint-documents';

const doc = (documentNumber: string, canReprint = true, fullName = documentNumber) => ({ documentNumber, canReprint, notched: false, product: { fullName } });
/**
 * Flattened by reprintItems, these give indexes 0 and 1 for the two A100 items, 2 for P300, which
 * cannot be reprinted, and 3 for B200. The null list must add nothing.
 */
const LICENSES: ReprintLicense[] = [
  { customerId: 812, documentItems: [doc('A100'), doc('A100', true, 'Second item of A100'), doc('P300', false)] },
  { customerId: 999, documentItems: [doc('B200')] },
  { customerId: 812, documentItems: null },
];

describe('choosing documents to reprint', () => {
  it('copies every item of every licence, none chosen, leaving the sale untouched', () => {
    const items = reprintItems(LICENSES);
    expect(items.map((i) => [i.documentNumber, i.selected])).toEqual([['A100', false], ['A100', false], ['P300', false], ['B200', false]]);
    items[0].selected = true;
    // The selected flag belongs to the copy, so ticking an item in the dialog must not show up on
    // the sale's own document.
    expect((LICENSES[0].documentItems![0] as { selected?: boolean }).selected).toBeUndefined();
  });

  it('never selects a document already reprinted, and "Select All" follows single choices', () => {
    const items = reprintItems(LICENSES);
    selectEvery(items, true);
    expect(items.map((i) => i.selected)).toEqual([true, true, false, true]);
    // One item cannot be reprinted, so not every item is chosen.
    expect(everySelected(items)).toBe(false);
    // A list without a blocked document is needed here, because P300 would keep everySelected
    // false whatever else is ticked.
    const reprintable = reprintItems([{ customerId: 1, documentItems: [doc('A'), doc('B')] }]);
    selectEvery(reprintable, true);
    expect(everySelected(reprintable)).toBe(true);
    reprintable[1].selected = false;
    expect(everySelected(reprintable)).toBe(false);
    reprintable[1].selected = true;
    expect(everySelected(reprintable)).toBe(true);
    selectEvery(reprintable, false);
    expect(chosenDocuments(reprintable)).toEqual([]);
  });

  // The marks are indexes into the flattened list. Marking 3 before 0 still sends A100 first,
  // since the result follows list order, and marking both A100 items sends that number once.
  it.each([
    ['items of one document', [0, 1], ['A100']],
    ['documents of several licences, in list order', [3, 0], ['A100', 'B200']],
    ['a document already reprinted, even if marked', [2], []],
  ])('sends %s once', (_name, marked, sent) => {
    const items = reprintItems(LICENSES);
    for (const i of marked) items[i].selected = true;
    expect(chosenDocuments(items)).toEqual(sent);
  });
});

describe('the reprint dialog', () => {
  function dialog() {
    const calls: { customerId: unknown; numbers: string[]; ok: () => void; fail: (e: HttpError) => void; key?: string }[] = [];
    const financial = { reprintDocuments: (customerId: unknown, numbers: string[], ok: () => void, fail: (e: HttpError) => void, key?: string) => calls.push({ customerId, numbers, ok, fail, key }) };
    const component = new TvReprintDocumentsComponent(null, new AppConfig({}), financial as never);
    component.licenses = LICENSES;
    // No template binds the input here, so the hook is called by hand; it builds licenseDocItems
    // from the licences.
    component.ngOnChanges();
    const printed = vi.fn();
    component.printed$.subscribe(printed);
    return { component, calls, printed };
  }
  const refused = (status: number, description: string) => Object.assign(new HttpError(), { status, description });

  it('sends the chosen documents under the first licence’s customer and stays busy until new documents arrive', () => {
    const { component, calls, printed } = dialog();
    component.toggleSelectAll(true);
    component.print();
    // The first print is still unanswered, so isLoadingData stops this one and only one call is
    // recorded.
    component.print();
    expect(calls.map((c) => [c.customerId, c.numbers])).toEqual([[812, ['A100', 'B200']]]);
    calls[0].ok();
    expect(printed).toHaveBeenCalledTimes(1);
    // Success emits printed$ but leaves the dialog busy; ngOnChanges clears the flag when the
    // licences are set again, which keeps the same choice from being sent twice in between.
    expect(component.isLoadingData).toBe(true);
    component.ngOnChanges();
    expect(component.isLoadingData).toBe(false);
    expect(component.hasSelectedItems).toBe(false);
  });

  it('keeps "Select All" ticked past a printed document, and lets a single choice clear it', () => {
    const { component } = dialog();
    component.toggleSelectAll(true);
    expect(component.selectAll).toBe(true);
    expect(component.licenseDocItems.map((i) => i.selected)).toEqual([true, true, false, true]);
    component.licenseDocItems[0].selected = false;
    component.updateSelectAll();
    expect(component.selectAll).toBe(false);
    component.toggleSelectAll(false);
    expect([component.selectAll, component.hasSelectedItems]).toEqual([false, false]);
  });

  it('says a document was already printed when the server refuses a second reprint, and reads the sale again', () => {
    const { component, calls, printed } = dialog();
    component.licenseDocItems[0].selected = true;
    component.print();
    calls[0].fail(refused(409, 'already_printed'));
    // A 409 shows the fixed text instead of the server's description, and also emits printed$.
    expect(component.failure).toBe(ALREADY_PRINTED);
    expect(component.isLoadingData).toBe(false);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice after another failure and sends the same key with the next Print, a new one after the choice changes', () => {
    const { component, calls, printed } = dialog();
    component.licenseDocItems[0].selected = true;
    component.print();
    calls[0].fail(refused(0, 'A connection error has occurred.  Please try again.'));
    expect(component.failure).toBe('A connection error has occurred.  Please try again.');
    expect(printed).not.toHaveBeenCalled();
    component.print();
    // A failure does not clear the key, so the retry repeats the first request's key.
    expect(calls[1].key).toBe(calls[0].key);
    // This failure also ends the busy state; without it the third print would return early.
    calls[1].fail(refused(0, 'again'));
    component.licenseDocItems[3].selected = true;
    // Ticking the item does not touch the key by itself; updateSelectAll clears it, and the next
    // print then creates a new one.
    component.updateSelectAll();
    component.print();
    expect(calls[2].key).not.toBe(calls[0].key);
  });
});
