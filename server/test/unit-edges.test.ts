/*
 * Looks for the first unit in EDGE_UNITS that holds each fixture position and compares its id with
 * the expected one, or null when none does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unitHolds } from '../src/spatial/spatial.js';
import { EDGE_POSITIONS, EDGE_UNITS } from './fixtures/unit-edges.js';

describe('the unit of a position on edges, corners and holes', () => {
  for (const [title, latitude, longitude, expected] of EDGE_POSITIONS) {
    it(title, () => {
      const unit = EDGE_UNITS.find((each) => unitHolds(each, latitude, longitude));
      assert.equal(unit?.id ?? null, expected);
    });
  }
});
