/*
 * Sends requests straight into the app with `inject` and checks the answers of the unit shape
 * resources and the map tiles. Most shape requests go through `get` and `post`, which add the
 * suite's sign-in headers, while the tile requests and the sign-in test call `inject` bare. The
 * position and extent cases are tables whose rows each become a test of their own. Units carry
 * both an id and a number, such as id 512 for number 112, and several tests make sure the two are
 * not mixed up.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { customerSuite } from './helpers.js';

describe('unit shapes and tiles', () => {
  const suite = customerSuite();

  const get = (url: string) => suite.app.inject({ method: 'GET', url, headers: suite.auth });
  const post = (url: string, payload: unknown) => suite.app.inject({ method: 'POST', url, payload: payload as object, headers: suite.auth });
  // Sorts the unit numbers, so a comparison holds whatever order the features come back in.
  const numbers = (features: { properties: { unitNumber: number } }[]) => features.map((f) => f.properties.unitNumber).sort((a, b) => a - b);

  it('keeps the unit resources behind the sign-in', async () => {
    const res = await suite.app.inject({ method: 'GET', url: '/api/spatial/gmu/501' });
    assert.equal(res.statusCode, 401);
  });

  it('lists the unit ids, also under the doubled slash the phone sends, and each id reads back as its unit', async () => {
    const res = await get('/api//mobile/spatial/ids');
    assert.equal(res.statusCode, 200);
    const ids: number[] = res.json();
    // A `Set` drops duplicates, so equal sizes mean that no id is listed twice.
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) {
      const unit = (await get(`/api/spatial/gmu/${id}`)).json();
      assert.equal(unit.type, 'Feature');
      assert.equal(unit.properties.gameManagementUnitId, id);
      assert.match(unit.geometry.type, /^(Multi)?Polygon$/);
    }
  });

  it('finds a unit by number, not by id', async () => {
    const res = await get('/api/spatial/gmu/number/112');
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().properties, { unitName: 'Ridge', unitNumber: 112, gameManagementUnitId: 512 });
    assert.equal((await get('/api/spatial/gmu/number/512')).statusCode, 404);
  });

  // Title, position and expected unit number; null stands for a 404. The last row pins the
  // boundary rule: a point exactly on the shared edge at longitude -107 belongs to neither
  // neighbour.
  const withinCases: [string, { latitude: number; longitude: number }, number | null][] = [
    ['inside unit 101 at the north-west corner of the grid', { latitude: 45.2, longitude: -107.5 }, 101],
    ['inside unit 112 at the south-east corner', { latitude: 43.3, longitude: -104.2 }, 112],
    ['on the island of unit 108', { latitude: 44.15, longitude: -103.4 }, 108],
    ['outside the region', { latitude: 40, longitude: -100 }, null],
    ['on the edge between units 101 and 102', { latitude: 45, longitude: -107 }, null],
  ];
  for (const [title, point, unitNumber] of withinCases) {
    it(`finds the unit of a position ${title}`, async () => {
      const res = await post('/api/spatial/gmu/within', point);
      if (unitNumber === null) {
        assert.equal(res.statusCode, 404);
      } else {
        assert.equal(res.statusCode, 200);
        assert.equal(res.json().properties.unitNumber, unitNumber);
      }
    });
  }

  it('refuses a position that is not one', async () => {
    assert.equal((await post('/api/spatial/gmu/within', { latitude: 'x', longitude: -104 })).statusCode, 400);
    // Both values are numbers here, so the refusal comes from the range: 95 lies beyond the pole
    // at 90.
    assert.equal((await post('/api/spatial/gmu/within', { latitude: 95, longitude: -104 })).statusCode, 400);
  });

  // Builds a closed rectangle, longitude first, clockwise from the north-west corner, with the
  // first position repeated at the end. `ring(-107.9, 44.7, -107.1, 45.3)` starts and ends at
  // [-107.9, 45.3].
  const ring = (west: number, south: number, east: number, north: number) => [
    [west, north],
    [east, north],
    [east, south],
    [west, south],
    [west, north],
  ];
  // The body is a list of rings, as in a polygon's coordinates, but the last row shows that one
  // ring without the outer list is accepted too. An extent that meets no unit answers 200 with an
  // empty collection, not 404.
  const extentCases: [string, unknown, number[]][] = [
    ['the north-west corner unit', [ring(-107.9, 44.7, -107.1, 45.3)], [101]],
    ['two neighbours across a column edge', [ring(-107.5, 44.7, -106.5, 45.3)], [101, 102]],
    ['the island only', [ring(-103.7, 44.05, -103.3, 44.25)], [108]],
    ['nothing far away', [ring(-90, 30, -89, 31)], []],
    ['a bare ring', ring(-107.9, 44.7, -107.1, 45.3), [101]],
  ];
  for (const [title, body, expected] of extentCases) {
    it(`gives the units of an extent: ${title}`, async () => {
      const res = await post('/api/spatial/gmu/extent', body);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(numbers(res.json().features), expected);
    });
  }

  it('refuses an extent that is not a ring of positions', async () => {
    // In order: no ring at all, a position holding a string, an object instead of a list, and a
    // ring of a single position.
    for (const body of [[], [[['a', 1]]], { ring: [] }, [[[1, 2]]]]) {
      assert.equal((await post('/api/spatial/gmu/extent', body)).statusCode, 400, JSON.stringify(body));
    }
  });

  it('answers an unknown id, such as a unit number, with 404', async () => {
    // 101 is well formed but is a unit number and no unit's id, hence 404; `abc` cannot be an id
    // at all, hence 400.
    assert.equal((await get('/api/spatial/gmu/101')).statusCode, 404);
    assert.equal((await get('/api/spatial/gmu/abc')).statusCode, 400);
  });

  it('gives every unit at once', async () => {
    const res = await get('/api/spatial/gmu');
    assert.equal(res.json().type, 'FeatureCollection');
    assert.deepEqual(numbers(res.json().features), [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]);
  });

  it('serves a 256-pixel PNG tile without a sign-in', async () => {
    const res = await suite.app.inject({ method: 'GET', url: '/tiles/7/26/45.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    const png = res.rawPayload;
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
    // so the width sits at 16 and the height at 20.
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
    // The header chunk's 13 data bytes and 4-byte checksum end at 16 + 13 + 4 = 33, where the next
    // chunk begins: length at 33, type at 37, data at 41. The test therefore needs the image data
    // to follow the header directly.
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.subarray(37, 41).toString('ascii'), 'IDAT');
    // Each row inflates to one filter byte plus three bytes per pixel, 769 bytes, so 256 rows give
    // 196,864. The whole image has to be in this first data chunk; an alpha channel or a split
    // into several chunks would fail here.
    assert.equal(inflateSync(png.subarray(41, 41 + idatLength)).length, 256 * (256 * 3 + 1));
  });

  it('serves the topographic layer by zoom, row and column: the same tile as the plain layout', async () => {
    // Row comes before column here, so 7/45/26 names the tile that the plain layout calls 7/26/45.
    const topo = await suite.app.inject({ method: 'GET', url: '/tiles/topo/MapServer/tile/7/45/26' });
    assert.equal(topo.statusCode, 200);
    assert.equal(topo.headers['content-type'], 'image/png');
    assert.deepEqual(topo.rawPayload, (await suite.app.inject({ method: 'GET', url: '/tiles/7/26/45.png' })).rawPayload);
  });

  it('refuses tiles outside the zoom level', async () => {
    // Zoom 2 has 4 tiles a side, numbered 0 to 3, so a 4 is out of range in either place. In
    // 23/0/0 the column and row would exist, so it is the zoom itself that is refused.
    for (const url of ['/tiles/2/4/0.png', '/tiles/2/0/4.png', '/tiles/23/0/0.png', '/tiles/a/0/0.png', '/tiles/topo/MapServer/tile/2/0/4', '/tiles/topo/MapServer/tile/2/4/0']) {
      assert.ok([400, 404].includes((await suite.app.inject({ method: 'GET', url })).statusCode), url);
    }
  });
});
