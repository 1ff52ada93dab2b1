/*
 * Tests the draw in three layers without rendering a template: the completion rules on a prepared
 * container, the winner record built from a raffle and a ticket holder, and the cells that collect
 * the drawn digits. The rules and the cells get their settings from a configuration built for the
 * test. The cells are driven by calling their methods in the order a host would: a digit is
 * entered, then the next cell is opened.
 */
import { ElementRef } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { createRecreationDefaults, RECREATION_MODULE } from '../recreation/recreation-defaults';
import { InputRaffleNumbersComponent } from './input-raffle-numbers.component';
import { RaffleDrawRules } from './raffle-draw-rules.service';
import { Raffle, RaffleCustomer, RaffleDrawContainer, RaffleResult, RaffleWinner } from './raffle-records';

function configWith(values: Record<string, unknown> = {}): AppConfig {
  const config = new AppConfig({});
  // The given values win over the defaults. They have to be in place before RaffleDrawRules is
  // built, because its constructor copies the flags.
  config.modules[RECREATION_MODULE] = { ...createRecreationDefaults(), ...values };
  return config;
}

/**
 * The customer id is offset by 100 so that it cannot be mistaken for the productRaffleId; a null
 * raffleWinnerId marks a holder not yet saved as a winner.
 */
const holder = (n: number): RaffleCustomer => ({ firstName: 'Holder', lastName: String(n), productRaffleId: n, customerId: 100 + n, status: 1, raffleWinnerId: null });

function drawAnswered(remaining: number, winners = 1): RaffleDrawContainer {
  // The number of winners goes in as text, which the rules convert before they compare.
  const container = new RaffleDrawContainer(new Raffle().mapTo({ id: 5, winners: String(winners) }));
  // The list stops at three holders even when four tickets remain: the rules go by the count, not
  // by the length of the list. Math.max keeps a negative count from making slice cut from the end.
  container.result = Object.assign(new RaffleResult(), { eligible: 48, remaining, customers: [holder(1), holder(2), holder(3)].slice(0, Math.max(remaining, 0)) });
  return container;
}

describe('RaffleDrawRules', () => {
  // After the name come the settings, the tickets left, whether all digits are in, the number of
  // winners and the expected completion. With all digits required, one ticket left is not enough
  // while the flag is false; the same count with true completes.
  it.each<[string, Record<string, unknown>, number, boolean, number, boolean]>([
    ['single winner: two tickets left stay open', {}, 2, false, 1, false],
    ['single winner: one ticket left completes', {}, 1, false, 1, true],
    ['single winner: no ticket left stays open', {}, 0, false, 1, false],
    ['all digits required: one left after five of six stays open', { requireAllRaffleNumbers: true }, 1, false, 1, false],
    ['all digits required: one left after the sixth completes', { requireAllRaffleNumbers: true }, 1, true, 1, true],
    ['multiple winners: four left of three winners stay open', { allowMultipleRaffleWinners: true }, 4, false, 3, false],
    ['multiple winners: three left of three winners complete', { allowMultipleRaffleWinners: true }, 3, false, 3, true],
    ['multiple winners: two left of three winners complete', { allowMultipleRaffleWinners: true }, 2, false, 3, true],
  ])('%s', (_name, settings, remaining, allDigits, winners, complete) => {
    const rules = new RaffleDrawRules(configWith(settings));
    const container = drawAnswered(remaining, winners);
    // Held from before the check, so that an untouched winner can be told from a new record with
    // equal fields.
    const before = container.winner;
    expect(rules.endManualExecution(container, allDigits)).toBe(container);
    expect(container.isComplete).toBe(complete);
    if (complete && !settings['allowMultipleRaffleWinners']) {
      expect(container.winner).toMatchObject({ raffleId: 5, productRaffleId: 1, customerId: 101, result: holder(1) });
      expect(container.winner.isNew).toBe(true);
    } else {
      // An open draw, and a multiple-winner one, keep the record they held.
      expect(container.winner).toBe(before);
    }
  });

  it('keeps a completed draw complete until it is reset, which keeps the holders and puts both counts back', () => {
    const rules = new RaffleDrawRules(configWith());
    const container = drawAnswered(1);
    container.totalTicketsSold = 48;
    rules.checkRaffleResults(container, false);
    // Two tickets left would not complete a fresh draw. The flag set by the first check stays,
    // because the single-winner branch writes nothing when its condition fails.
    container.result = Object.assign(new RaffleResult(), { eligible: 48, remaining: 2, customers: [holder(1), holder(2)] });
    rules.checkRaffleResults(container, false);
    expect(container.isComplete).toBe(true);
    container.ticketNumber = '17';
    container.reset();
    expect([container.isComplete, container.result.eligible, container.result.remaining, container.ticketNumber]).toEqual([false, 48, 48, null]);
    expect(container.result.customers).toHaveLength(2);
  });
});

describe('RaffleWinner', () => {
  // Without a raffle the row's own status 1 is not taken over: the record keeps 3, as when it is
  // built from nothing. With a raffle, the row's raffleWinnerId becomes the id, and that makes the
  // record no longer new.
  it.each<[string, Raffle | undefined, RaffleCustomer | undefined, Partial<RaffleWinner>, boolean]>([
    ['built from nothing', undefined, undefined, { status: 3, raffleId: undefined, result: undefined }, true],
    ['a row without a raffle keeps the row only', undefined, holder(4), { status: 3, raffleId: undefined, result: holder(4), id: undefined }, true],
    ['a raffle and an unsaved row', new Raffle().mapTo({ id: 5 }), holder(4), { status: 1, raffleId: 5, customerId: 104, productRaffleId: 4 }, true],
    ['a raffle and a saved row', new Raffle().mapTo({ id: 5 }), { ...holder(4), status: 2, raffleWinnerId: 31 }, { status: 2, id: 31 }, false],
  ])('%s', (_name, raffle, row, expected, isNew) => {
    const winner = new RaffleWinner(raffle, row);
    const fields = Object.keys(expected) as (keyof RaffleWinner)[];
    // Compares just the fields a row names, including those it expects to be undefined.
    expect(Object.fromEntries(fields.map((field) => [field, winner[field]]))).toEqual(expected);
    expect(winner.isNew).toBe(isNew);
  });
});

describe('input-raffle-numbers cells', () => {
  function control(count = 6) {
    // Built by hand on an empty div: no cell field is found there, so the code that writes to or
    // focuses a field does nothing and the tests see the cell state alone.
    const input = new InputRaffleNumbersComponent(new ElementRef(document.createElement('div')), {} as ValidatorService, configWith({ raffleNumberExecutionCount: count }));
    const values: string[] = [];
    const all: boolean[] = [];
    input.registerOnChange((value) => values.push(value));
    input.onAllRaffleNumbersEntered.subscribe((flag) => all.push(flag));
    // No Angular lifecycle runs here, so the cells exist only after this call.
    input.ngOnInit();
    // Reads refs anew on each call, since a written value replaces the whole array.
    const open = () => input.refs.filter((ref) => !ref.disabled).map((ref) => ref.index);
    return { input, values, all, open };
  }

  it('opens only the rightmost cell, then the one left of the last digit after each answer', () => {
    const { input, values, open } = control();
    expect(open()).toEqual([5]);
    expect(input.refs[5].focus).toBe(true);
    input.cellChanged(input.refs[5], '7');
    expect(values.at(-1)).toBe('7');
    input.openNextCell();
    expect(open()).toEqual([4, 5]);
    expect(input.refs[4].focus).toBe(true);
    input.cellChanged(input.refs[4], '3');
    // Digits join in cell order, not in the order entered: 3 in cell 4 and 7 in cell 5 give 37.
    expect(values.at(-1)).toBe('37');
  });

  it('closes every cell left of one emptied; their digits no longer count, and that cell opens next', () => {
    const { input, values, all, open } = control();
    input.cellChanged(input.refs[5], '7');
    input.openNextCell();
    input.cellChanged(input.refs[4], '3');
    // Emptying cell 5 sets currentIndex to 6, so the next cell to open is 5 again, the emptied
    // one.
    input.cellChanged(input.refs[5], '');
    expect(open()).toEqual([5]);
    expect(input.refs[4].value).toBe('3');
    expect(values.at(-1)).toBe('');
    expect(all.at(-1)).toBe(false);
    input.openNextCell();
    expect(open()).toEqual([5]);
  });

  it('says all digits are in only when every cell is in use, and keeps one digit per cell', () => {
    const { input, values, all } = control(3);
    // Cell 2 takes 1, cell 1 keeps the last digit of 25, and cell 0 drops the letter of x9, which
    // joins to 951. The last openNextCell looks for a cell at -1, finds none and returns.
    for (const [index, text] of [[2, '1'], [1, '25'], [0, 'x9']] as const) {
      input.cellChanged(input.refs[index], text);
      input.openNextCell();
    }
    expect(values.at(-1)).toBe('951');
    expect(all).toEqual([false, false, true]);
    // A digit left in a closed cell does not count.
    input.cellChanged(input.refs[1], '');
    expect(all.at(-1)).toBe(false);
  });

  it('starts over with only the rightmost cell when the host writes a value, and opens none left of the first cell', () => {
    const { input, values, open } = control(2);
    input.cellChanged(input.refs[1], '4');
    input.openNextCell();
    input.cellChanged(input.refs[0], '8');
    input.openNextCell();
    expect(open()).toEqual([0, 1]);
    input.writeValue(null);
    expect(open()).toEqual([1]);
    expect(input.refs.map((ref) => ref.value)).toEqual([null, null]);
    expect(values.at(-1)).toBeNull();
    expect(input.currentIndex).toBe(-1);
    // With currentIndex back at -1 there is no cell to move on from: a new digit has to be entered
    // before another cell opens.
    input.openNextCell();
    expect(open()).toEqual([1]);
  });
});
