import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnInit,
  Optional,
  ViewChild,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig, ConfigRecord } from '../../core/config';
import { isNullOrEmpty, toMilitaryTime } from '../../core/util';
import { DateTimeBridgeService, DateTimeUpdate } from '../../forms/form';
import { InputFormats, TimeValidatorOptions, ValidatorService } from '../../forms/validation';
import { FieldFocus } from '../date-picker/field-focus';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

import { MERIDIEM_MESSAGE, twelveHourTimeError } from './time-rules';

/** Like booleanAttribute, but an absent value stays absent. */
function optionalBoolean(value: unknown): boolean | null | undefined {
  return value === null || value === undefined ? value : booleanAttribute(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A time of day in an hour field, a minute field and, on the 12-hour clock, an AM/PM switch.
 * Given the key of a date input, the two hold one date-and-time value.
 */
@Component({
  selector: 'input-time',
  standalone: false,
  templateUrl: './input-time.component.html',
  styleUrl: './input-time.component.scss',
  host: { class: 'input-component' },
  providers: [provideFormInput(InputTimeComponent)],
})
export class InputTimeComponent extends InputComponentBase implements OnInit, DoCheck {
  readonly MERIDIEM_MESSAGE = MERIDIEM_MESSAGE;

  @Input() dateTimeKey?: string | null;
  /** Unset leaves the mode to the `useMilitaryTimeAsDefault` setting. */
  @Input({ transform: optionalBoolean }) military?: boolean | null;
  /**
   * Shares its time with the date on the 24-hour clock, and reads the date's time and its own
   * defaults that way too, whichever clock it shows: a stored moment keeps one form.
   */
  @Input({ transform: booleanAttribute }) militaryValue = false;
  @Input() defaultHour?: string | null;
  @Input() defaultMinute?: string | null;

  @ViewChild('hourField', { static: true }) hourField?: ElementRef<HTMLInputElement>;
  @ViewChild('minuteField', { static: true }) minuteField?: ElementRef<HTMLInputElement>;

  hourValue?: string | null;
  minuteValue?: string | null;
  /** None until the user or a written value chooses: a typed time never becomes AM or PM on its own. */
  meridiem: string | null = null;
  fullValue: string | null = null;
  fromBridge = false;
  bridgeValue?: string | null;

  protected coreSettings: ConfigRecord;
  private readonly fieldFocus = new FieldFocus();

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr: ChangeDetectorRef | null,
    public dateTimeBridge: DateTimeBridgeService,
  ) {
    super(el, validator, config, cdr);
    this.coreSettings = config.modules['core'] ?? config.defaults;
    this.listenTo(this.dateTimeBridge.onDateUpdated, (update) => this.handleDateUpdate(update));
  }

  /** Ids of the AM/PM radios; a control without a key uses its name so two controls never share one. */
  get meridiemKey(): string {
    return isNullOrEmpty(this.dateTimeKey) ? textOf(this.name) : textOf(this.dateTimeKey);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const militaryByDefault = !!this.coreSettings['useMilitaryTimeAsDefault'];
    this.military = militaryByDefault ? this.military !== false : this.military === true;
  }

  ngDoCheck(): void {
    this.fieldFocus.follow(this.focus, this.hourField?.nativeElement);
  }

  override writeValue(value: any): void {
    const kept = this.doWrite(value);
    super.writeValue(kept);
    // The form's own first write (often empty) may come after the date has sent its time.
    // A value of its own wins over that time.
    if (this.fromBridge && this.control) {
      this.fromBridge = false;
      if (isNullOrEmpty(value)) {
        this.control.setValue(this.bridgeValue);
        this.control.updateValueAndValidity();
      }
    }
  }

  /** Fills the fields from a time text and gives back the text to keep as the value. */
  doWrite(value: any, tell = true): any {
    let kept = value;
    if (!isNullOrEmpty(value)) {
      const text = this.military ? toMilitaryTime(String(value)) : this.shownTime(String(value));
      const pieces = text.split(':');
      // The value is composed and shared once, when every part is in.
      this.onHourChange(pieces[0].trim(), false, false);
      if (pieces.length > 1) {
        const rest = pieces[1].trim();
        const blank = rest.indexOf(' ');
        this.onMinuteChange(blank === -1 ? rest : rest.slice(0, blank), false);
        const word = blank === -1 ? '' : rest.slice(blank + 1).trim();
        if (!this.military && word !== '') {
          this.onMeridiemChange(word, false);
        }
      }
      this.updateValue(tell);
      kept = this.military || this.militaryValue ? text : value;
      if (!tell && !isNullOrEmpty(kept)) {
        this.bridgeValue = kept;
      }
    } else if (isNullOrEmpty(this.bridgeValue) && this.militaryValue && !this.military && !isNullOrEmpty(this.defaultHour)) {
      // A 24-hour default shown on the 12-hour clock, shared once it is whole.
      const [hour, rest] = this.shownTime(`${textOf(this.defaultHour)}:${textOf(this.defaultMinute) || '00'}`).split(':');
      this.hourValue = hour;
      this.minuteValue = rest!.slice(0, 2);
      this.onMeridiemChange(rest!.slice(3));
      kept = this.fullValue;
    } else if (isNullOrEmpty(this.bridgeValue)) {
      const hasDefault = !isNullOrEmpty(this.defaultHour) || !isNullOrEmpty(this.defaultMinute);
      if (!isNullOrEmpty(this.defaultHour)) {
        this.onHourChange(textOf(this.defaultHour), true, false);
      }
      if (!isNullOrEmpty(this.defaultMinute)) {
        this.onMinuteChange(textOf(this.defaultMinute), true);
      }
      // The fields show the default time, so the form holds it too.
      if (hasDefault) {
        kept = this.fullValue;
      }
    }
    this.refresh();
    return kept;
  }

  onHourChange(value: string, tell = true, moveFocus = true): void {
    this.hourValue = value;
    if (moveFocus && textOf(value).length === 2) {
      this.minuteField?.nativeElement.focus();
    }
    this.updateValue(tell);
  }

  onMinuteChange(value: string, tell = true): void {
    this.minuteValue = value;
    this.updateValue(tell);
  }

  onMeridiemChange(value: string, tell = true): void {
    this.meridiem = value;
    this.updateValue(tell);
  }

  updateValue(tell = true): void {
    if (!isNullOrEmpty(this.hourValue) || !isNullOrEmpty(this.minuteValue)) {
      let composed = `${textOf(this.hourValue)}:${textOf(this.minuteValue)}`;
      if (!this.military) {
        if (!isNullOrEmpty(this.meridiem)) {
          composed += ` ${this.meridiem}`;
        }
      } else {
        this.meridiem = parseInt(textOf(this.hourValue), 10) >= 12 ? 'PM' : 'AM';
      }
      this.fullValue = composed;
    } else {
      this.fullValue = null;
    }
    this.inputValue = this.fullValue;
    // An emptied time is shared (as none), an invalid one is not.
    if (tell && this.control && !isNullOrEmpty(this.dateTimeKey) && !(this.control.invalid && !isNullOrEmpty(this.fullValue))) {
      const shared = this.sharedTime();
      if (shared !== undefined) {
        this.dateTimeBridge.updateTimeFor(this.dateTimeKey as string, shared);
      }
    }
    this.refresh();
  }

  /** The time for the paired date; none yet while a 12-hour time lacks its AM or PM. */
  private sharedTime(): string | null | undefined {
    if (!this.militaryValue || this.military || isNullOrEmpty(this.fullValue)) {
      return this.fullValue;
    }
    return /^\d{1,2}:\d{2} [AP]M$/.test(this.fullValue as string) ? toMilitaryTime(this.fullValue as string) : undefined;
  }

  /** A 24-hour text as the 12-hour clock shows it; any other text as it is. */
  private shownTime(text: string): string {
    const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
    if (!this.militaryValue || !match) {
      return text;
    }
    const hours = Number(match[1]);
    const shown = hours % 12 || 12;
    return `${shown < 10 ? '0' : ''}${shown}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  handleDateUpdate(update: DateTimeUpdate): void {
    if (!update || isNullOrEmpty(update.value) || isNullOrEmpty(this.dateTimeKey) || update.key !== this.dateTimeKey) {
      return;
    }
    const text = textOf(update.value);
    const match = InputFormats.TimeInTextFormat.pattern.exec(text) ?? InputFormats.MilitaryTimeInTextFormat.pattern.exec(text);
    if (!match) {
      return;
    }
    // Only the time of the date's text: the date itself would be read as hours.
    this.fromBridge = true;
    this.bridgeValue = match[0];
    this.doWrite(match[0], false);
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateTime(new TimeValidatorOptions(false, this.military, this.fullValue));
    pair.executeValidator(control);
    const errors = pair.result.validator;
    if (!errors['hasBadSpaces'] && !isNullOrEmpty(control.value)) {
      const fault = twelveHourTimeError(isNullOrEmpty(this.fullValue) ? control.value : this.fullValue, this.military);
      if (fault === 'meridiem') {
        delete errors['time'];
        errors['meridiem'] = true;
      } else if (fault === 'time') {
        pair.result.add('time');
      }
    }
    return this.validationResult.validate(pair.result);
  }
}
