/*
 * Edits the ESRI layer settings of a map draft and tells the settings window whether they can be
 * accepted. The inputs write straight into the draft object passed in, and each check recomputes
 * the problems from it, so messages and validity follow the current values. Picking a layer type
 * reveals the URL and highlight color, and a feature layer reveals four more inputs; hiding an
 * input does not clear its field in the draft. The inputs register with the enclosing NgForm, so
 * the component has to sit inside a form and its input names must not clash with others there.
 */
import { Component, Input, OnInit, forwardRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { LookupItem } from '../../../../core/http';
import { Control } from '../../../../forms/dynamic/control';
import { EsriLayerType } from '../../../../forms/dynamic/esri-layer-type';
import { FormsFactory } from '../../answers/forms.factory';
import { ControlConfigBase, DIALOG_FORM_SECTION } from '../sections/control-config-base';
import { MapDraft, esriProblems, hasEsriProblem, mapDraftOf } from './map-settings';
import { MAP_SECTION_STYLES } from './map-section-styles';

/** "ESRI Options": the map service layer a map shows instead of the unit layer, and how it is drawn. */
@Component({
  selector: 'config-map-esri',
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  // Asked for its validity with the window's other boxes when Save is pressed.
  providers: [{ provide: DIALOG_FORM_SECTION, useExisting: forwardRef(() => ConfigMapEsriComponent) }],
  styles: [MAP_SECTION_STYLES],
  template: `
    @let p = problems;
    <div class="map-section-row map-section-pairs">
      <div>
        <label for="esriLayer">ESRI Layer Type <small class="optional">(optional)</small></label>
        <select id="esriLayer" name="layer" [disabled]="isLocked" [(ngModel)]="draft.esriLayerTypeId">
          <option [ngValue]="null"></option>
          @for (type of esriLayerTypes; track type.id) {
            <option [ngValue]="type.id">{{ type.value }}</option>
          }
        </select>
      </div>
      @if (draft.esriLayerTypeId) {
        <div>
          <label for="esriUrl">ESRI Layer URL <small class="optional">(optional)</small></label>
          <input id="esriUrl" name="url" type="url" maxlength="2000" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletUrl" />
          <div class="map-section-notes">
            @if (submitted && p.url) {
              <p class="alert-text" role="alert">{{ p.url }}</p>
            }
          </div>
        </div>
      }
    </div>
    @if (draft.esriLayerTypeId) {
      <div class="map-section-row map-section-pairs">
        <div>
          <span class="map-section-tipped">
            <label for="esriHcolor">ESRI Layer Highlight Color <small class="optional">(optional)</small></label>
            <tooltip [title]="HIGHLIGHT_TIP" [message]="HIGHLIGHT_TIP" />
          </span>
          <input id="esriHcolor" name="hcolor" type="text" maxlength="50" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletHighlightColor" />
          <div class="map-section-notes"></div>
        </div>
      </div>
    }
    @if (isFeatureLayer) {
      <div class="map-section-row map-section-pairs">
        <div>
          <label for="esriColor">ESRI Map Service Color <small class="optional">(optional)</small></label>
          <input id="esriColor" name="color" type="text" maxlength="50" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletColor" />
        </div>
        <div>
          <label for="esriSf">ESRI Map Service Simplify Factor <small class="optional">(optional)</small></label>
          <input id="esriSf" name="sf" type="number" min="0" max="1" step="any" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletSimplifyFactor" />
          <div class="map-section-notes">
            @if (submitted && p.sf) {
              <p class="alert-text" role="alert">{{ p.sf }}</p>
            }
          </div>
        </div>
        <div>
          <label for="esriPrec">ESRI Map Service Precision <small class="optional">(optional)</small></label>
          <input id="esriPrec" name="prec" type="number" min="0" step="any" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletPrecision" />
          <div class="map-section-notes">
            @if (submitted && p.prec) {
              <p class="alert-text" role="alert">{{ p.prec }}</p>
            }
          </div>
        </div>
        <div>
          <label for="esriMz">ESRI Map Service Minimum Zoom <small class="optional">(optional)</small></label>
          <input id="esriMz" name="mz" type="number" min="0" max="22" step="1" [disabled]="isLocked" [(ngModel)]="draft.esriLeafletMinZoom" />
          <div class="map-section-notes">
            @if (submitted && p.mz) {
              <p class="alert-text" role="alert">{{ p.mz }}</p>
            }
          </div>
        </div>
      </div>
    }
  `,
})
export class ConfigMapEsriComponent extends ControlConfigBase implements OnInit {
  /**
   * Serves as both title and message of the tooltip. Its quotes would end a string literal written
   * inside the template's binding, so it is kept as a field.
   */
  readonly HIGHLIGHT_TIP = "This will be the color of a feature when clicked/selected. Hex and normal 'RGB' color names suported (green, blue, etc.)";
  /**
   * The draft of an empty Control gives the template something to read when no draft is bound. A
   * bound draft is edited in place, so its owner sees each change without an output event.
   */
  @Input() draft: MapDraft = mapDraftOf(new Control());
  /**
   * Holds back the messages until it is true; the problems themselves are worked out regardless.
   */
  @Input() submitted = false;
  esriLayerTypes: LookupItem[] = [];

  /**
   * Supplies the lookups that fill the layer type list.
   */
  constructor(private forms: FormsFactory) {
    super();
  }

  /**
   * The optional call to the base hook works whether or not the base class defines one.
   */
  override ngOnInit(): void {
    super.ngOnInit?.();
    // Lookups that are already loaded fill the list before the first rendering; otherwise it
    // starts empty.
    this.esriLayerTypes = this.forms.lookups?.['esriLayerTypes'] ?? [];
    if (this.esriLayerTypes.length === 0) {
      // Also reached when the lookups are loaded but hold no layer types. If the answer lacks the
      // key too, the list stays empty and the select offers just its blank option.
      this.forms.getLookups((lookups) => (this.esriLayerTypes = lookups?.['esriLayerTypes'] ?? []));
    }
  }

  /**
   * Number() lets an id held as text match as well, so '3' compares equal to 3. The result decides
   * whether the color, simplify factor, precision and minimum zoom inputs are drawn.
   */
  get isFeatureLayer(): boolean {
    return Number(this.draft.esriLayerTypeId) === EsriLayerType.FeatureLayer;
  }

  get problems() {
    return esriProblems(this.draft);
  }

  /**
   * Does not depend on submitted, so the answer is the same whether or not the messages are
   * already showing.
   */
  override get isValid(): boolean {
    return !hasEsriProblem(this.problems);
  }
}
