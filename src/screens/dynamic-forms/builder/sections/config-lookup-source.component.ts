import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';

import { InputsModule } from '../../../../inputs/inputs.module';
import { LookupSource } from '../values/lookup-sources';
import { ControlDraft } from './control-draft';

/** Context of the per-lookup slot an edition fills (its own filters beside a lookup). */
export interface LookupSlotContext {
  $implicit: LookupSource;
}

/**
 * The lookups a list control may take its choices from, each with its preview; an edition adds its own controls beside a lookup through the `lookupExtra` template.
 */
@Component({
  selector: 'config-lookup-source',
  imports: [FormsModule, NgTemplateOutlet, InputsModule],
  // The inputs join the settings dialog's form, so its Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  styleUrl: './config-section.scss',
  template: `
    <div class="form-builder-lookups" role="radiogroup" aria-label="Lookup">
      @for (lookup of lookups; track lookup.realName + $index) {
        <div class="form-builder-lookup">
          <label><input type="radio" name="lookup" [value]="lookup.realName" [(ngModel)]="draft.dataSource" /> {{ lookup.name }}</label>
          <span aria-hidden="true"> |&nbsp;</span>
          <button type="button" class="button clear tiny" [attr.aria-expanded]="isPreviewed(lookup)" (click)="togglePreview(lookup)">
            {{ isPreviewed(lookup) ? 'Hide' : 'Show' }} Preview<span class="show-for-sr"> of {{ lookup.name }}</span>
          </button>
          @if (lookupExtra) {
            <ng-container *ngTemplateOutlet="lookupExtra; context: { $implicit: lookup }" />
          }
          @if (isPreviewed(lookup)) {
            <ul class="form-builder-lookup-preview">
              @for (item of lookup.values; track $index) {
                <li>{{ item.value }}</li>
              }
            </ul>
          }
        </div>
      } @empty {
        <p class="help-text">No lookups are offered.</p>
      }
    </div>
  `,
})
export class ConfigLookupSourceComponent {
  @Input() lookups: LookupSource[] = [];
  @Input() draft!: ControlDraft;
  @Input() submitted = false;
  /** Each lookup's preview opens and closes on its own; a host may keep one open at a time. */
  @Input() manyPreviews = true;
  @ContentChild('lookupExtra') lookupExtra?: TemplateRef<LookupSlotContext>;
  private readonly previewed = new Set<string>();

  isPreviewed(lookup: LookupSource): boolean {
    return this.previewed.has(lookup.realName);
  }

  togglePreview(lookup: LookupSource): void {
    if (this.previewed.delete(lookup.realName)) return;
    if (!this.manyPreviews) this.previewed.clear();
    this.previewed.add(lookup.realName);
  }
}
