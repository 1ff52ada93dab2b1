/*
 * Checks both halves of the test clock: the offset that one process works out and hands on in its
 * environment, and the Date shift that a page applies from script text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { shiftClockScript, testClockOffset } from './test-clock.mjs';

test('a run works its offset out once and hands it to what it starts', () => {
  const env = { TEST_CLOCK_START: '2026-12-30T12:00:00Z' };
  const offset = testClockOffset(env);
  assert.ok(Math.abs(Date.now() + offset - Date.parse('2026-12-30T12:00:00Z')) < 1000);
  assert.equal(env.TEST_CLOCK_OFFSET_MS, String(offset));
  assert.equal(testClockOffset({ TEST_CLOCK_OFFSET_MS: '-5' }), -5);
  assert.equal(testClockOffset({ TEST_CLOCK_START: 'real' }), 0);
  assert.throws(() => testClockOffset({ TEST_CLOCK_START: 'soon' }), /not a date/);
});

test('the shifted clock moves now and leaves dates made from a value', () => {
  // A fresh context has a Date of its own, so the shift leaves this process's clock alone.
  const page = vm.createContext({});
  vm.runInContext(shiftClockScript(-86_400_000), page);
  vm.runInContext(shiftClockScript(-86_400_000), page); // a second run does not shift twice
  const [now, nowMs, made, parsed, isDate, text] = vm.runInContext(
    '[new Date().getTime(), Date.now(), new Date(2020, 0, 2).getDate(), Date.parse("2020-01-01T00:00:00Z"), new Date() instanceof Date, Date()]',
    page,
  );
  // Date() gives its text in whole seconds, so up to a second is lost before any running time.
  for (const ms of [now, nowMs, Date.parse(text)]) assert.ok(Math.abs(ms - (Date.now() - 86_400_000)) < 2000);
  assert.deepEqual([made, parsed, isDate], [2, Date.UTC(2020, 0, 1), true]);
});
