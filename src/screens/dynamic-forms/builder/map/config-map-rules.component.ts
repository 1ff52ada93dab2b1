/*
 * Edits the map rules held in a draft: yes/no switches, the default view and a list of handlers
 * that each tie a feature property to a question. Template bindings and the add and remove buttons
 * change the draft in place, and the problems are recomputed from it for both the messages and
 * isValid. Latitude and longitude go together: with '45.2' in one and only spaces in the other,
 * the second becomes required and loses its optional mark. Both must be strings, '' when blank,
 * because the template calls trim() on them. A handler's Layer Id shows only while the draft has
 * an ESRI layer type.
 */
import { Component, Input, OnInit, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { Control } from '../../../../forms/dynamic/control';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { MapEventHandler } from '../../../../forms/dynamic/map-event-handler';
import { coreAlias } from '../../../spatial/core-alias';
import { ControlConfigBase, DIALOG_FORM_SECTION } from '../sections/control-config-base';
import { MapDraft, hasMapRuleProblem, mapDraftOf, mapEventOptions, mapRuleProblems } from './map-settings';
import { MAP_SECTION_STYLES } from './map-section-styles';

/** "Map Rules": the map's buttons, its unit layer, its first view and what a tap on a feature fills in. */
@Component({
  selector: 'config-map-rules',
  standalone: false,
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  // Asked for its validity with the window's other boxes when Save is pressed.
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigMapRulesComponent) }],
  styles: [MAP_SECTION_STYLES],
  template: `
    @let p = problems;
    <div class="map-section-row">
      <ng-template #yesNo let-field="field" let-name="name" let-caption="caption" let-tip="tip">
        <div>
          <span class="map-section-caption" [id]="name + 'Caption'">{{ caption }}</span>
          <span class="map-section-yes-no" role="radiogroup" [attr.aria-labelledby]="name + 'Caption'" [attr.aria-describedby]="tip ? name + 'Tip' : null">
            <label><input type="radio" [name]="name" [value]="true" required [(ngModel)]="$any(draft)[field]" /> Yes</label>
            <label><input type="radio" [name]="name" [value]="false" required [(ngModel)]="$any(draft)[field]" /> No</label>
          </span>
          <div class="map-section-notes">
            @if (tip) {
              <small class="help-text" [id]="name + 'Tip'">{{ tip }}</small>
            }
            @if (submitted && $any(p)[name]) {
              <p class="alert-text" role="alert">Required</p>
            }
          </div>
        </div>
      </ng-template>
      <ng-container *ngTemplateOutlet="yesNo; context: { field: 'showMapLocationButton', name: 'uml', caption: locationCaption }" />
      <ng-container
        *ngTemplateOutlet="yesNo; context: { field: 'collectMapCoordinates', name: 'cmc', caption: 'Collect Map Coordinates', tip: 'When clicking the map or using the location button, the coordinates of the location found will be collected' }"
      />
      <ng-container *ngTemplateOutlet="yesNo; context: { field: 'includeMapGmus', name: 'mgmu', caption: 'Include ' + unit + 's', tip: 'Load ' + unit + 's as a map layer' }" />
    </div>
    <div class="map-section-row">
      <div>
        <label for="dftLat">Default Lat @if (!draft.defaultMapCoordinateLng.trim()) {<small class="optional">(optional)</small>}</label>
        <input id="dftLat" name="dftLat" type="text" inputmode="decimal" maxlength="20" [required]="!!draft.defaultMapCoordinateLng.trim()" [(ngModel)]="draft.defaultMapCoordinateLat" />
        <div class="map-section-notes">
          @if (submitted && p.dftLat) {
            <p class="alert-text" role="alert">{{ p.dftLat }}</p>
          }
        </div>
      </div>
      <div>
        <label for="dftLng">Default Lng @if (!draft.defaultMapCoordinateLat.trim()) {<small class="optional">(optional)</small>}</label>
        <input id="dftLng" name="dftLng" type="text" inputmode="decimal" maxlength="20" [required]="!!draft.defaultMapCoordinateLat.trim()" [(ngModel)]="draft.defaultMapCoordinateLng" />
        <div class="map-section-notes">
          @if (submitted && p.dftLng) {
            <p class="alert-text" role="alert">{{ p.dftLng }}</p>
          }
        </div>
      </div>
      <div>
        <label for="dftZoom">Default Zoom <small class="optional">(optional)</small></label>
        <input id="dftZoom" name="dftZoom" type="number" min="0" max="22" step="1" [(ngModel)]="draft.defaultMapZoomLevel" />
        <div class="map-section-notes">
          @if (submitted && p.dftZoom) {
            <p class="alert-text" role="alert">{{ p.dftZoom }}</p>
          }
        </div>
      </div>
    </div>
    @for (handler of draft.mapEventHandlers; track handler; let n = $index) {
      <div class="map-section-handler" role="group" [attr.aria-label]="'Event handler ' + (n + 1)">
        <p class="map-section-handler-caption">When Map is clicked:</p>
        <div class="map-section-row">
          <div>
            <label [for]="'af_' + n">Autofill</label>
            <select [id]="'af_' + n" [name]="'af_' + n" required [(ngModel)]="handler.controlId">
              <option [ngValue]="null"></option>
              @for (option of mapEventOptions; track option.id) {
                <option [ngValue]="option.id">{{ option.label }}</option>
              }
            </select>
            <div class="map-section-notes">
              @if (submitted && p.handlers[n]?.controlId) {
                <p class="alert-text" role="alert">Required</p>
              }
            </div>
          </div>
          <div>
            <label [for]="'fp_' + n">With feature property</label>
            <input type="text" maxlength="200" required [id]="'fp_' + n" [name]="'fp_' + n" [(ngModel)]="handler.featureProperty" />
            <div class="map-section-notes">
              @if (submitted && p.handlers[n]?.featureProperty) {
                <p class="alert-text" role="alert">Required</p>
              }
            </div>
          </div>
          @if (draft.esriLayerTypeId) {
            <div>
              <label [for]="'li_' + n">Layer Id <small class="optional">(optional)</small></label>
              <input type="number" min="0" step="1" [id]="'li_' + n" [name]="'li_' + n" [(ngModel)]="handler.layerId" />
              <div class="map-section-notes">
                @if (submitted && p.handlers[n]?.layerId; as problem) {
                  <p class="alert-text" role="alert">{{ problem }}</p>
                }
              </div>
            </div>
          }
        </div>
        <button type="button" class="button alert hollow small map-section-remove" (click)="removeHandler(n)">Remove</button>
      </div>
    }
    <button type="button" class="button hollow small map-section-add" (click)="addHandler()">Add Event Handler</button>
  `,
})
export class ConfigMapRulesComponent extends ControlConfigBase implements OnInit {
  /** What the dialog edits; the control itself is written only on Save. */
  @Input() draft: MapDraft = mapDraftOf(new Control());
  /**
   * Turns the messages on; until then the problems exist but are not shown.
   */
  @Input() submitted = false;
  // A `formControl` binding would be taken by the forms directive.
  @Input() set placement(placement: DynamicFormControl) {
    // Stored in the inherited field, which ngOnInit reads. Angular sets inputs before that hook
    // runs, so the placement is there in time when the parent binds it.
    this.formControl = placement;
  }
  /** The questions a handler may fill, taken once when the box opens. */
  mapEventOptions: Control[] = [];
  /** The deployment's word for a unit, read each time it is shown. */
  get unit(): string {
    // With || an empty alias falls back to 'GMU' too, not just a missing one. The template adds a
    // plain 's', so the fallback gives 'Include GMUs'; an alias should therefore be a singular
    // word.
    return coreAlias('gmuAbbrvAlias') || 'GMU';
  }
  /**
   * Kept out of the template because its single quotes would end the string literal in the binding
   * that passes the other captions.
   */
  readonly locationCaption = "Show 'Use My Location' Button";

  /**
   * Runs the base hook first, if there is one, and then collects the questions from the form and
   * this map's placement, both of which must be set by now.
   */
  override ngOnInit(): void {
    super.ngOnInit?.();
    // The bare name is the imported function, while the one after this is the field it fills. A
    // question added to the form after this point is not offered until the component is created
    // again.
    this.mapEventOptions = mapEventOptions(this.dynamicForm, this.formControl);
  }

  /**
   * The keys must match the template. The yes/no rows look a problem up by the radio's name, as
   * with 'uml' for showMapLocationButton, so renaming a radio group without its key would lose its
   * message. Handler problems are read by position, and the entry at n has to belong to the
   * handler at n.
   */
  get problems() {
    return mapRuleProblems(this.draft);
  }

  /**
   * Worked out from the draft alone, independent of submitted and of the state of the Angular
   * inputs. The settings window reaches it through the DIALOG_FORM_SECTION provider.
   */
  override get isValid(): boolean {
    return !hasMapRuleProblem(this.problems);
  }

  /**
   * Appends an empty handler for the user to complete: no question picked and a blank property,
   * which are both required inputs, and no layer id, which is optional.
   */
  addHandler(): void {
    // The handler points back to this map by its control id, or holds null while the control has
    // none. The push changes the draft's own array, so the new row appears without the draft being
    // replaced.
    this.draft.mapEventHandlers.push(Object.assign(new MapEventHandler(), { mapControlId: this.control.id ?? null, controlId: null, featureProperty: '', layerId: null }));
  }

  /**
   * Takes the row's current $index. Removing 1 from handlers 0, 1 and 2 moves the last one to
   * position 1, so its input names change from 'af_2' to 'af_1' and its problems are then read
   * from index 1.
   */
  removeHandler(position: number): void {
    // The rows are tracked by handler object, not by index, so those that remain keep their own
    // elements when the positions shift. A position past the end removes nothing, but a negative
    // one would count from the end.
    this.draft.mapEventHandlers.splice(position, 1);
  }
}
