import { Directive, OnInit } from '@angular/core';

import { isNullOrEmpty } from '../../core/util';
import { InputComponentBase } from '../input-component-base.directive';

/** A select of whole numbers from a minimum to a maximum, with an empty choice first. */
@Directive()
export abstract class HeightSelectBase extends InputComponentBase implements OnInit {
  protected abstract get lowest(): number;
  protected abstract get highest(): number;

  /** `null` is the empty choice. */
  protected choices: (number | null)[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    this.choices = [null];
    for (let number = Number(this.lowest); number <= Number(this.highest); number++) {
      this.choices.push(number);
    }
  }

  isChosen(choice: number | null): boolean {
    if (choice === null) {
      return isNullOrEmpty(this.value);
    }
    return !isNullOrEmpty(this.value) && Number(this.value) === choice;
  }

  chosen(event: Event): void {
    const text = (event.target as HTMLSelectElement).value;
    this.inputValue = text === '' ? null : Number(text);
  }
}
