/*
 * Renders the rules box and the layer box of a map's settings in one host form and checks the
 * captions and choices staff get to see. The form with its map and group is built once and shared
 * by the tests, while each host takes its own draft, which is where the tests make their changes.
 * A test renders first, then changes the draft or adds a handler, and must run change detection
 * again before it reads the page.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { AppConfig } from '../../../../core/config/app-config';
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { EsriLayerType } from '../../../../forms/dynamic/esri-layer-type';
import { FormsFactory } from '../../answers/forms.factory';
import { FormBuilderModule } from '../form-builder.module';
import { ConfigMapRulesComponent } from './config-map-rules.component';
import { MapDraft, mapDraftOf } from './map-settings';

function placed(type: T, id: number, label: string): DynamicFormControl {
  return Object.assign(new DynamicFormControl(), { control: Object.assign(new Control(), { typeId: type, id, label }) });
}

const map = placed(T.Map, 5, 'Where?');
const group = Object.assign(placed(T.ControlGroup, 6, 'Animal'), { groupItems: [placed(T.Text, 8, 'Tag number')] });
const form = Object.assign(new DynamicForm(), { formControls: [placed(T.Text, 7, 'Unit name'), map, group] });

@Component({
  imports: [FormsModule, FormBuilderModule],
  template: `
    <form #f="ngForm">
      <config-map-rules [draft]="draft" [control]="map.control" [placement]="map" [dynamicForm]="form" [submitted]="submitted" />
      <config-map-esri [draft]="draft" [control]="map.control" [submitted]="submitted" />
    </form>
  `,
})
class HostComponent {
  /**
   * Read from the shared control for each host, so a layer type or handler set in one test does
   * not carry over to the next.
   */
  draft: MapDraft = mapDraftOf(map.control);
  submitted = false;
  readonly map = map;
  readonly form = form;
  /**
   * Filled in by the first change detection, which render() runs before it returns, so tests can
   * call addHandler() straight away.
   */
  @ViewChild(ConfigMapRulesComponent) rules!: ConfigMapRulesComponent;
}

describe('the map settings boxes as staff see them', () => {
  // Taken before any test runs and put back after each one, so the changed word for a unit does
  // not leak into other tests.
  const started = AppConfig.__CONFIG_DEFAULTS;
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = started));

  function render() {
    const lookups = { esriLayerTypes: [{ id: 1, value: 'Feature Layer' }, { id: 2, value: 'Map Layer' }, { id: 3, value: 'Tile Layer' }] };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: FormsFactory, useValue: { lookups, getLookups: () => undefined } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent!.trim());

  it("names the unit layer with the deployment's word for a unit", () => {
    // Set before render(), so the boxes are created with the alias in place; the plural "Zones" is
    // made from the single word "Zone".
    AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), gmuAbbrvAlias: 'Zone' } as never;
    const { el } = render();
    expect(el.querySelector('#mgmuCaption')!.textContent!.trim()).toBe('Include Zones');
    expect(el.querySelector('#mgmuTip')!.textContent!.trim()).toBe('Load Zones as a map layer');
  });

  it('offers the questions of the form and of its groups to fill, never the map nor a group', () => {
    const { fixture, el } = render();
    fixture.componentInstance.rules.addHandler();
    fixture.detectChanges();
    // The empty entry is the blank choice. "Where?" is missing because it is the map being edited
    // and "Animal" because it is a group, yet the group's member "Tag number" is offered.
    expect(texts(el, '#af_0 option')).toEqual(['', 'Unit name', 'Tag number']);
  });

  it.each([
    [null, [], false],
    [EsriLayerType.TileLayer, ['ESRI Layer URL', 'ESRI Layer Highlight Color'], true],
    [EsriLayerType.MapLayer, ['ESRI Layer URL', 'ESRI Layer Highlight Color'], true],
    [EsriLayerType.FeatureLayer, ['ESRI Layer URL', 'ESRI Layer Highlight Color', 'ESRI Map Service Color', 'ESRI Map Service Simplify Factor', 'ESRI Map Service Precision', 'ESRI Map Service Minimum Zoom'], true],
  ])('with layer type %s offers its settings and a handler layer', (type, settings, layerId) => {
    const { fixture, el } = render();
    fixture.componentInstance.draft.esriLayerTypeId = type;
    fixture.componentInstance.rules.addHandler();
    fixture.detectChanges();
    // The layer type's own caption is dropped because it is there whatever the type, so with no
    // type the remaining list must be empty.
    const captions = texts(el, 'config-map-esri label').map((caption) => caption.replace(' (optional)', '')).filter((caption) => caption !== 'ESRI Layer Type');
    expect(captions.sort()).toEqual([...settings].sort());
    // The layer id of the first handler is offered only when a layer type is chosen, the same
    // condition under which mapRuleProblems checks it.
    expect(!!el.querySelector('#li_0')).toBe(layerId);
  });
});
