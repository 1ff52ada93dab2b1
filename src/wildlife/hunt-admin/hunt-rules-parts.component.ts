/*
 * Draws pieces of a hunt's application rules form, plus the closing rows of its summary. Most
 * parts are handed the rules section as an input and bind straight to that section's hunt, so an
 * edit lands on the shared record at once and the part keeps no copy. Bounds, disabled states and
 * the changes that need more than a plain write are left to the section. The pick list knows no
 * section: it takes records in and emits the new choice to its parent. The section is imported as
 * a type, so this module does not load it at run time.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { FormPartBase, IN_SCREEN_FORM } from '../../screens/form-screen/form-part-base.directive';
import { Hunt } from '../model/hunt';
import type { HuntApplicationRulesSection } from './hunt-application-rules.section';

// The rules section's parts, so that an edition's rules place the same fields in their own rows.
// None adds a box of its own.
const NO_BOX = { style: 'display: contents' };

/** The age limits and the dates they count from: four to a row, or two rows of two. */
@Component({
  selector: 'hunt-age-fields',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: NO_BOX,
  template: `
    @if (perRow === 4) {
      <div class="grid-x grid-margin-x">
        <ng-container *ngTemplateOutlet="minimum; context: { $implicit: 'cell medium-3' }" />
        <ng-container *ngTemplateOutlet="maximum; context: { $implicit: 'cell medium-3' }" />
      </div>
    } @else {
      <div class="grid-x grid-margin-x">
        <ng-container *ngTemplateOutlet="minimum; context: { $implicit: 'cell medium-6' }" />
      </div>
      <div class="grid-x grid-margin-x">
        <ng-container *ngTemplateOutlet="maximum; context: { $implicit: 'cell medium-6' }" />
      </div>
    }
    <ng-template #minimum let-cell>
      <div [class]="cell">
        <label for="minimumAge-number" id="minimumAge">Minimum Age <small class="optional">(optional)</small></label>
        <input-number name="minimumAge" [decimal]="false" [format]="false" [min]="0" [max]="section.minAgeMax" [(ngModel)]="hunt.minimumAge" />
        <error-message control="minimumAge" />
      </div>
      <div [class]="cell">
        <label for="minaasd-lookups" id="minaasd">Minimum Age As Of <small class="optional">(optional)</small></label>
        <input-select name="minaasd" [options]="section.lookups['huntAgeAsOfDates']" [disabled]="section.minAgeBlank" [(ngModel)]="hunt.minAgeAsOfDateId" />
      </div>
    </ng-template>
    <ng-template #maximum let-cell>
      <div [class]="cell">
        <label for="maximumAge-number" id="maximumAge">Maximum Age <small class="optional">(optional)</small></label>
        <input-number name="maximumAge" [decimal]="false" [format]="false" [min]="section.maxAgeMin" [max]="section.MAX_AGE" [(ngModel)]="hunt.maximumAge" />
        <error-message control="maximumAge" />
      </div>
      <div [class]="cell">
        <label for="maxaasd-lookups" id="maxaasd">Maximum Age As Of <small class="optional">(optional)</small></label>
        <input-select name="maxaasd" [options]="section.lookups['huntAgeAsOfDates']" [disabled]="section.maxAgeBlank" [(ngModel)]="hunt.maxAgeAsOfDateId" />
      </div>
    </ng-template>
  `,
})
export class HuntAgeFieldsPart extends FormPartBase {
  /**
   * Supplies both the record and the rules around it: the upper bound of the minimum age, the
   * lower bound of the maximum age, and whether each As Of date is disabled. The template reads
   * these again at each change check, so they should stay cheap to compute and free of side
   * effects.
   */
  @Input({ required: true }) section!: HuntApplicationRulesSection;
  /**
   * The cells fill a twelve-column row either way: 4 gives four cells of 3 columns, 2 gives two
   * rows with two cells of 6. The template tests with ===, so the number must be bound; the string
   * '4' would fall into the two-row branch. Both layouts stamp the same two templates, so control
   * names and ids do not depend on the choice.
   */
  @Input() perRow: 2 | 4 = 4;

  /**
   * Asked of the section at each read. The two-way bindings write into the object returned here,
   * so a copy kept in the part would go on taking edits after the section had moved to another
   * hunt.
   */
  get hunt(): Hunt {
    return this.section.hunt;
  }
}

/** The tags a hunt gives and the non-resident part of them. */
@Component({
  selector: 'hunt-tag-fields',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: NO_BOX,
  template: `
    <div class="grid-x grid-margin-x">
      <div class="cell medium-6">
        <label for="tagsAuthorized-number" id="tagsAuthorized">{{ tagsLabel }} <small class="optional">(optional)</small></label>
        <input-number name="tagsAuthorized" [decimal]="false" [format]="false" [min]="0" [max]="99999" [(ngModel)]="hunt.tagsAuthorized" />
        <error-message control="tagsAuthorized" />
      </div>
      <div class="cell medium-6">
        <label for="nonResPor-number" id="nonResPor">{{ portionLabel }} <small class="optional">(optional)</small></label>
        <input-number name="nonResPor" [decimal]="false" [format]="false" [min]="0" [max]="section.nonResidentMax" [ngModel]="hunt.nonResidentPortion" (ngModelChange)="section.portionChanged($event)" />
        <error-message control="nonResPor" />
      </div>
    </div>
  `,
})
export class HuntTagFieldsPart extends FormPartBase {
  /**
   * The authorized tags are written straight to the hunt, but a new non-resident figure goes to
   * the section's portionChanged. This part never stores that figure itself, so the section
   * decides what reaches the hunt. The figure's upper bound is the section's too.
   */
  @Input({ required: true }) section!: HuntApplicationRulesSection;
  /**
   * Wording alone: the control name and the ids stay tagsAuthorized whatever the label says, so
   * the error message keeps finding its control. The same holds for the portion label and
   * nonResPor.
   */
  @Input() tagsLabel = 'Resident Tags Authorized';
  @Input() portionLabel = 'Non-Resident Tags Authorized';

  /**
   * The section's current hunt, so that the shown portion follows whatever portionChanged left
   * there.
   */
  get hunt(): Hunt {
    return this.section.hunt;
  }
}

/** Whether leftover tags sell, and how many. */
@Component({
  selector: 'hunt-leftover-fields',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: NO_BOX,
  template: `
    <fieldset>
      <legend id="enableLeftover">Enable Leftover</legend>
      <input-yesno id="enableLeftoveryn" name="enableLeftover" [ngModel]="hunt.enableLeftover" (ngModelChange)="section.leftoverChanged($event)" />
    </fieldset>
    @if (hunt.enableLeftover === true) {
      <div class="grid-x grid-margin-x">
        <div class="cell medium-6">
          <label for="leftMaxAvail-number" id="leftMaxAvail">Leftover Max Available</label>
          <input-number name="leftMaxAvail" [decimal]="false" [format]="false" [min]="0" [max]="99999" [(ngModel)]="hunt.leftoverMaxAvailable" [required]="true" />
          <error-message control="leftMaxAvail" />
        </div>
        <div class="cell medium-6">
          <label for="leftNonResPort-number" id="leftNonResPort">Leftover Non-Resident Portion</label>
          <input-number name="leftNonResPort" [decimal]="false" [format]="false" [min]="0" [max]="99999" [(ngModel)]="hunt.leftoverNonResidentPortion" [required]="true" />
          <error-message control="leftNonResPort" />
        </div>
      </div>
    }
  `,
})
export class HuntLeftoverFieldsPart extends FormPartBase {
  /**
   * The yes/no answer goes through the section's leftoverChanged. The two number fields exist only
   * while the hunt's answer is exactly true; for false, null or undefined they are not rendered,
   * and their required rule then cannot hold up the form.
   */
  @Input({ required: true }) section!: HuntApplicationRulesSection;

  /**
   * Also decides whether the number fields are shown, since the template tests enableLeftover on
   * this object.
   */
  get hunt(): Hunt {
    return this.section.hunt;
  }
}

/** A framed multi-select over a lookup; its choices are link records keyed by `key`. */
@Component({
  selector: 'hunt-pick-list',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  viewProviders: IN_SCREEN_FORM,
  host: NO_BOX,
  template: `
    <fieldset class="hunt-picks">
      @if (markOptional) {
        <legend [id]="name + '-legend'">{{ legend }} <small class="optional">(optional)</small></legend>
      } @else {
        <legend [id]="name + '-legend'">{{ legend }}</legend>
      }
      <input-multiselect [name]="name" [options]="options ?? []" [ngModelValueProperty]="key" [require]="require" [ngModel]="picked" (ngModelChange)="pickedChange.emit($event)" />
    </fieldset>
  `,
})
export class HuntPickListPart extends FormPartBase {
  @Input({ required: true }) legend!: string;
  /**
   * Adds the word to the legend and nothing else; the number of choices demanded is set by require
   * alone.
   */
  @Input() markOptional = false;
  /**
   * Null and undefined are accepted because a lookup may not be there yet; the template passes an
   * empty list in their place.
   */
  @Input() options: any[] | null | undefined = [];
  /**
   * Bound one way: the part shows these records but does not store a new choice. The parent has to
   * take pickedChange, or the choice is lost to the record.
   */
  @Input({ required: true }) picked!: any[];
  /** The property of a chosen record that holds the lookup entry's id. */
  @Input({ required: true }) key!: string;
  /**
   * Serves as the control's name in the form and as the stem of the legend's id: 'weapons' gives
   * 'weapons-legend'. Two lists in one form therefore need different names.
   */
  @Input({ required: true }) name!: string;
  /** The least number of choices. */
  @Input() require = 0;
  /**
   * Named after picked with Change added, which lets a parent bind both at once as a two-way
   * binding.
   */
  @Output() readonly pickedChange = new EventEmitter<any[]>();
}

/** The leftover figures and the notes, as a rules summary ends. */
@Component({
  selector: 'hunt-leftover-summary',
  standalone: false,
  styleUrl: './hunt-admin.scss',
  host: NO_BOX,
  template: `
    <p><strong>Enable Leftover:</strong>&nbsp;{{ hunt.enableLeftover === true ? 'Yes' : 'No' }}</p>
    <p><strong>Leftover Max Available:</strong>&nbsp;{{ section.leftoverText(hunt.leftoverMaxAvailable) }}</p>
    <p><strong>Leftover Non-Resident Portion:</strong>&nbsp;{{ section.leftoverText(hunt.leftoverNonResidentPortion) }}</p>
    <p><strong>Notes:</strong>&nbsp;{{ section.orNotProvided(hunt.notes) }}</p>
  `,
})
export class HuntLeftoverSummaryPart {
  /**
   * Formats the leftover figures and the notes for display. With no controls to register, this
   * part needs neither the form providers nor the form base class of the others.
   */
  @Input({ required: true }) section!: HuntApplicationRulesSection;

  /**
   * Read live, so the summary follows edits. An enableLeftover that is null or undefined reads as
   * No, the same as false.
   */
  get hunt(): Hunt {
    return this.section.hunt;
  }
}
