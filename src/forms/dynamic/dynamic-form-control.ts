import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';

import { isClientId } from './client-id';
import { Control } from './control';
import { FormRule } from './form-rule';

/** The placement of one control in one form. */
export class DynamicFormControl extends ClientModel {
  declare formId?: number | null;
  controlId = 0;
  control: Control = new Control();
  /** Position in the form, or in its group for a group member. */
  index = 0;
  isDefaultVisible = true;
  isMandatoryIncludedExamControl = false;
  /** Code shared by a group and its members. */
  declare formControlGroupCode?: string | null;
  groupItems: DynamicFormControl[] = [];
  isInGroup = false;
  groupIndex = -1;
  groupDropOpen = false;
  parentIndex = -1;
  /** Rules that currently act on this placement. */
  brokenRules: FormRule[] = [];
  isHidden = false;
  /** 0 is the form's own instance; 1 and up are repetitions of a repeated group. */
  repeatCount = 0;
  declare inputNameRef?: string | null;
  declare valueBeforeDisable?: any;
  declare requiresConfig?: boolean | null;

  /** Also while it carries the builder's own id, which only a save turns into a key. */
  override get isNew(): boolean {
    return super.isNew || isClientId(this.id);
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    if (data && typeof data === 'object' && data.control && typeof data.control === 'object') {
      this.control = new Control().mapTo(data.control, config);
    }
    return this;
  }

  collectRule(rule: FormRule): void {
    if (!this.brokenRules.some((r) => r.id === rule.id)) {
      this.brokenRules.push(rule);
    }
  }

  removeRule(rule: FormRule): void {
    this.brokenRules = this.brokenRules.filter((r) => r.id !== rule.id);
  }
}
