/*
 * Maps two configurable values to a pair of radio choices, and a stored value back to a yes or no
 * display. While editable, the template draws the radios from choices; a click runs choose, which
 * stores the value and then announces it. The reactive twin shares the template, but its radios
 * write to a group control and call onInputChange directly. Read-only display goes from
 * currentValue through countsAsYes. The two directions test differently: radios compare strictly
 * with yesValue and noValue, the display does not look at them.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Optional, Output } from '@angular/core';

import { AppConfig } from '../../core/config';
import { InputFormats, ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideValueAccessor } from '../input-providers';

/**
 * Ends in the fragment sign, so that appending an icon name such as icon-check addresses one
 * symbol of the sprite.
 */
const ICON_PATH = '/content/images/svg/symbol-defs.svg#';

/** Present, and not false, zero or the empty text. */
export function countsAsYes(value: unknown): boolean {
  // Any non-empty text passes, so 'Y' counts as yes and so does 'N'; the number 0 does not pass,
  // but the text '0' does.
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

/** Shared with the controls built on the yes/no question. */
export const YESNO_TEMPLATE = `
    <!-- Both twins draw from this template; \`reactive\` marks where the reactive twin differs. -->
    @if (!readonly) {
      @if (reactive) {
        <div [id]="name"><ng-container [ngTemplateOutlet]="choiceRow" /></div>
      } @else {
        <ng-container [ngTemplateOutlet]="choiceRow" />
      }
      @if (isToggleTiny && useLabel) {
        <span class="label-like">{{ yesName }}</span>
      }
    } @else if (reactive && isYes) {
      <span [class]="activePill + ' pill'">{{ yesName }}</span>
    } @else if (reactive) {
      <span class="default pill">{{ noName }}</span>
    } @else if (readonlyDot) {
      @if (isYes) {
        <svg class="icon icon-circle success icon-reg">
          <title>{{ yesName }}</title>
          <use [attr.href]="iconPath + 'icon-circle'"></use>
        </svg>
      } @else {
        <svg class="icon icon-circle-o idle icon-reg">
          <title>{{ noName }}</title>
          <use [attr.href]="iconPath + 'icon-circle-o'"></use>
        </svg>
      }
    } @else if (readonlyBadge) {
      <span [class]="'badge mright1 v-middle ' + (isYes ? activePill : 'alert')">
        <svg [class]="iconClasses(isYes ? posIcon : negIcon)">
          <title>{{ isYes ? yesName : noName }}</title>
          <use [attr.href]="iconPath + (isYes ? posIcon : negIcon)"></use>
        </svg>
        <span class="label-like inline">{{ isYes ? yesName : noName }}</span>
      </span>
    } @else {
      <span [class]="'pill mright1 v-middle ' + (isYes ? activePill : 'alert')">{{ isYes ? yesName : noName }}</span>
    }

    <ng-template #choiceRow>
      <div
        [class]="extraClasses"
        [class.toggle]="isToggleAny"
        [class.toggle-large]="isToggleLarge"
        [class.toggle-medium]="isToggleMedium"
        [class.toggle-small]="isToggleSmall"
        [class.toggle-tiny]="isToggleTiny"
        [class.toggle-negative]="!reactive && inputValue === noValue"
        [class.mbtm0]="isToggleTiny && useLabel"
        [class.mright1]="isToggleTiny && useLabel"
      >
        @for (choice of choices; track choice.id) {
          @if (reactive) {
            <input
              type="radio"
              inputRef
              [id]="choice.id"
              [name]="name ?? ''"
              [value]="choice.value"
              [formControl]="$any(groupControl)"
              [class.toggle-input]="isToggleAny"
              (change)="onInputChange(choice.value)"
            />
          } @else {
            <input
              type="radio"
              inputRef
              [id]="choice.id"
              [name]="name ?? ''"
              [value]="choice.value"
              [checked]="inputValue === choice.value"
              [disabled]="!!disabled"
              [attr.aria-label]="choice.text"
              [class.toggle-input]="isToggleAny"
              [class.toggle-input-active]="isToggleAny && choice.yes"
              [class.toggle-input-inactive]="isToggleAny && !choice.yes"
              (change)="choose(choice.value)"
            />
          }
          <label [for]="choice.id" [class.toggle-active]="isToggleAny && choice.yes" [class.toggle-inactive]="isToggleAny && !choice.yes">
            @if (useIcons) {
              <svg [class]="iconClasses(choice.icon)" [attr.aria-label]="reactive ? null : choice.id">
                @if (!reactive) {
                  <title>{{ choice.text }}</title>
                }
                <use [attr.href]="iconPath + choice.icon"></use>
              </svg>
            } @else {
              {{ choice.text }}
            }
          </label>
        }
        @if (isToggleAny) {
          <span class="toggle-paddle"></span>
        }
      </div>
    </ng-template>
  `;

/**
 * A yes/no question as two radio buttons, drawn as labelled choices or as a toggle switch;
 * read-only as a pill, a badge or a dot. It adds no validation of its own.
 */
@Component({
  selector: 'input-yesno',
  standalone: false,
  host: { class: 'input-component input-yesno', '[class.input-yesno-flex]': 'useLabel' },
  providers: [provideValueAccessor(InputYesnoComponent)],
  template: YESNO_TEMPLATE,
})
export class InputYesnoComponent extends InputComponentBase {
  /**
   * A template reads members of its component and not constants of the module, hence this copy.
   */
  readonly iconPath = ICON_PATH;

  @Input() yesName = 'Yes';
  @Input() noName = 'No';
  /**
   * Compared with the held value by strict equality, so the types must agree: a stored 1 does not
   * check a yes choice whose value is true.
   */
  @Input() yesValue: any = true;
  /**
   * Also decides the switch's negative look in the plain control, which is on while the held value
   * is strictly equal to this one.
   */
  @Input() noValue: any = false;
  /** Base of the choices' element ids; screens with several controls give each its own. */
  @Input() override id = 'ynid';
  /**
   * Draws the switch without a size class; any of the size flags below turns the switch on by
   * itself.
   */
  @Input() isToggle = false;
  @Input() isToggleLarge = false;
  @Input() isToggleMedium = false;
  @Input() isToggleSmall = false;
  @Input() isToggleTiny = false;
  /** With the tiny switch, the yes label beside it. */
  @Input() useLabel = false;
  @Input() useIcons = false;
  @Input() posIcon = 'icon-check';
  @Input() negIcon = 'icon-close';
  /**
   * Extra class for the icons of the choices and of the badge; the read-only dot does not use it.
   */
  @Input() iconClass?: string | null;
  @Input() extraClasses = '';
  @Input() readonlyDot = false;
  @Input() readonlyBadge = false;
  /** Class of the pill or badge of an answer that counts as yes. */
  @Input() activePill = 'active';

  /**
   * Carries the chosen yesValue or noValue as configured, so listeners must not expect a boolean.
   */
  @Output() onYesNoChange = new EventEmitter<any>();

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  /**
   * Used for both the radio's id and its label's for attribute, which have to match for a click on
   * the label to work. An id of 'auto  renew' gives yes_auto_renew.
   */
  get idYes(): string {
    return `yes_${this.id}`.replace(InputFormats.SpacesFormat.pattern, '_');
  }

  get idNo(): string {
    return `no_${this.id}`.replace(InputFormats.SpacesFormat.pattern, '_');
  }

  /**
   * The switch's classes and its paddle hang on this, so a new size flag has to be added here as
   * well as in the template.
   */
  get isToggleAny(): boolean {
    return this.isToggle || this.isToggleLarge || this.isToggleMedium || this.isToggleSmall || this.isToggleTiny;
  }

  /** The read-only display goes by this, not by comparison with `yesValue`. */
  get isYes(): boolean {
    return countsAsYes(this.currentValue);
  }

  /**
   * The single place where the answer is read for display and for announcing. The reactive twin
   * overrides it to read its group's control, and isYes and onInputChange follow without changes.
   */
  protected get currentValue(): any {
    return this.value;
  }

  /** Yes, then no; the messages' field reference is the first, the yes choice. */
  get choices(): { id: string; value: any; text: string; icon: string; yes: boolean }[] {
    // Built anew at each read. The template tracks the entries by id, so the radio elements are
    // kept between checks as long as the ids stay the same and differ from each other.
    return [
      { id: this.idYes, value: this.yesValue, text: this.yesName, icon: this.posIcon, yes: true },
      { id: this.idNo, value: this.noValue, text: this.noName, icon: this.negIcon, yes: false },
    ];
  }

  /**
   * Drops a missing or empty part, so without an iconClass the result is 'icon icon-check' with no
   * stray blank or 'null'.
   */
  iconClasses(icon: string): string {
    return ['icon', icon, this.iconClass].filter((part) => !!part).join(' ');
  }

  /**
   * Handles a click in the plain control. The value is stored first because onInputChange, called
   * without an argument, announces whatever currentValue then returns.
   */
  choose(value: any): void {
    this.inputValue = value;
    this.onInputChange();
  }

  /**
   * The reactive twin's radios pass their value along, so the announcement does not depend on the
   * group control having been updated yet. An undefined argument falls back to currentValue, as
   * default parameters do; null is announced as it is.
   */
  onInputChange(value: any = this.currentValue): void {
    this.onYesNoChange.emit(value);
  }
}
