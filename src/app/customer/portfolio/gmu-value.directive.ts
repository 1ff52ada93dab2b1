import { Directive, Optional, Self } from '@angular/core';
import { NgControl } from '@angular/forms';

import { BaseComponent } from '../../../core/components/base.component';
import { InputSelectComponent } from '../../../inputs/select/input-select.component';
import { UNIT_NOT_OFFERED_MESSAGE } from '../../../commerce/customer/portfolio/notch-units';
import { GmuLocateService } from './gmu-locate.service';

/**
 * On the unit select of a notch form: a unit found at the device's position is chosen in it as
 * if the user had picked it. A unit the select does not offer is refused with a message and
 * the select keeps its value.
 */
@Directive({ selector: 'input-select[gmuValue]', standalone: false })
export class GmuValueDirective extends BaseComponent {
  constructor(
    private locate: GmuLocateService,
    private select: InputSelectComponent,
    @Optional() @Self() private control: NgControl | null,
  ) {
    super();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.locate.onGmuIntersected, (id) => this.choose(id));
  }

  private choose(id: number | string): void {
    const offered = (this.select.options ?? []).find((option) => String(this.select.getOptionValue(option)).trim() === String(id).trim());
    if (!offered) {
      void this.locate.showMessage(UNIT_NOT_OFFERED_MESSAGE);
      return;
    }
    const value = this.select.getOptionValue(offered);
    this.control?.control?.setValue(value);
    this.control?.viewToModelUpdate(value);
    this.select.onSelected.emit(value);
  }
}
