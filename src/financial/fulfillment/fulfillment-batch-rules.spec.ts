/*
 * Table-driven checks of the two batch queue rules, which are plain functions and need no
 * component or injector. Each row builds a small list of fulfilments from status and selection
 * pairs, passes it to one rule and compares the boolean answer.
 */
import { describe, expect, it } from 'vitest';

import { Fulfillment } from '../model/financial-admin-records';
import { mayComplete, mayGetBatch } from './fulfillment-batch-rules';
import { FulfillmentStatus as S } from './fulfillment.pipes';

/**
 * Each row's position becomes its id, so ids are unique within one list but repeat between lists.
 */
const list = (...rows: [S, boolean][]) => rows.map(([status, isSelected], id) => Object.assign(new Fulfillment(), { id, status, isSelected }));

describe('the batch queue rules', () => {
  it.each([
    ['an empty list', list(), true],
    ['a batch all completed', list([S.Completed, true], [S.Completed, false]), true],
    ['nothing selected but a printed one not completed', list([S.Completed, false], [S.Printed, false]), false],
    ['nothing selected, none printed', list([S.Completed, false], [S.Waiting, false]), true],
    ['the selected ones completed, an unselected one waiting', list([S.Completed, true], [S.Waiting, false]), true],
    ['a selected one printed, not completed', list([S.Completed, true], [S.Printed, true]), false],
    ['a whole batch selected and waiting', list([S.Waiting, true], [S.Waiting, true]), false],
  ])('takes a new batch for %s: %s', (_name, rows, expected) => {
    // No status is passed, so the default, Completed, applies. With one completed and one printed
    // row both selected, one match against two selected gives false; unselected rows matter only
    // when nothing is selected.
    expect(mayGetBatch(rows)).toBe(expected);
  });

  it.each([
    ['nothing selected', list([S.Printed, false]), true, false],
    ['every selected one printed', list([S.Printed, true], [S.Waiting, false]), true, true],
    ['one selected printed, one selected pending', list([S.Printed, true], [S.Pending, true]), true, false],
    ['one selected printed, one selected pending, printing off', list([S.Printed, true], [S.Pending, true]), false, true],
    ['a selected one already completed', list([S.Completed, true]), true, false],
  ])('completes with %s (licence printing %s): %s', (_name, rows, printing, expected) => {
    // Printing off drops the printed-first condition but still needs a selection. With printing
    // on, Completed does not count as Printed, so an already completed row is refused.
    expect(mayComplete(rows, printing)).toBe(expected);
  });
});
