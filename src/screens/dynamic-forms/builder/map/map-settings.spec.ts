/*
 * Checks the map settings without rendering anything: the problems found in a draft, the questions
 * a map click may fill, the write back to the control, and the dialog that ties these together.
 * Most cases start from a valid draft or handler and change only the fields under test, so an
 * expected problem can come from nowhere else. The dialog tests follow one path: editControl makes
 * the draft, the test changes it, and then Save or Cancel decides whether the control changes.
 */
import { NgForm } from '@angular/forms';

import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { EsriLayerType } from '../../../../forms/dynamic/esri-layer-type';
import { FormBuilderDragService } from '../form-builder-drag.service';
import { VelkaFormBuilderComponent } from '../velka-form-builder.component';
import { MapDraft, applyMapDraft, esriProblems, hasEsriProblem, hasMapRuleProblem, mapDraftOf, mapEventOptions, mapRuleProblems } from './map-settings';

/**
 * The id matters to the option tests: mapEventOptions drops a control whose id is 0, the default
 * here, so placements meant to be offered are given an id. Negative ids belong to placements not
 * saved yet.
 */
function placed(type: T, id = 0, label = ''): DynamicFormControl {
  const placement = new DynamicFormControl();
  placement.control = Object.assign(new Control(), { typeId: type, id, label });
  return placement;
}

/**
 * A new Control yields false rather than null for the three yes/no choices, which is why the draft
 * with nothing set has no problems.
 */
function draft(fields: Partial<MapDraft> = {}): MapDraft {
  return { ...mapDraftOf(new Control()), ...fields };
}

/**
 * Complete as it stands, so a test blanks or replaces just the field it is about.
 */
const handler = (fields: object = {}) => ({ controlId: 7, featureProperty: 'UNIT', layerId: null, ...fields });

describe('map rules', () => {
  // Each row names only the fields that should differ from a draft without problems. A latitude of
  // 43.6 alone is itself within 90, so the complaint lands on the empty longitude; 95 exceeds 90,
  // "west" is not a number, and 6.5 is within 0 to 22 but not whole.
  it.each([
    ['nothing set', {}, {}],
    ['only a latitude', { defaultMapCoordinateLat: '43.6' }, { dftLng: 'Required' }],
    ['only a longitude', { defaultMapCoordinateLng: '-116.2' }, { dftLat: 'Required' }],
    ['both halves', { defaultMapCoordinateLat: '43.6', defaultMapCoordinateLng: '-116.2' }, {}],
    ['a latitude off the map', { defaultMapCoordinateLat: '95', defaultMapCoordinateLng: '0' }, { dftLat: 'Enter a latitude between -90 and 90' }],
    ['a longitude that is not a number', { defaultMapCoordinateLat: '1', defaultMapCoordinateLng: 'west' }, { dftLng: 'Enter a longitude between -180 and 180' }],
    ['a zoom with decimals', { defaultMapZoomLevel: 6.5 }, { dftZoom: 'Enter a whole number from 0 to 22' }],
    ['an unanswered yes/no choice', { collectMapCoordinates: null }, { cmc: true }],
  ])('with %s', (_name, fields, expected) => {
    const problems = mapRuleProblems(draft(fields));
    expect(problems).toMatchObject({ uml: false, cmc: false, mgmu: false, dftLat: null, dftLng: null, dftZoom: null, ...expected });
    // Ties the summary to the details: it must report a problem exactly when the row expects one,
    // so a field left out of hasMapRuleProblem would show up here.
    expect(hasMapRuleProblem(problems)).toBe(Object.keys(expected).length > 0);
  });

  // The same layer id of 1.5 is refused with a map layer and accepted without a layer type,
  // because the id is judged only while a type is set. Otherwise a leftover value would block
  // Save.
  it.each([
    ['an empty handler', handler({ controlId: null, featureProperty: '' }), { controlId: true, featureProperty: true, layerId: null }, null],
    ['a layer id with decimals on a map of a layer', handler({ layerId: 1.5 }), { controlId: false, featureProperty: false, layerId: 'Enter a whole number from 0 to 9999' }, EsriLayerType.MapLayer],
    ['a layer id left over on a map without a layer', handler({ layerId: 1.5 }), { controlId: false, featureProperty: false, layerId: null }, null],
  ])('refuses or keeps %s', (_name, entry, expected, layerType) => {
    const problems = mapRuleProblems(draft({ mapEventHandlers: [entry as never], esriLayerTypeId: layerType }));
    expect(problems.handlers[0]).toEqual(expected);
  });

  it('offers every question and group member to fill, saved or not, never the map itself nor a group', () => {
    const map = placed(T.Map, 5, 'Where?');
    const group = placed(T.ControlGroup, 6, 'Group');
    group.groupItems = [placed(T.Text, 8, 'Member'), placed(T.Text, -4, 'New member')];
    const form = Object.assign(new DynamicForm(), { formControls: [placed(T.Text, 7, 'Unit'), map, group, placed(T.Text, -3, 'Not saved yet'), placed(T.Map, 9, 'Other map')] });
    // Only the edited map is left out, so "Other map" with id 9 stays. Members appear at their
    // group's place in the form, and the group itself is dropped by its type.
    expect(mapEventOptions(form, map).map((c) => c.label)).toEqual(['Unit', 'Member', 'New member', 'Not saved yet', 'Other map']);
    // A map placed since the save is told apart by its own client id.
    const fresh = placed(T.Map, -5, 'New map');
    form.formControls.push(fresh);
    // With the new map being edited, "Where?" becomes an ordinary choice and "New map" is the one
    // left out.
    expect(mapEventOptions(form, fresh).map((c) => c.label)).toEqual(['Unit', 'Where?', 'Member', 'New member', 'Not saved yet', 'Other map']);
  });

  it('does not offer a question still waiting for its settings: a save leaves it out, so a fill naming it would be refused', () => {
    const map = placed(T.Map, 5, 'Where?');
    const waiting = placed(T.Text, -6, '');
    waiting.requiresConfig = true;
    const form = Object.assign(new DynamicForm(), { formControls: [placed(T.Text, 7, 'Unit'), map, waiting] });
    // Compared by id because the waiting question has an empty label; only question 7 remains.
    expect(mapEventOptions(form, map).map((c) => c.id)).toEqual([7]);
  });

  // A group placed since the save with one member; the save leaves out a waiting group with all its members.
  it.each([
    ['a configured member of a configured group', false, false, [7, -4]],
    ['a member still waiting in a configured group', false, true, [7]],
    ['a configured member of a group still waiting', true, false, [7]],
  ])('offers %s only when the save would send it', (_name, groupWaits, memberWaits, expected) => {
    const map = placed(T.Map, 5, 'Where?');
    const group = placed(T.ControlGroup, -3, '');
    const member = placed(T.Text, -4, 'Unit number');
    Object.assign(group, { requiresConfig: groupWaits, groupItems: [member] });
    member.requiresConfig = memberWaits;
    const form = Object.assign(new DynamicForm(), { formControls: [placed(T.Text, 7, 'Unit'), map, group] });
    // Question 7 is there in each case as a control that never waits. Member -4 joins it only when
    // neither it nor its group is waiting, and group -3 is left out by its type even when
    // configured.
    expect(mapEventOptions(form, map).map((c) => c.id)).toEqual(expected);
  });
});

describe('layer options', () => {
  // The address is checked for any chosen layer type, the drawing settings only for a feature
  // layer. So a factor of 1.2 is refused on a feature layer, while 4 passes on a tile layer. Our
  // own layer passes by its exact path; an address starting with two slashes does not, even though
  // it ends in that same path.
  it.each([
    ['no layer', {}, {}],
    ['a feature layer with its drawing settings', { esriLayerTypeId: EsriLayerType.FeatureLayer, esriLeafletUrl: 'https://maps.example.org/units', esriLeafletSimplifyFactor: 0.35, esriLeafletPrecision: 5, esriLeafletMinZoom: 6 }, {}],
    ['a simplify factor above 1', { esriLayerTypeId: EsriLayerType.FeatureLayer, esriLeafletSimplifyFactor: 1.2 }, { sf: 'Enter a number of at most 1' }],
    ['a negative precision', { esriLayerTypeId: EsriLayerType.FeatureLayer, esriLeafletPrecision: -1 }, { prec: 'Enter a number of at least 0' }],
    ['a plain http address', { esriLayerTypeId: EsriLayerType.TileLayer, esriLeafletUrl: 'http://maps.example.org/tiles' }, { url: 'Enter an address that starts with https://' }],
    ['a javascript: address', { esriLayerTypeId: EsriLayerType.MapLayer, esriLeafletUrl: 'javascript:alert(1)' }, { url: 'Enter an address that starts with https://' }],
    ['our own unit layer, by its path', { esriLayerTypeId: EsriLayerType.FeatureLayer, esriLeafletUrl: '/api/map/layers/1' }, {}],
    ['another path of our server', { esriLayerTypeId: EsriLayerType.FeatureLayer, esriLeafletUrl: '/api/customer/1' }, { url: 'Enter an address that starts with https://' }],
    ['an address of another server without its scheme', { esriLayerTypeId: EsriLayerType.TileLayer, esriLeafletUrl: '//maps.example.org/api/map/layers/1' }, { url: 'Enter an address that starts with https://' }],
    // Hidden by the type, so the customer never gets it: not checked.
    ['a bad simplify factor kept from a feature layer on a tile layer', { esriLayerTypeId: EsriLayerType.TileLayer, esriLeafletSimplifyFactor: 4 }, {}],
  ])('with %s', (_name, fields, expected) => {
    const problems = esriProblems(draft(fields));
    expect(problems).toEqual({ url: null, sf: null, prec: null, mz: null, ...expected });
    expect(hasEsriProblem(problems)).toBe(Object.keys(expected).length > 0);
  });

  it('keeps the drawing settings a change of layer type hides', () => {
    const control = Object.assign(new Control(), { id: 5, typeId: T.Map });
    // Numbers are given as text, as inputs may deliver them: "0.5" must become 0.5, "7" must
    // become 7, and the empty layer id must become null rather than 0, which Number('') would
    // give.
    applyMapDraft(control, draft({ esriLayerTypeId: EsriLayerType.TileLayer, esriLeafletColor: 'green', esriLeafletSimplifyFactor: '0.5', defaultMapCoordinateLat: '43.6', defaultMapCoordinateLng: '-116.2', mapEventHandlers: [handler({ controlId: '7', layerId: '' }) as never] }));
    expect(control).toMatchObject({ esriLayerTypeId: 3, esriLeafletColor: 'green', esriLeafletSimplifyFactor: 0.5, defaultMapCoordinateLat: 43.6, defaultMapCoordinateLng: -116.2 });
    // The handler carried no mapControlId; applyMapDraft takes 5 from the control it writes to.
    expect(control.mapEventHandlers).toEqual([expect.objectContaining({ mapControlId: 5, controlId: 7, featureProperty: 'UNIT', layerId: null })]);
  });
});

describe("the settings dialog of a map", () => {
  function builder(): VelkaFormBuilderComponent {
    // Constructed directly, with no template, so the tests call the dialog's methods themselves.
    // Empty objects are enough for the edit, save and cancel calls made here.
    const component = new VelkaFormBuilderComponent(new FormBuilderDragService(), {} as never, {} as never, {} as never, { controls: [] } as never);
    component.dynamicForm = new DynamicForm();
    return component;
  }

  it('writes the map settings only on Save, and not at all while a handler is incomplete', () => {
    const component = builder();
    const map = placed(T.Map, 5, 'Where?');
    // Creates the draft, so it has to come before anything reads component.draft.
    component.editControl(map);
    component.draft!.map!.defaultMapZoomLevel = 8;
    component.draft!.map!.mapEventHandlers.push(handler({ featureProperty: '' }) as never);
    expect(map.control.defaultMapZoomLevel).toBeUndefined();
    // The form reports itself valid, so the refusal can come only from the map rules, which find
    // the empty featureProperty.
    component.saveEditedControl({ invalid: false } as NgForm);
    expect(component.editedControl).toBe(map);
    // A refused save writes nothing at all, not even the parts that were fine, and the dialog
    // stays open with the draft kept for correction.
    expect(map.control.mapEventHandlers).toEqual([]);
    component.draft!.map!.mapEventHandlers[0]!.featureProperty = 'UNIT';
    component.saveEditedControl({ invalid: false } as NgForm);
    expect(component.editedControl).toBeNull();
    expect(map.control).toMatchObject({ defaultMapZoomLevel: 8, mapEventHandlers: [expect.objectContaining({ controlId: 7, featureProperty: 'UNIT' })] });
  });

  it('leaves the control as it was on Cancel', () => {
    const component = builder();
    const map = placed(T.Map, 5, 'Where?');
    map.control.mapEventHandlers = [Object.assign(handler(), { mapControlId: 5 })];
    component.editControl(map);
    // Removes the entry from the draft's own list. mapDraftOf builds a new array with copied
    // handlers, so the control must still hold its one handler after Cancel; sharing the array
    // would make this fail.
    component.draft!.map!.mapEventHandlers.splice(0, 1);
    component.draft!.map!.includeMapGmus = true;
    component.cancelEditedControl();
    expect(map.control.mapEventHandlers).toHaveLength(1);
    expect(map.control.includeMapGmus).toBe(false);
  });
});
