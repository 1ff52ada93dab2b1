/*
 * Shows the images of the dynamic control behind this field and puts the titles of the chosen ones
 * into the form. Where the control allows a choice, `require` picks the mode: 1 gives radio
 * buttons, more gives check boxes. Each mode keeps its own state, a radio value made of name and
 * index or a list of titles. ngOnInit turns a stored answer back into that state, and onSelected
 * turns a user's change into the next answer.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { Control, ControlMedia } from '../../forms/dynamic';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** The images of a dynamic Image control, from which the user may choose one or several by title. */
@Component({
  selector: 'input-image-reactive',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputImageReactiveComponent)],
  template: `
    @if (medias.length > 0) {
      <div class="grid-x grid-margin-x small-up-1" [class]="'medium-up-' + mediaLayout">
        @for (media of medias; track $index; let i = $index) {
          <div class="cell image-choice">
            @if (allowMediaSelection && require === 1) {
              <input
                type="radio"
                [name]="name"
                [id]="name + '_yesno_' + i"
                [value]="name + '_' + i"
                [checked]="selection === name + '_' + i"
                (change)="onSelected(media, name + '_' + i)"
              />
              <label [for]="name + '_yesno_' + i">
                <ng-container *ngTemplateOutlet="picture; context: { $implicit: media }" />
              </label>
            } @else if (allowMediaSelection && require > 1) {
              <input
                type="checkbox"
                [name]="name"
                [id]="name + '_yesno_' + i"
                [checked]="media.isSelected"
                (change)="media.isSelected = $any($event.target).checked; onSelected(media, media.isSelected)"
              />
              <label [for]="name + '_yesno_' + i">
                <ng-container *ngTemplateOutlet="picture; context: { $implicit: media }" />
              </label>
            } @else if (allowMediaSelection) {
              <label><ng-container *ngTemplateOutlet="picture; context: { $implicit: media }" /></label>
            } @else {
              <ng-container *ngTemplateOutlet="picture; context: { $implicit: media }" />
            }
          </div>
        }
      </div>
    }
    <ng-template #picture let-media>
      <img [src]="media.mediaBinaryBase64 | dataUrl: media.mimeType ?? undefined" [alt]="media.title ?? ''" />
      <span class="image-title">{{ media.title }}</span>
    </ng-template>
    <error-message [control]="name" validator="requireCount">Please select at least {{ require }} image(s).</error-message>
  `,
})
export class InputImageReactiveComponent extends InputComponentBase implements OnInit {
  /** How many images must be chosen; set by the renderer from the control's validator. */
  @Input() require = 0;
  /** The chosen radio button's value, when one image is to be chosen. */
  selection?: string | null;
  /** The chosen titles, when several are to be chosen. */
  selections: string[] = [];

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  get controlRef(): Control | undefined {
    return this.builderFormControl?.control;
  }

  /**
   * Falls back to an empty list, so the template and the lookups below work before a control is
   * bound.
   */
  get medias(): ControlMedia[] {
    return this.controlRef?.controlMedias ?? [];
  }

  /**
   * Uses `||` so that a layout of 0 also becomes 1, which gives the class `medium-up-1`.
   */
  get mediaLayout(): number {
    return this.controlRef?.mediaLayout || 1;
  }

  get allowMediaSelection(): boolean {
    return !!this.controlRef?.allowMediaSelection;
  }

  /**
   * Restores the stored answer once, so `require` has to be set before initialisation. An empty
   * answer leaves the selection as it was declared.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    const stored = this.groupControl?.value;
    if (isNullOrEmpty(stored)) {
      return;
    }
    if (this.require === 1) {
      // With the name `pic` and the titles A and B, a stored "B" is found at index 1 and gives
      // `pic_1`, the value of that radio button in the template. If two images share a title, the
      // first one is marked.
      const index = this.medias.findIndex((media) => media.title === stored);
      this.selection = index > -1 ? `${this.name}_${index}` : null;
      return;
    }
    // A stored answer may name titles that the control no longer has: those are dropped.
    const titles = String(stored)
      .split(',')
      .map((title) => title.trim());
    const known = this.medias.map((media) => media.title);
    // The order of the stored answer is kept: "B, X, A" with images A and B gives B and A.
    this.selections = titles.filter((title) => known.includes(title));
    for (const media of this.medias) {
      media.isSelected = this.selections.includes(media.title ?? '');
    }
    // Hands the form the reduced list, as an array even if the answer was stored as text. The
    // control is not marked dirty here, because the user has changed nothing yet.
    this.groupControl?.setValue(this.selections);
  }

  /**
   * `selected` is the radio button's value when one image is required, and the check box's state
   * when several are.
   */
  onSelected(media: ControlMedia, selected: any): void {
    const title = media.title ?? '';
    if (this.require > 1) {
      if (selected) {
        if (!this.selections.includes(title)) {
          // Builds a new array instead of pushing, so the array already handed to the form control
          // is left unchanged.
          this.selections = [...this.selections, title];
        }
      } else {
        this.selections = this.selections.filter((chosen) => chosen !== title);
      }
      this.groupControl?.setValue(this.selections);
    } else {
      this.selection = selected;
      // The form gets the title, not the `name_index` value that marks the radio button.
      this.groupControl?.setValue(title);
    }
    // Setting a value from code leaves a control pristine, so the user's choice is marked
    // explicitly.
    this.groupControl?.markAsDirty();
  }
}
