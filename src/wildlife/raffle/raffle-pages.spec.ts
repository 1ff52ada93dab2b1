/*
 * Drives the sales page and the draw page as plain objects, built with new and a stub data
 * service, so no template is rendered. The stub's request methods store their success and failure
 * callbacks in arrays instead of answering. A test then picks a stored pair by index, in the order
 * the requests were made, and so decides when a reply arrives and whether it fails. The draw
 * page's array of winner reads already has its first entry used up when a test begins.
 */
import { AppConfig } from '../../core/config';
import { createRecreationDefaults, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { RaffleDrawRules } from './raffle-draw-rules.service';
import { RaffleDrawComponent } from './raffle-draw.component';
import { Raffle, RaffleCustomer, RaffleResult, RaffleSalesRow } from './raffle-records';
import { RaffleSalesComponent } from './raffle-sales.component';
import type { RecreationFactory } from './recreation.factory';

type Answer<T> = { ok: (reply: T) => void; fail: (error: unknown) => void };

/**
 * Writes the settings straight into the module table without going through the config's load. The
 * given values are spread last, so they override the defaults.
 */
function configWith(values: Record<string, unknown> = {}): AppConfig {
  const config = new AppConfig({});
  config.modules[RECREATION_MODULE] = { ...createRecreationDefaults(), ...values };
  return config;
}

describe('RaffleSalesComponent', () => {
  // Starts no load itself, so answers[0] belongs to the first load that the test triggers.
  function page() {
    const answers: Answer<RaffleSalesRow[]>[] = [];
    const factory = { handleError: vi.fn(), getRaffleSales: vi.fn((_s: string, ok: Answer<RaffleSalesRow[]>['ok'], fail: Answer<RaffleSalesRow[]>['fail']) => answers.push({ ok, fail })) };
    const sales = new RaffleSalesComponent(null, new AppConfig({}), factory as unknown as RecreationFactory);
    return { sales, answers, factory };
  }
  const row = (name: string, totalSales: number): RaffleSalesRow => ({ name, season: '2026', totalSales });

  it('sums the rows, and keeps them and the total under the newly chosen season when a load fails', () => {
    const { sales, answers, factory } = page();
    sales.ngOnInit();
    // 1200 + 34 gives the 1234 that must survive the failed load below.
    answers[0].ok([row('Bighorn', 1200), row('Moose', 34)]);
    expect(sales.total).toBe(1234);
    sales.load('2027');
    expect(sales.isFiltering).toBe(true);
    answers[1].fail({ status: 500 });
    // The season moves on before the reply, while rows and total change only on success. After the
    // failure, 2027 therefore stands over the two rows loaded earlier.
    expect([sales.selectedSeason, sales.total, sales.raffleSalesInfo.length, sales.isFiltering]).toEqual(['2027', 1234, 2, false]);
    expect(factory.handleError).toHaveBeenCalledTimes(1);
    sales.load('2025');
    answers[2].ok([]);
    expect(sales.total).toBe(0);
  });

  it("shows the latest season's sales when an earlier season answers after it", () => {
    const { sales, answers } = page();
    sales.load('2026');
    sales.load('2027');
    // The replies come in reverse: 2027 answers first, then the late 2026 reply must be dropped,
    // or Bighorn would replace Goat.
    answers[1].ok([row('Goat', 5)]);
    answers[0].ok([row('Bighorn', 48)]);
    expect(sales.raffleSalesInfo.map((r) => r.name)).toEqual(['Goat']);
  });
});

describe('RaffleDrawComponent', () => {
  // The number shows up again in the ids: holder(2) has customer 102 and ticket id 2. Without a
  // raffleWinnerId the winner built from it gets no id, so it counts as new.
  const holder = (n: number): RaffleCustomer => ({ firstName: 'Holder', lastName: String(n), velkaId: '1002004' + n, productRaffleId: n, customerId: 100 + n, status: 1, raffleWinnerId: null });

  // Returns a page that is past its first read of the winners, with none drawn yet. Later reads
  // start at winnerReads[1].
  function page(settings: Record<string, unknown> = {}) {
    const config = configWith(settings);
    const saves: Answer<unknown>[] = [];
    const winnerReads: Answer<RaffleCustomer[]>[] = [];
    const factory = {
      raffle: new Raffle().mapTo({ id: 5, name: 'Bighorn Sheep Raffle', raffleSeries: 'Bighorn Sheep', winners: 3, alternates: 1 }),
      lookups: {},
      handleError: vi.fn(),
      getRaffleWinners: vi.fn((_id: unknown, ok: Answer<RaffleCustomer[]>['ok'], fail: Answer<RaffleCustomer[]>['fail']) => winnerReads.push({ ok, fail })),
      getRaffleResults: vi.fn(),
      saveRaffleWinner: vi.fn((_winner: any, ok: Answer<unknown>['ok'], fail: Answer<unknown>['fail'], _key?: string) => saves.push({ ok, fail })),
    };
    // Stands for the totals the route resolver delivers. Start Over must bring the remaining count
    // back to this 48.
    const route = { snapshot: { data: { raffle: { eligible: 48 } } } };
    const draw = new RaffleDrawComponent(null, config, route as never, { canAccess: () => true } as never, factory as unknown as RecreationFactory, new RaffleDrawRules(config), { nativeElement: document.createElement('div') } as never);
    draw.ngOnInit();
    winnerReads[0].ok([]);
    return { draw, factory, saves, winnerReads };
  }
  // Builds as many holders as tickets remain: answer(2) carries customers 101 and 102.
  const answer = (remaining: number) => Object.assign(new RaffleResult(), { eligible: 48, remaining, customers: Array.from({ length: remaining }, (_, i) => holder(i + 1)) });

  it('shows "Establish Winner" from the start but saves only once the draw has found the winner of its raffle', () => {
    const { draw } = page();
    expect([draw.showWinnerButton, draw.canEstablish]).toEqual([true, false]);
    draw.saveWinner();
    // Two tickets still match, which is no winner while multiple winners are not allowed. Only the
    // answer with one ticket left turns canEstablish true.
    draw.endManualExecution(answer(2));
    expect(draw.canEstablish).toBe(false);
    draw.endManualExecution(answer(1));
    expect(draw.canEstablish).toBe(true);
    expect(draw.drawnRows).toEqual([holder(1)]);
  });

  it('saves one winner per remaining ticket in a multiple-winner draw, then reads the winners again', () => {
    const { draw, factory, saves, winnerReads } = page({ allowMultipleRaffleWinners: true });
    draw.endManualExecution(answer(2));
    expect(draw.drawnRows).toHaveLength(2);
    draw.saveWinner();
    saves[0].ok({});
    saves[1].ok({});
    expect(factory.saveRaffleWinner.mock.calls.map(([winner]) => [winner.raffleId, winner.customerId])).toEqual([[5, 101], [5, 102]]);
    // Each record carries its own key, so a repeated request is kept once.
    expect(new Set(factory.saveRaffleWinner.mock.calls.map((call) => call[3])).size).toBe(2);
    // Both saves have succeeded, yet the page stays busy until the winners list has been read
    // again.
    expect(draw.saving).toBe(true);
    winnerReads[1].ok([holder(1), holder(2)]);
    expect([draw.saving, draw.showExecutionModal, draw.container.isComplete]).toEqual([false, false, false]);
  });

  it('keeps the dialog open and frees its buttons when a save fails', () => {
    const { draw, factory, saves } = page();
    draw.manualExecution();
    draw.endManualExecution(answer(1));
    draw.saveWinner();
    saves[0].fail({ status: 409 });
    // isComplete stays true as well, so the finished draw is not lost and the winner can be saved
    // again.
    expect([draw.saving, draw.showExecutionModal, draw.container.isComplete]).toEqual([false, true, true]);
    expect(factory.handleError).toHaveBeenCalledTimes(1);
  });

  it('hides "Establish Winner" until the draw completes when every digit is required, and again after Start Over', () => {
    const { draw } = page({ requireAllRaffleNumbers: true });
    expect(draw.showWinnerButton).toBe(false);
    // The digits are reported complete before the result arrives, and the button is checked after
    // both steps.
    draw.raffleValuesEntered(true);
    draw.endManualExecution(answer(1));
    expect(draw.showWinnerButton).toBe(true);
    draw.startManualExecutionOver();
    // The answer had left one ticket. Starting over restores 48 and clears the digits, so the
    // button's condition no longer holds.
    expect([draw.showWinnerButton, draw.container.result.remaining, draw.container.ticketNumber]).toEqual([false, 48, null]);
  });
});
