import type { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';

import { DynamicControlType } from './dynamic-control-type';
import { DynamicFormControl } from './dynamic-form-control';
import { FormRule } from './form-rule';

/** A server-defined form with its placements, rules and events. */
export class DynamicForm extends ClientModel {
  declare title?: string | null;
  declare subtitle?: string | null;
  submissionMaxCount = 1;
  rules: FormRule[] = [];
  /** Conditions the server acts on; never evaluated here. */
  events: FormRule[] = [];
  /** As read: every placement; after grouping: the top-level placements. */
  formControls: DynamicFormControl[] = [];
  /** Every placement as read from the server. */
  allControls: DynamicFormControl[] = [];
  /** After grouping: the members taken out of `formControls`. */
  groupedControls: DynamicFormControl[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const source = data && typeof data === 'object' ? data : {};
    const placements: any[] = Array.isArray(source.formControls) ? source.formControls : [];
    const mapped = placements.map((p) => new DynamicFormControl().mapTo(p, config));
    this.formControls = mapped;
    this.allControls = [...mapped];
    this.rules = this.rules ?? [];
    this.events = this.events ?? [];

    const typeById = new Map<unknown, DynamicControlType | null | undefined>();
    for (const placement of mapped) {
      typeById.set(placement.id, placement.control?.typeId);
      if (placement.control?.typeId === DynamicControlType.ControlGroup) {
        for (const member of placement.groupItems ?? []) {
          typeById.set(member.id, member.control?.typeId);
        }
      }
    }
    for (const rule of [...this.rules, ...this.events]) {
      if (rule && typeById.has(rule.formControlId)) {
        rule.formControlTypeId = typeById.get(rule.formControlId);
      }
    }
    return this;
  }

  /** Every placement of the list (of `formControls` without one), each followed by its group members. */
  getAllControls(list?: DynamicFormControl[] | null): DynamicFormControl[] {
    const source = list && list.length > 0 ? list : (this.formControls ?? []);
    const all: DynamicFormControl[] = [];
    for (const placement of source) {
      all.push(placement, ...(placement.groupItems ?? []));
    }
    return all;
  }
}
