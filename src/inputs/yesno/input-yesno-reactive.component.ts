import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../input-providers';
import { InputYesnoComponent } from './input-yesno.component';

/** The yes/no question of the dynamic form renderer, bound by name to the renderer's group. */
@Component({
  selector: 'input-yesno-reactive',
  standalone: false,
  host: { class: 'input-component input-yesno', '[class.input-yesno-flex]': 'useLabel' },
  providers: [
    provideValueAccessor(InputYesnoReactiveComponent),
    provideValidator(InputYesnoReactiveComponent),
    provideInputComponent(InputYesnoReactiveComponent),
  ],
  template: `
    @if (!readonly) {
      <div [id]="name" [formGroup]="group!">
        <div [class.toggle]="isToggle || isToggleLarge" [class.toggle-large]="isToggleLarge">
          <input
            type="radio"
            inputRef
            [id]="idYes"
            [value]="yesValue"
            [formControlName]="name!"
            [class.toggle-input]="isToggle || isToggleLarge"
            (change)="onInputChange(yesValue)"
          />
          <label [for]="idYes" [class.toggle-active]="isToggle || isToggleLarge">
            @if (useIcons) {
              <svg class="icon icon-check"><use href="/content/images/svg/symbol-defs.svg#icon-check"></use></svg>
            } @else {
              {{ yesName }}
            }
          </label>
          <input
            type="radio"
            [id]="idNo"
            [value]="noValue"
            [formControlName]="name!"
            [class.toggle-input]="isToggle || isToggleLarge"
            (change)="onInputChange(noValue)"
          />
          <label [for]="idNo" [class.toggle-inactive]="isToggle || isToggleLarge">
            @if (useIcons) {
              <svg class="icon icon-close"><use href="/content/images/svg/symbol-defs.svg#icon-close"></use></svg>
            } @else {
              {{ noName }}
            }
          </label>
          @if (isToggle || isToggleLarge) {
            <span class="toggle-paddle"></span>
          }
        </div>
      </div>
    } @else if (isYes) {
      <span [class]="activePill + ' pill'">{{ yesName }}</span>
    } @else {
      <span class="default pill">{{ noName }}</span>
    }
  `,
})
export class InputYesnoReactiveComponent extends InputYesnoComponent {
  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  /** Bound through its group: the group control holds the answer, not the control itself. */
  protected override get currentValue(): any {
    const control = this.name ? this.group?.get(this.name) : null;
    return control ? control.value : this.value;
  }
}
