/*
 * Asks the map layer route for units as a caller would, and puts forms holding a map control
 * through builtFormProblem. The requests share the one app that customerSuite provides and read
 * its seeded layer, so the expected unit names depend on that seed. Two tables hold the refusals:
 * one of URLs with the status due, one of layer addresses that a form may or may not keep. The
 * last case ties the halves together by checking a seeded form whose map points at the route
 * tested here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { builtFormProblem } from '../src/forms/form-keys.js';
import { customerSuite } from './helpers.js';

describe('map layers', () => {
  const suite = customerSuite();

  const query = (url: string, withToken = true) => suite.app.inject({ method: 'GET', url, headers: withToken ? suite.auth : {} });
  // Keeps the order of the features, so comparing with a list checks the order as well as the
  // names.
  const units = (body: string) => (JSON.parse(body).features as { properties: { UNIT_NAME: string } }[]).map((f) => f.properties.UNIT_NAME);

  it('answers the seeded units as GeoJSON, and only the unit holding a point when one is asked for', async () => {
    const all = await query('/api/map/layers/1/query');
    assert.equal(all.statusCode, 200, all.body);
    assert.equal(JSON.parse(all.body).type, 'FeatureCollection');
    assert.deepEqual(units(all.body), ['North Fork (101)', 'Elk Ridge (102)', 'Cedar Basin (103)', 'Antelope Flats (104)']);
    // The point lies in one seeded unit, so the other three have to drop out.
    const ridge = await query('/api/map/layers/1/query?lat=44.8&lng=-105.5');
    assert.deepEqual(units(ridge.body), ['Elk Ridge (102)']);
    // A point outside the seeded units gives an empty feature list, not an error.
    const away = await query('/api/map/layers/1/query?lat=30&lng=-90');
    assert.deepEqual(units(away.body), []);
  });

  // 400 is for input that is malformed or out of range, 404 for a well-formed id with no layer
  // behind it. A latitude alone is also a 400: it is not ignored, which would answer every unit.
  const refused: [string, string, number][] = [
    ['a layer id that is not a number', '/api/map/layers/abc/query', 400],
    ['layer 0', '/api/map/layers/0/query', 400],
    ['an id too long', '/api/map/layers/12345/query', 400],
    ['SQL in the id', "/api/map/layers/1%20OR%201=1/query", 400],
    ['a path in the id', '/api/map/layers/..%2F..%2Fetc/query', 400],
    ['a latitude off the map', '/api/map/layers/1/query?lat=95&lng=-105', 400],
    ['a longitude off the map', '/api/map/layers/1/query?lat=44&lng=-190', 400],
    ['a latitude that is not a number', '/api/map/layers/1/query?lat=north&lng=-105', 400],
    ['a latitude without its longitude', '/api/map/layers/1/query?lat=44', 400],
    ['an unknown layer', '/api/map/layers/7/query', 404],
  ];
  for (const [name, url, status] of refused) {
    it(`refuses ${name}`, async () => {
      const res = await query(url);
      assert.equal(res.statusCode, status, res.body);
      // The status alone could hide a reply that still carried map data, so the body is checked
      // too.
      assert.equal(JSON.parse(res.body).features, undefined);
    });
  }

  it('takes no query text from the caller: a where clause is dropped and every unit answered', async () => {
    // The parameter decodes to 1=1; DROP TABLE map_layer. The request succeeds as if it were
    // absent, and the plain query afterwards would fail if the table had gone.
    const res = await query("/api/map/layers/1/query?where=1%3D1%3B%20DROP%20TABLE%20map_layer");
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(units(res.body).length > 1, true);
    assert.equal((await query('/api/map/layers/1/query')).statusCode, 200);
  });

  // An own layer path or an https address is kept. Plain http, a path that climbs with .., an
  // address starting with // and a script address are refused.
  const addresses: [string, boolean][] = [
    ['/api/map/layers/1', true],
    ['https://maps.example.org/arcgis/rest/services/units/FeatureServer/0', true],
    ['http://maps.example.org/units', false],
    ['/api/map/layers/../../admin', false],
    ['//evil.example/api/map/layers/1', false],
    ['javascript:alert(1)', false],
  ];
  for (const [address, kept] of addresses) {
    it(`${kept ? 'keeps' : 'refuses'} a form whose map layer is ${address}`, () => {
      const form = { title: 'Harvest Unit', formControls: [{ control: { id: 1, typeId: 20, label: 'Unit', esriLayerTypeId: 1, esriLeafletUrl: address } }] };
      // builtFormProblem answers null when it finds nothing wrong, so null has to coincide with
      // `kept`.
      assert.equal(builtFormProblem(form) === null, kept);
    });
  }

  it('answers without a sign-in, as the map tiles do', async () => {
    assert.equal((await query('/api/map/layers/1/query', false)).statusCode, 200);
  });

  it('seeds the turkey log with a map of the stand-in layer that fills the unit question, and the form stays keepable', async () => {
    // The app's declared type does not show its db, hence the cast.
    const db = (suite.app as unknown as { db: import('../src/common/db.js').Db }).db;
    const form = JSON.parse((db.prepare('SELECT form_json FROM form_definition WHERE id = 504').get() as { form_json: string }).form_json);
    const map = form.formControls.find((p: { control: { typeId: number } }) => p.control.typeId === 20).control;
    // Follows the map's first event handler to the question it fills. A handler with a stale
    // controlId would leave `unit` undefined and fail here.
    const unit = form.formControls.find((p: { control: { id: number } }) => p.control.id === map.mapEventHandlers[0].controlId);
    assert.deepEqual([map.esriLeafletUrl, unit.control.label], ['/api/map/layers/1', 'Game management unit']);
    assert.equal(builtFormProblem(form), null);
  });
});
