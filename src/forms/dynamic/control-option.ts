import { Type } from '@angular/core';

import { Control } from './control';
import { DynamicControlType } from './dynamic-control-type';

/** One entry of the control palette. */
export class ControlOption {
  rid = 0;
  match = true;
  svgClass: string;
  /** The global control this entry stands for. */
  controlRef?: Control;

  constructor(
    public icon?: string | null,
    public text?: string | null,
    public type?: DynamicControlType | null,
    /** None for a control group. */
    public controlComponent?: Type<unknown> | null,
    public description?: string | null,
  ) {
    this.svgClass = 'icon icon-' + (icon ?? '');
  }

  /** Turns this entry into the palette entry of a global control. */
  fromControl(control: Control, options: readonly ControlOption[] | null | undefined): this {
    this.controlRef = control;
    const option = (options ?? []).find((o) => o.type === control.typeId);
    if (option) {
      this.controlComponent = option.controlComponent;
      this.icon = option.icon;
      this.svgClass = option.svgClass;
    }
    this.type = control.typeId;
    this.text = control.label;
    this.description = control.helpText;
    return this;
  }
}
