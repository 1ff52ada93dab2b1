import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { AttemptCounter, TURN_WAIT_MS } from '../src/common/guess-limit.js';

// A queue of good sign-ins behind a full house: each waits for a place, one settle at a time.
async function queue(settleEveryMs: number, waiters: number): Promise<boolean[]> {
  mock.timers.enable({ apis: ['setTimeout', 'Date'] });
  try {
    const counter = new AttemptCounter(1, 300_000);
    let settle = counter.take('203.0.113.9');
    const turns = Array.from({ length: waiters }, () => counter.turn('203.0.113.9'));
    const outcomes: boolean[] = [];
    for (const turn of turns) {
      mock.timers.tick(settleEveryMs);
      settle(false);
      const granted = await Promise.race([turn, Promise.resolve(null)]);
      if (granted === null) {
        mock.timers.tick(TURN_WAIT_MS);
        outcomes.push(await turn);
        continue;
      }
      outcomes.push(granted);
      settle = counter.take('203.0.113.9');
    }
    return outcomes;
  } finally {
    mock.timers.reset();
  }
}

describe('waiting for a place behind sign-ins in flight', () => {
  it('lets the last of a long queue in when each attempt ahead settles in time, however long the whole queue takes', async () => {
    // 20 places, each settling after 2 s: the last waits 40 s in all, longer than one wait allows.
    assert.ok(20 * 2000 > TURN_WAIT_MS);
    assert.deepEqual(await queue(2000, 20), Array(20).fill(true));
  });

  it('refuses a waiter when nothing ahead of it settles for the longest wait', async () => {
    mock.timers.enable({ apis: ['setTimeout', 'Date'] });
    try {
      const counter = new AttemptCounter(1, 300_000);
      counter.take('203.0.113.9');
      const turn = counter.turn('203.0.113.9');
      mock.timers.tick(TURN_WAIT_MS);
      assert.equal(await turn, false);
    } finally {
      mock.timers.reset();
    }
  });
});
