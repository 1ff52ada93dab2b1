/**
 * The date field's markup, shared by every date input: the text field with its picker and the calendar button.
 * `reactive` marks where the dynamic forms' twin binds its group control instead of the template model.
 */
/** The date field's text input without its two event bindings, for a field that handles them in its own steps. */
export const DATE_FIELD_INPUT_TAG = `
    <input
      datePicker
      #picker="datePicker"
      inputRef
      type="text"
      class="input-group-field"
      maxlength="10"
      autocomplete="off"
      inputmode="numeric"
      [id]="name + '-date'"
      [attr.name]="name"
      [attr.aria-labelledby]="name"
      [required]="isRequired"
      [disabled]="!!disabled"
      [placeholder]="fieldPlaceholder"
      [options]="options"`;

export const DATE_FIELD_INPUT = `${DATE_FIELD_INPUT_TAG}
      (onModelChange)="date = $event"
      (onFieldChange)="onDateChanged($event)"
    />`;

const REACTIVE_DATE_FIELD_INPUT = `
    <input
      datePicker
      #picker="datePicker"
      inputRef
      type="text"
      class="input-group-field"
      maxlength="10"
      autocomplete="off"
      inputmode="numeric"
      [placeholder]="fieldPlaceholder"
      [formControl]="$any(groupControl)"
      [id]="name + '-date'"
      [attr.name]="name"
      [attr.aria-labelledby]="name"
      [options]="options"
      (onModelChange)="date = $event"
      (onFieldChange)="onDateChanged($event)"
    />`;

export const DATE_FIELD_BUTTON = `
  @if (withDpBtn) {
    <button
      type="button"
      class="input-group-button datepicker-button"
      tabindex="-1"
      aria-label="Select a date"
      [disabled]="calendarDisabled"
      (click)="toggle()"
    >
      <svg class="icon icon-calendar" aria-hidden="true"><use href="/content/images/svg/symbol-defs.svg#icon-calendar"></use></svg>
    </button>
  }`;

export const DATE_FIELD_CODES = `
@for (code of validationResult.codes; track code.error) {
  <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
}`;

export const DATE_FIELD_TEMPLATE = `
<div class="input-group">
  @if (reactive) {${REACTIVE_DATE_FIELD_INPUT}
  } @else {${DATE_FIELD_INPUT}
  }${DATE_FIELD_BUTTON}
</div>${DATE_FIELD_CODES}
`;
