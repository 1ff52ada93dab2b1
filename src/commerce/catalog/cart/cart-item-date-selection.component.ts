import { Component, EventEmitter, inject, Input, NgModule, OnInit, Output } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { formatShortDate, isNullOrEmpty, readDate, todayStart } from '../../../core/util';
import { DatePickerFieldChange, DatePickerModel } from '../../../inputs/date-picker';
import { DATE_FIELD_BUTTON, DATE_FIELD_CODES, DATE_FIELD_INPUT_TAG } from '../../../inputs/date/date-field-markup';
import { DATE_PLACEHOLDER, InputDateComponent } from '../../../inputs/date/input-date.component';
import { provideFormInput } from '../../../inputs/input-providers';
import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { CartItem } from '../model/cart-item';
import { ShoppingCartService } from './shopping-cart.service';

const DAY_MS = 86_400_000;

/** The messages of the start-date rules; only the overlap is raised by the field itself. */
export const CART_ITEM_DATE_MESSAGES: { key: string; message: string }[] = [
  { key: 'startDatePastPrereqExpiration', message: 'Requested start date cannot be after prerequisite product end date' },
  { key: 'startDatePriorToPrereq', message: 'Requested start date cannot be before prerequisite product start date' },
  { key: 'cartItemDateOverlap', message: 'Dates overlap' },
  { key: 'startDateBeforeToday', message: 'Requested start date cannot be before today' },
  { key: 'startDateBeforeSeasonStart', message: 'Requested start date cannot be before season start date' },
  { key: 'startDateAfterSeasonEnd', message: 'Requested start date cannot be later than season end date' },
  { key: 'invalidStartDate', message: 'Date does not fall within valid date ranges for this product' },
];

function dayOf(value: unknown): Date | null {
  const date = isNullOrEmpty(value) ? null : readDate(value as string | Date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null;
}

function plusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// The date field itself is the one every date input shows; a pick and a keystroke run this field's own steps.
const ITEM_DATE_INPUT = `${DATE_FIELD_INPUT_TAG}
      (onModelChange)="itemDate = $event"
      (onFieldChange)="startDateChanged($event)"
    />`;

const CART_ITEM_DATE_TEMPLATE = `
    <div class="cart-dates-row">
      <label class="cart-dates-label" [id]="name" [attr.for]="item?.id">Starts</label>
      <div class="input-group">${ITEM_DATE_INPUT}${DATE_FIELD_BUTTON}
        <tooltip message="Date must be between season start and end dates, during a valid period" />
      </div>
      ${DATE_FIELD_CODES}
      @for (rule of messages; track rule.key) {
        <error-message [control]="name" [validator]="rule.key">{{ rule.message }}</error-message>
      }
    </div>
    <div class="cart-dates-row">
      <span class="cart-dates-label">Ends</span> <span class="cart-dates-end">{{ endText }}</span>
      @if (offersAdditionalDays) {
        <label class="cart-dates-label" [for]="'addtlDay-' + item?.id">Addtl Days</label>
        @if (item?.canSelectAdditionalDays) {
          <select
            class="cart-dates-days"
            [id]="'addtlDay-' + item?.id"
            [attr.name]="item?.productName"
            [disabled]="!item?.startDate || additionalDays.length === 0"
            (change)="updateAdditionalDays($any($event.target).value)"
          >
            <option value="" [selected]="!item?.numberOfAdditionalDays"></option>
            @for (day of additionalDays; track day) {
              <option [value]="day" [selected]="day === item?.numberOfAdditionalDays">{{ day }}</option>
            }
          </select>
        } @else {
          <span class="cart-dates-days">{{ item?.numberOfAdditionalDays }}</span>
        }
        <tooltip message="Additional days will incur additional cost" />
      }
    </div>
  `;

/**
 * The start of a short-term cart item: a date input limited to the item's season from today on,
 * with the item's end, its additional days and the overlap test against the cart's other items.
 */
@Component({
  selector: 'cart-item-date-selection',
  standalone: false,
  host: { class: 'datepicker cart-item-dates' },
  styleUrl: '../../../inputs/date/input-date.component.scss',
  providers: [provideFormInput(CartItemDateSelectionComponent)],
  template: CART_ITEM_DATE_TEMPLATE,
})
export class CartItemDateSelectionComponent extends InputDateComponent implements OnInit {
  @Input() item?: CartItem | null;
  @Input() items: CartItem[] = [];
  @Input() startDateProperty = 'startDate';
  @Input() endDateProperty = 'endDate';
  /** The new start as date text, once it passed every check. */
  @Output() onItemDateChanged = new EventEmitter<string>();
  @Output() onAdditionalDaysChanged = new EventEmitter<CartItem>();

  additionalDays: number[] = [];
  valid = false;
  readonly messages = CART_ITEM_DATE_MESSAGES;
  private cartRules = inject(ShoppingCartService);

  override ngOnInit(): void {
    super.ngOnInit();
    this.setDateLimits();
  }

  /** The picker's model; a day picked or typed is passed on only when it passes every check. */
  get itemDate(): DatePickerModel | null {
    return this.date;
  }

  set itemDate(model: DatePickerModel | null) {
    this.date = model;
    // The form validated before the host's binding moved the item: test the moved item again.
    this.control?.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    if (this.valid) {
      this.syncAdditionalDays();
      this.syncExpirationDate();
      this.onItemDateChanged.emit(String(this.value ?? ''));
    }
  }

  get offersAdditionalDays(): boolean {
    return Number(this.item?.product?.numberOfAdditionalDays ?? this.item?.productNumberOfAdditionalDays) > 0;
  }

  get endText(): string {
    const end = this.item ? (this.item as any)[this.endDateProperty] : null;
    return dayOf(end) ? formatShortDate(end) : 'Not Applicable';
  }

  /** From the later of today and the season start, up to the season end. */
  setDateLimits(): void {
    if (!this.item || isNullOrEmpty(this.minDate) || isNullOrEmpty(this.maxDate)) return;
    const seasonStart = dayOf(this.minDate);
    const seasonEnd = dayOf(this.maxDate);
    if (!seasonStart || !seasonEnd) return;
    const today = todayStart();
    this.minDate = formatShortDate(seasonStart > today ? seasonStart : today);
    this.maxDate = formatShortDate(seasonEnd);
  }

  setDays(count: number): void {
    this.additionalDays = Array.from({ length: Math.max(0, Math.floor(Number(count) || 0)) }, (_, index) => index + 1);
  }

  syncAdditionalDays(): void {
    const base = this.baseEnd();
    const limit = dayOf(this.maxDateRef);
    if (!base || !limit || base >= limit) {
      this.setDays(0);
      return;
    }
    const room = Math.round((limit.getTime() - base.getTime()) / DAY_MS);
    this.setDays(Math.min(room, Number(this.item?.productNumberOfAdditionalDays) || 0));
  }

  /** Keeps the item's end as date text within the season. */
  syncExpirationDate(): void {
    const item = this.item;
    if (!item) return;
    if (!isNullOrEmpty(item.expirationDate)) {
      const end = dayOf((item as any)[this.endDateProperty]);
      const limit = dayOf(this.maxDateRef);
      if (end && limit && end > limit) {
        // The season end arrives as a server date-time; the field holds mm/dd/yyyy.
        item.expirationDate = formatShortDate(dayOf((item.product as any)?.seasonEndDateUtc) ?? limit);
      } else if (end) {
        item.expirationDate = formatShortDate(end);
      }
    } else if (!isNullOrEmpty(item.effectiveDate)) {
      const start = dayOf(item.effectiveDate);
      if (start) item.expirationDate = formatShortDate(plusDays(start, this.extraDays()));
    }
  }

  updateAdditionalDays(value: unknown): void {
    if (!this.item) return;
    this.item.addAdditionalDays(value, true);
    this.onAdditionalDaysChanged.emit(this.item);
  }

  /** Typing: the choices and the end follow the text, then the date input's typing help runs. */
  startDateChanged(event: DatePickerFieldChange | string | null | undefined): void {
    this.syncAdditionalDays();
    this.syncExpirationDate();
    this.onDateChanged(event);
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    this.control = control;
    const errors = super.validate(control);
    const item = this.item;
    const start = this.startDateProperty;
    if (item) {
      // A start that is no longer tested leaves no mark of an earlier overlap.
      item.hasOverlappingDates = false;
      for (const other of this.items ?? []) {
        if (other === item || other?.isShortTerm !== true || String(other.id) === String(item.id)) continue;
        if (!dayOf((item as any)[start]) || !dayOf((other as any)[start])) continue;
        // A copy, so the test marks the field's item alone.
        const copy = new CartItem(other.product).mapTo({ ...other });
        if (this.cartRules.cannotOverlap(item, other) && this.cartRules.datesOverlap(item, copy, start)) {
          this.valid = false;
          return { cartItemDateOverlap: true };
        }
      }
    }
    this.valid = !isNullOrEmpty(control.value) && !errors;
    return errors;
  }

  protected override updatePlaceholder(): void {
    this.placeholderValue = this.disabled && !isNullOrEmpty(this.value) ? String(this.value) : DATE_PLACEHOLDER;
  }

  private extraDays(): number {
    const duration = Number(this.item?.productDuration);
    return duration > 0 ? duration - 1 : 0;
  }

  private baseEnd(): Date | null {
    const start = this.hasDate ? dayOf(this.dateModel?.singleDate?.jsDate) : dayOf(this.item ? (this.item as any)[this.startDateProperty] : null);
    return start ? plusDays(start, this.extraDays()) : null;
  }
}

/** The start-date field of a short-term cart line, for the checkout's cart. */
@NgModule({
  imports: [CommonModule, InputsModule, SharedComponentsModule],
  declarations: [CartItemDateSelectionComponent],
  exports: [CartItemDateSelectionComponent],
})
export class CartItemDateSelectionModule {}
