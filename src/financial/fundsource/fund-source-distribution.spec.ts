/*
 * Runs the distribution editor and its share list editor together over one hand-made data service,
 * with no templates and no HTTP. The two meet at `financial.fundSourceDistribution`: opening the
 * editor puts its working copy there, so shares added or removed through `items` show up in
 * `component.items`. Saves are only recorded, and each test settles them by calling `ok` or
 * `fail`.
 */
import { AppConfig } from '../../core/config';
import { FundSourceDistribution, FundSourceDistributionItem } from '../model/financial-admin-records';
import { FundSourceDistributionItemAddComponent } from './fund-source-distribution-item-add.component';
import { FLAT, FundSourceDistributionComponent, PERCENTAGE } from './fund-source-distribution.component';

/**
 * One recorded call to the data service; `ok` and `fail` are the editor's own callbacks, pending
 * until a test calls them.
 */
type Save = { distribution: FundSourceDistribution; key?: string; ok: () => void; fail: (error: unknown) => void };

function editor(stored: FundSourceDistribution = new FundSourceDistribution(), allowDecimals = true) {
  const saves: Save[] = [];
  const financial = {
    lookups: { fundSources: [1, 2, 3].map((id) => ({ id, fundName: `Fund ${id}`, fundNumber: `0${id}00` })) },
    fundSourceDistribution: stored,
    // Nothing is answered here, so the editor stays `saving` and ignores a further Save until the
    // test settles this one.
    saveFundSourceDistribution: (distribution: FundSourceDistribution, ok: () => void, fail: (e: unknown) => void, key?: string) => saves.push({ distribution, ok, fail, key }),
    // Answers at once, so a test's `ok()` runs straight through to the editor's closing.
    getFundSourceLookups: (ok: () => void) => ok(),
    deleteDistributionItem: vi.fn(),
    handleError: vi.fn(),
  };
  const config = new AppConfig({});
  config.modules['financial'] = { allowFundSourceDistributionPercentDecimals: allowDecimals };
  // Built by hand, so Angular never calls `ngOnChanges`; that is why `open()` is called directly
  // below.
  const component = new FundSourceDistributionComponent(null, config, { canAccess: () => true } as never, financial as never);
  component.showDistributionModal = true;
  component.open();
  component.name = 'Split';
  // The share list editor is made with the modal's content, once the editor has opened.
  const items = new FundSourceDistributionItemAddComponent(null, config, { canAccess: () => true } as never, financial as never);
  return { component, items, saves, financial };
}

/**
 * Takes percentages as typed, '60' for 60 %, whereas stored shares hold fractions, '0.6'.
 */
function add(items: FundSourceDistributionItemAddComponent, fundSourceId: number, calculationType: number, amount: string): void {
  items.entry = { fundSourceId, calculationType, amount };
  items.add();
}

/**
 * A new record for every call, so no test sees another's changes. Its shares, 0.75 and 0.25, make
 * exactly 100 %, which lets it be saved untouched.
 */
const stored = () =>
  Object.assign(new FundSourceDistribution(), {
    id: 4,
    name: 'Stored',
    isActive: true,
    fundSources: [
      Object.assign(new FundSourceDistributionItem(), { id: 40, fundSourceId: 1, calculationType: PERCENTAGE, amount: '0.75', isPrimary: true }),
      Object.assign(new FundSourceDistributionItem(), { id: 41, fundSourceId: 2, calculationType: PERCENTAGE, amount: '0.25', isPrimary: false }),
    ],
  });

describe('the distribution editor', () => {
  it.each([
    [['29', '57', '14'], true],
    [['14', '55', '31'], true],
    [['33.33', '33.33', '33.33'], false],
    [['60', '30'], false],
  ])('saves the percentages %j only when they make exactly 100%%: %s', (amounts, saves) => {
    const { component, items, saves: sent } = editor();
    // Each amount gets its own fund, since a repeated one is refused. 29 + 57 + 14 is 100 and
    // saves; three times 33.33 is 99.99 and does not.
    amounts.forEach((amount, i) => add(items, i + 1, PERCENTAGE, amount));
    component.save();
    expect(sent.length > 0).toBe(saves);
    expect(component.invalidPercentage).toBe(!saves);
  });

  it('removes a stored share only with the Save, and Cancel leaves the distribution as it was', () => {
    const record = stored();
    const { component, items, saves, financial } = editor(record);
    const refetched = vi.fn();
    component.refetchDistributions.subscribe(refetched);
    items.remove(0);
    // Fund 1 was the primary share; removing it passes the mark to the one left.
    expect(component.items.map((i) => [i.fundSourceId, i.isPrimary])).toEqual([[2, true]]);
    component.cancel();
    expect(financial.deleteDistributionItem).not.toHaveBeenCalled();
    expect(saves).toEqual([]);
    expect(refetched).not.toHaveBeenCalled();
    // Opening copied each share, so the removal reached the copy alone.
    expect(record.fundSources.map((i) => i.id)).toEqual([40, 41]);
  });

  it('saves the distribution whole without a removed share, new or stored', () => {
    const { component, items, saves, financial } = editor(stored());
    add(items, 3, FLAT, '5');
    // The list is now 40, 41 and the new flat share. Index 2 drops the new one, then index 0 drops
    // share 40, leaving 25 %; the 75 added next brings it back to 100 so that Save goes through.
    items.remove(2);
    items.remove(0);
    add(items, 3, PERCENTAGE, '75');
    component.save();
    expect(financial.deleteDistributionItem).not.toHaveBeenCalled();
    expect(saves[0]!.distribution.fundSources.map((i) => [i.id ?? null, i.fundSourceId, i.isPrimary])).toEqual([
      [41, 2, true],
      [null, 3, false],
    ]);
  });

  it('sends the record it opened on, with the changes made, not one rebuilt from the form', () => {
    // Fields the editor has no inputs for: they reach the save only because it starts from the
    // loaded record.
    const loaded = Object.assign(stored(), { lastModifiedBy: 'fin-all', createdBy: 'setup' });
    const { component, saves } = editor(loaded);
    component.name = 'Renamed';
    component.save();
    const sent = saves[0]!.distribution;
    expect([sent.id, sent.name, sent.lastModifiedBy, sent.createdBy]).toEqual([4, 'Renamed', 'fin-all', 'setup']);
    expect(sent.fundSources.map((i) => i.id)).toEqual([40, 41]);
  });

  it('refuses a fund source already in the list, whatever its type, and keeps the entry', () => {
    const { component, items } = editor();
    add(items, 1, FLAT, '5');
    // Another calculation type does not make it another share: the fund alone decides.
    add(items, 1, PERCENTAGE, '10');
    expect(items.duplicateFund).toBe(true);
    expect(component.items.length).toBe(1);
    expect(items.entry).toEqual({ fundSourceId: 1, calculationType: PERCENTAGE, amount: '10' });
  });

  it('refuses a share past 100% and decimals the state does not keep', () => {
    const { component, items } = editor(new FundSourceDistribution(), false);
    add(items, 1, PERCENTAGE, '60');
    // 60 + 50 would make 110.
    add(items, 2, PERCENTAGE, '50');
    expect(items.amountError).toBe('Percentage cannot be greater than 100');
    // 60 + 12.5 stays below 100, so only the decimals rule can refuse this one.
    add(items, 2, PERCENTAGE, '12.5');
    expect(items.amountError).toBe('Value must be a valid digit with no decimals');
    expect(component.items.map((i) => i.fundSourceId)).toEqual([1]);
  });

  it('sends the same key for a Save pressed again after a failure, and a new one for the next change', () => {
    const { component, saves } = editor(stored());
    component.save();
    // The failure also clears `saving`; without that the second Save would return early and record
    // nothing.
    saves[0]!.fail(new Error('lost'));
    component.save();
    expect(saves[1]!.key).toBe(saves[0]!.key);
    saves[1]!.ok();
    component.showDistributionModal = true;
    // Opening draws the new key, so it separates one change from the next.
    component.open();
    component.save();
    expect(saves[2]!.key).not.toBe(saves[0]!.key);
  });

  it('announces each share added and removed, the first one added being primary', () => {
    const { items } = editor();
    const added: unknown[] = [];
    const removed = vi.fn();
    items.onItemAdded.subscribe((item) => added.push([item.fundSourceId, item.isPrimary]));
    items.onItemRemoved.subscribe(removed);
    add(items, 1, PERCENTAGE, '40');
    add(items, 2, PERCENTAGE, '60');
    expect([added, items.totalPercentString, items.validPercent]).toEqual([[[1, true], [2, false]], '100%', true]);
    items.remove(0);
    expect([removed.mock.calls.length, items.items.map((i) => [i.fundSourceId, i.isPrimary])]).toEqual([1, [[2, true]]]);
  });
});
