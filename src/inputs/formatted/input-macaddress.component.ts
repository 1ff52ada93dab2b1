/*
 * Spreads one MAC address over six text boxes and reports their joined content to the form. At
 * start, `macAddressRef` is split into `boxes`; after that, each input event updates one entry,
 * rebuilds the joined text and may move the focus on. `boxes` is the state behind the template,
 * and validation results feed the messages drawn below the boxes.
 */
import { Component, Input, OnInit } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';
import { MacAddressPipe } from '../../shared';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/**
 * Sets the length of `boxes`, and with it the number of inputs drawn and the index of the last
 * box.
 */
export const MAC_ADDRESS_BOXES = 6;

/** A network card's address in six boxes of two characters; the form gets them joined without separators. */
@Component({
  selector: 'input-macaddress',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputMacAddressComponent)],
  template: `
    <div class="mac-address">
      @for (box of boxes; track $index) {
        @if ($index > 0) {
          <span class="mac-address-separator">:</span>
        }
        <label class="sr-only" [for]="name + '_' + $index + '-text'">MAC address part {{ $index + 1 }}</label>
        <input
          inputRef
          type="text"
          class="mac-address-box"
          maxlength="2"
          [name]="name + '_' + $index"
          [id]="name + '_' + $index + '-text'"
          [attr.aria-labelledby]="name"
          [disabled]="!!disabled"
          [autofocus]="$index === 0"
          [value]="box"
          (input)="boxChanged($index, $event)"
        />
      }
    </div>
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputMacAddressComponent extends InputComponentBase implements OnInit {
  /** The address to show at start; afterwards the joined boxes. */
  @Input() macAddressRef?: string | null;

  boxes: string[] = new Array<string>(MAC_ADDRESS_BOXES).fill('');

  private readonly macAddressPipe = new MacAddressPipe();

  override ngOnInit(): void {
    super.ngOnInit();
    if (isNullOrEmpty(this.macAddressRef)) {
      return;
    }
    let text = String(this.macAddressRef);
    // Text without ":" goes through the pipe first, so the split below finds pairs: "A1B2C3" ends
    // up as "A1", "B2", "C3".
    if (!text.includes(':')) {
      text = String(this.macAddressPipe.transform(text));
    }
    const parts = text.split(':');
    // Mapping over the existing boxes keeps their number fixed. Missing parts become '' and parts
    // beyond the sixth are dropped.
    this.boxes = this.boxes.map((_box, index) => parts[index] ?? '');
  }

  boxChanged(index: number, event: Event): void {
    const field = event.target as HTMLInputElement;
    this.boxes[index] = field.value;
    // Empty boxes leave no gap in the joined text: "aa", "", "cc" gives "aacc".
    const joined = this.boxes.join('');
    this.macAddressRef = joined;
    this.inputValue = joined;
    // Focus moves on only from a full box, and the last box, index 5, keeps it because there is no
    // next one.
    if (field.value.length === 2 && index < MAC_ADDRESS_BOXES - 1) {
      this.boxField(index + 1)?.focus();
    }
  }

  /**
   * Keeps the first control it is given. The validator runs before `pair.result` is read, and the
   * outcome passes through `validationResult`, whose codes the template shows.
   */
  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateMACAddress();
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  /**
   * The class in the selector limits the index to the address boxes, in the order they are drawn.
   * An index outside them gives null, which the caller skips with `?.`.
   */
  private boxField(index: number): HTMLInputElement | null {
    const host = this.el.nativeElement as HTMLElement;
    return host.querySelectorAll<HTMLInputElement>('input.mac-address-box').item(index);
  }
}
