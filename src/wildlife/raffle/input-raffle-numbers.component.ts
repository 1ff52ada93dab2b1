import { AfterViewInit, Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { provideInputComponent, provideValidator, provideValueAccessor } from '../../inputs/input-providers';
import { drawSettings } from './raffle-draw-rules.service';

/** One drawn-number cell. */
export interface RaffleNumberRef {
  index: number;
  max: number;
  value: string | null;
  disabled: boolean;
  focus: boolean;
}

/**
 * The drawn digits of a ticket number, one cell each, entered right to left: only the rightmost
 * cell is open at first, and the host opens the next one to the left after each answer.
 */
@Component({
  selector: 'input-raffle-numbers',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputRaffleNumbersComponent),
    provideValidator(InputRaffleNumbersComponent),
    provideInputComponent(InputRaffleNumbersComponent),
  ],
  template: `
    <div class="raffle-number-cells" role="group" [attr.aria-label]="'Drawn numbers, entered from the right'">
      @for (ref of refs; track ref.index) {
        <div class="raffle-number-cell">
          <span class="show-for-sr" [id]="'drawn_' + ref.index">Digit {{ ref.index + 1 }} of {{ ref.max }}</span>
          <input-number
            [name]="'drawn_' + ref.index"
            [maxLen]="1"
            [format]="false"
            [decimal]="false"
            [disabled]="ref.disabled"
            [focus]="ref.focus"
            [ngModel]="ref.value"
            [ngModelOptions]="{ standalone: true }"
            (ngModelChange)="cellChanged(ref, $event)"
          />
        </div>
      }
    </div>
  `,
  styles: `
    .raffle-number-cells {
      display: flex;
      gap: 0.5rem;
    }
    .raffle-number-cell {
      width: 3rem;
    }
    .raffle-number-cell ::ng-deep input {
      text-align: center;
      font-size: 1.25rem;
      margin: 0;
    }
  `,
})
export class InputRaffleNumbersComponent extends InputComponentBase implements OnInit, OnChanges, AfterViewInit {
  /** The host sets it to true when the next cell is to open; only the change to true acts. */
  @Input() updateInputs = false;
  /** After every change of a cell: whether every cell is in use and holds a digit. */
  @Output() onAllRaffleNumbersEntered = new EventEmitter<boolean>();

  refs: RaffleNumberRef[] = [];
  currentIndex = -1;

  get count(): number {
    return drawSettings(this.config).raffleNumberExecutionCount;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.buildCells();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.focusCell(this.refs.length - 1);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['updateInputs'];
    if (change && change.currentValue === true && change.previousValue !== true) {
      this.openNextCell();
    }
  }

  /** A value written from outside reaches the form, but the cells start over empty. */
  override writeValue(value: any): void {
    super.writeValue(value);
    this.buildCells();
    this.focusCell(this.refs.length - 1);
  }

  buildCells(): void {
    const max = this.count;
    this.refs = Array.from({ length: max }, (_, index) => ({ index, max, value: null, disabled: index !== max - 1, focus: index === max - 1 }));
    this.currentIndex = -1;
    this.refresh();
  }

  cellChanged(ref: RaffleNumberRef, text: string | null): void {
    const digit = this.digitOf(ref, text);
    ref.value = digit;
    this.currentIndex = ref.index;
    if (isNullOrEmpty(digit)) {
      this.currentIndex = ref.index + 1;
      for (const other of this.refs) {
        if (other.index < ref.index) {
          other.disabled = true;
          other.focus = false;
        }
      }
    }
    const used = this.refs.filter((cell) => !cell.disabled && !isNullOrEmpty(cell.value));
    this.inputValue = used.map((cell) => cell.value).join('');
    this.onAllRaffleNumbersEntered.emit(used.length === this.count);
  }

  openNextCell(): void {
    const next = this.refs[this.currentIndex - 1];
    if (!next) {
      return;
    }
    for (const cell of this.refs) {
      cell.focus = false;
    }
    next.disabled = false;
    next.focus = true;
    this.refresh();
    this.focusCell(next.index);
  }

  /** One digit per cell: of a longer text the digit typed last stays, and the field shows it. */
  private digitOf(ref: RaffleNumberRef, text: string | null): string | null {
    const digits = String(text ?? '').replace(/\D/g, '');
    const digit = digits ? digits.charAt(digits.length - 1) : null;
    const field = this.fieldOf(ref.index);
    if (field && field.value !== (digit ?? '')) {
      field.value = digit ?? '';
    }
    return digit;
  }

  private fieldOf(index: number): HTMLInputElement | null {
    return (this.el?.nativeElement as HTMLElement | undefined)?.querySelector<HTMLInputElement>(`input[name="drawn_${index}"]`) ?? null;
  }

  // The field is enabled in the next rendering; focus waits for it.
  private focusCell(index: number): void {
    setTimeout(() => {
      const field = this.fieldOf(index);
      if (field && !field.disabled) {
        field.focus();
      }
    });
  }
}
