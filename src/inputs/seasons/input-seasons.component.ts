import { AfterViewInit, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { isNullOrEmpty, yearList } from '../../core/util';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { looselyEqual } from '../select/option-values';

/** The list of season years, as text; by default this year and the nine before it. */
@Component({
  selector: 'input-seasons',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputSeasonsComponent)],
  templateUrl: './input-seasons.component.html',
})
export class InputSeasonsComponent extends InputComponentBase implements OnInit, AfterViewInit {
  @Input() count = 10;
  /** Future lists: start on this year rather than next year. */
  @Input() includeThisYear = true;
  /** Past lists: start on next year; future lists: start a year earlier and add one. */
  @Input() includeNextYear = false;
  @Input() future = false;
  /** Future lists: the years before the start year put in front. */
  @Input() pastYears = 0;
  /** The year taken for an empty value written before the view is built. */
  @Input() default: string = this.thisYearString;
  @Input() setDefault = true;
  @Input() blankOption = true;
  @Input() blankOptionText?: string | null;

  @Output() onSeasonSelected = new EventEmitter<string | null>();

  seasons: string[] = [];
  defaultSet = false;

  readonly compareYears = (a: unknown, b: unknown): boolean => a === b || looselyEqual(a, b);

  override ngOnInit(): void {
    super.ngOnInit();
    this.seasons = yearList(this.count, this.includeThisYear, this.includeNextYear, this.future, this.pastYears);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // A template form writes the page's first value a microtask after it binds the control,
    // which is after this view is built; that first value must still get the default.
    Promise.resolve().then(() => (this.defaultSet = true));
  }

  override writeValue(value: any): void {
    const year = isNullOrEmpty(value) && this.setDefault && !this.defaultSet ? this.default : value;
    super.writeValue(year);
  }

  picked(year: string | null): void {
    this.inputValue = year;
    this.onSelected();
  }

  onSelected(): void {
    this.onSeasonSelected.emit(this.value);
  }
}
