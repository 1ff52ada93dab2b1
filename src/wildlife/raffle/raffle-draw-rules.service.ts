/*
 * Turns the recreation settings into the rule that ends a draw. The drawn-number input takes its
 * cell count from the same settings reader. RaffleDrawRules copies its two flags when it is built,
 * so a later change of the settings does not reach it; its methods change the container they are
 * given and return that same object.
 */
import { Injectable } from '@angular/core';

import { AppConfig, ConfigRecord } from '../../core/config';
import { RECREATION_MODULE } from '../recreation/recreation-defaults';
import { RaffleDrawContainer, RaffleWinner } from './raffle-records';

/** The recreation settings the draw reads, with the defaults for a module not loaded yet. */
export function drawSettings(config: AppConfig | null | undefined): { allowMultipleRaffleWinners: boolean; requireAllRaffleNumbers: boolean; raffleNumberExecutionCount: number } {
  const values: ConfigRecord = config?.modules?.[RECREATION_MODULE] ?? {};
  // An absent setting becomes NaN and ends as 6; so do 0 and 2.5, while the text "4" gives 4.
  const count = Number(values['raffleNumberExecutionCount']);
  return {
    allowMultipleRaffleWinners: values['allowMultipleRaffleWinners'] === true,
    requireAllRaffleNumbers: values['requireAllRaffleNumbers'] === true,
    raffleNumberExecutionCount: Number.isInteger(count) && count > 0 ? count : 6,
  };
}

/** Decides after each ticket query whether a manual draw is complete, and who won. */
@Injectable()
export class RaffleDrawRules {
  readonly allowMultipleRaffleWinners: boolean;
  readonly requireAllRaffleNumbers: boolean;

  constructor(public config: AppConfig) {
    const settings = drawSettings(config);
    this.allowMultipleRaffleWinners = settings.allowMultipleRaffleWinners;
    this.requireAllRaffleNumbers = settings.requireAllRaffleNumbers;
  }

  checkRaffleResults(container: RaffleDrawContainer, allDigits: boolean | null | undefined): RaffleDrawContainer {
    const result = container.result;
    if (this.allowMultipleRaffleWinners) {
      // Three left of three winners completes, four does not. The flag is written on each check,
      // so it can turn back to false; an undefined count becomes NaN and compares as false.
      container.isComplete = Number(result?.remaining) <= Number(container.raffle?.winners);
      return container;
    }
    // No ticket left is not a win, and a draw once complete is not reopened by this branch.
    if (Number(result?.remaining) === 1 && (!this.requireAllRaffleNumbers || allDigits === true)) {
      container.winner = new RaffleWinner(container.raffle, result.customers?.[0]);
      container.isComplete = true;
    }
    return container;
  }

  endManualExecution(container: RaffleDrawContainer, allDigits: boolean | null | undefined): RaffleDrawContainer {
    return this.checkRaffleResults(container, allDigits);
  }
}
