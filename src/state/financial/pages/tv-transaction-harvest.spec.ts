/*
 * Drives the details component directly, without a template, to check how it handles harvest cards
 * and roadkill salvages. The page helper builds the component around small fakes, runs ngOnInit by
 * hand and returns it with the wildlife fake and a list of the sale ids that were read again. All
 * fakes answer synchronously, so the tests can check state straight after a call.
 */
import { BehaviorSubject } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { Operation } from '../../../core/util';
import { SalesTransaction } from '../../../financial/model/sales-transaction';
import { HarvestCard, HarvestCardLimits } from '../../wildlife/harvest-card/harvest-card';
import { TvTransactionDetailsComponent } from './tv-transaction-details.component';

/** A sale as the server sends it: the platform's model keeps each item's card as a plain object. */
function sale(id = 7030) {
  // Every call builds a fresh sale. The first item has a card and no salvage, the second a salvage
  // and no card, so each can serve as the other's empty case.
  return new SalesTransaction().mapTo({
    id,
    transactionCode: 'T26-7030',
    salesTransactionItems: [
      { id: 1, productName: 'Harvest Card', effectiveDateUtc: '2026-03-01', expirationDateUtc: '2027-02-28', harvestCard: { id: 41, customerId: 52, catchReportingEnabled: true, harvestCardItems: [{ id: 5, speciesId: 1 }] } },
      { id: 2, productName: 'Salvage Permit', effectiveDateUtc: '2026-10-20', roadkillSalvage: { id: 9, transfers: [], customer: { id: 52 } } },
    ],
  });
}

function page(rights: Record<string, number> = {}) {
  const reloads: number[] = [];
  // The key "shared" is in these lookups and in the financial ones with different values, which
  // reveals which side wins the merge.
  const wildlife = { lookups: { roadkillSpeciesTypes: [{ id: 2, value: 'Elk' }], shared: 'wildlife' }, mapper: { map: (type: unknown) => type }, config: null, harvestCard: new HarvestCard(), limits: new HarvestCardLimits() };
  const financial = { lookups: { transactionStatuses: [], shared: 'financial' } };
  const transactions = {
    // Records the id and answers at once with a new sale whose card is plain again, so a reload
    // has to repeat the conversion.
    getSalesTransactionDetails: (id: number, ok: (t: SalesTransaction) => void) => {
      reloads.push(id);
      ok(sale(id));
    },
    handleError: vi.fn(),
  };
  // A right is a bit mask, and a resource that is not listed counts as 0. With roadkillTransfer 1,
  // a Read check gives 1 & 1 and passes.
  const appUser = { canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0 };
  // A BehaviorSubject replays its value on subscribing, so the sale is already shown when ngOnInit
  // returns.
  const data = new BehaviorSubject<Record<string, unknown>>({ salesTransaction: sale() });
  const component = new TvTransactionDetailsComponent(
    null,
    new AppConfig({}),
    { data } as never,
    transactions as never,
    appUser as never,
    { navigate: vi.fn(() => Promise.resolve(true)) } as never,
    [],
    financial as never,
    wildlife as never,
    {} as never,
  );
  component.ngOnInit();
  return { component, wildlife, reloads };
}

describe("a sale's harvest cards and salvages on its details page", () => {
  it('makes each plain card the record the wizard works on, once at start and again after a reload', () => {
    const { component, reloads } = page();
    const card = component.cardOf(component.transaction.salesTransactionItems[0]);
    expect(card).toBeInstanceOf(HarvestCard);
    // The catch with id 5 has to survive the conversion, not just the card's class.
    expect(card?.harvestCardItems.map((i) => i.id)).toEqual([5]);
    expect(component.cardOf(component.transaction.salesTransactionItems[1])).toBeNull();
    expect(component.hasHarvestCards).toBe(true);

    component.refreshTransaction();
    // Exactly one entry: opening the page read nothing, and the refresh asked for the shown sale's
    // own id.
    expect(reloads).toEqual([7030]);
    expect(component.cardOf(component.transaction.salesTransactionItems[0])).toBeInstanceOf(HarvestCard);
  });

  it("lays the wildlife lookups over the sale's, the wildlife ones winning", () => {
    const { component } = page();
    expect(component.lookups['shared']).toBe('wildlife');
    expect(component.lookups['transactionStatuses']).toEqual([]);
    expect(component.lookups['roadkillSpeciesTypes']).toEqual([{ id: 2, value: 'Elk' }]);
  });

  it.each([
    ['Read', Operation.Read, { history: true, wizard: false, editHarvest: false }],
    ['Update', Operation.Update, { history: false, wizard: true, editHarvest: true }],
    ['Create', Operation.Create, { history: false, wizard: true, editHarvest: false }],
  ])('opens %s on the item’s own card, between the item’s dates', (_name, operation, opened) => {
    const { component, wildlife } = page();
    const item = component.transaction.salesTransactionItems[0];
    component.editHarvestCard(item, operation);
    expect({ history: component.showHarvestCardHistoryModal, wizard: component.showHarvestCardModal, editHarvest: component.editHarvest }).toEqual(opened);
    // Identity matters here, not equality: the item, the page and the wildlife factory must hold
    // one and the same card, or changes made in the wizard would not reach the row.
    expect(component.harvestCard).toBe(component.cardOf(item));
    expect(wildlife.harvestCard).toBe(component.harvestCard);
    expect(wildlife.limits).toBe(component.limits);
    expect([component.limits.minHarvestDate, component.limits.maxHarvestDate]).toEqual(['2026-03-01', '2027-02-28']);
    expect(component.modalType).toBe('scroll modal-medium');
  });

  it('keeps on the row the card the wizard changed when it closes, without reading the sale again', () => {
    const { component, reloads } = page();
    const item = component.transaction.salesTransactionItems[0];
    component.editHarvestCard(item, Operation.Create);
    // Stands for what the wizard does: it changes the card in place. The card began with one
    // catch, so the row must now count two.
    component.harvestCard.harvestCardItems.push({ id: 6 } as never);
    component.harvestCardClosed();
    expect(component.showHarvestCardModal).toBe(false);
    expect(component.cardOf(item)?.harvestCardItems.length).toBe(2);
    expect(reloads).toEqual([]);
  });

  it.each([
    ['may read transfers', { roadkillTransfer: 1 }, true],
    ['may not', { roadkillTransfer: 0 }, false],
  ])('offers the transfer records to staff who %s', (_name, rights, shown) => {
    const { component } = page(rights);
    expect(component.showTransfers).toBe(shown);
    component.openTransfers(component.transaction.salesTransactionItems[1]);
    expect(component.roadkillSalvage?.id).toBe(9);
    expect(component.showTransfersModal).toBe(true);
    // An item without a salvage sets the flag back to false, even though the call before had
    // opened the window.
    component.openTransfers(component.transaction.salesTransactionItems[0]);
    expect(component.showTransfersModal).toBe(false);
  });
});
