/*
 * Turns the builder's placements, palette and rules into what its templates show: icons, labels,
 * question numbers, flags and narrowed lists. Labels, numbering and the rules editor's lists come
 * from functions shared with the drag service and the rules module, so templates and code give the
 * same answer; the other pipes work theirs out here. They are pure, as Angular's pipes are by
 * default, so a template computes them again only when an argument is replaced, not when an object
 * passed in is altered in place.
 */
import { Optional, Pipe, PipeTransform } from '@angular/core';

import { LookupItem } from '../../../../core/http';
import { Control } from '../../../../forms/dynamic/control';
import { ControlOption } from '../../../../forms/dynamic/control-option';
import { ControlValidator } from '../../../../forms/dynamic/control-validator';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { AnswerContainer, FormAnswer } from '../../../../forms/dynamic/form-answer';
import { FormRuleItem } from '../../../../forms/dynamic/form-rule';
import { escapeHtml } from '../../../../shared/pipes/markup/success.pipe';
import { FormActionService } from '../../rules/form-action.service';
import { controlLabel, groupedControl } from '../form-builder-drag.service';
import { actionFormControlInitiators, controlOperators, ruleItemSelected } from '../rules/form-rules';

const SPRITE = '/content/images/svg/symbol-defs.svg#icon-';

/**
 * Null when there is no control, no palette, no entry for the type or no icon on the entry. The
 * comparison is strict: a type held as the text '1' finds no icon, though the removal notice below
 * still finds its caption.
 */
const paletteIcon = (placement: DynamicFormControl | null | undefined, palette: readonly ControlOption[] | null | undefined): string | null =>
  placement?.control ? ((palette ?? []).find((option) => option.type === placement.control.typeId)?.icon ?? null) : null;

/** The sprite address of a placement's type icon, or nothing. */
@Pipe({ name: 'formControlIcon', standalone: false })
export class FormControlIconPipe implements PipeTransform {
  transform(placement: DynamicFormControl | null | undefined, palette: readonly ControlOption[] | null | undefined): string {
    const icon = paletteIcon(placement, palette);
    return icon ? SPRITE + icon : '';
  }
}

/**
 * One key carries both class names, as in 'icon icon-input-text', in the shape ngClass takes;
 * without an icon the empty object adds no class.
 */
@Pipe({ name: 'formControlSvg', standalone: false })
export class FormControlSvgPipe implements PipeTransform {
  transform(placement: DynamicFormControl | null | undefined, palette: readonly ControlOption[] | null | undefined): Record<string, boolean> {
    const icon = paletteIcon(placement, palette);
    return icon ? { ['icon icon-' + icon]: true } : {};
  }
}

/** A control's label, else its type's caption, else "No label set". */
@Pipe({ name: 'formControlLabel', standalone: false })
export class FormControlLabelPipe implements PipeTransform {
  transform(control: Control | null | undefined, palette: readonly ControlOption[] | null | undefined): string {
    return controlLabel(control, palette ?? []);
  }
}

/** "Q" and the position; a member "Q", its group's number and its letters. */
@Pipe({ name: 'groupedControl', standalone: false })
export class GroupedControlPipe implements PipeTransform {
  /**
   * Positions count from 0, so null and 0 both give Q1; with a group at index 2, position 1 gives
   * Q3B.
   */
  transform(position: number | null | undefined, group?: DynamicFormControl | null): string {
    return groupedControl(position ?? 0, group);
  }
}

/**
 * Marks a placement that a rule tests. The questions a rule acts on are not looked at, and a
 * missing placement or form gives false.
 */
@Pipe({ name: 'isRuleFormControl', standalone: false })
export class IsRuleFormControlPipe implements PipeTransform {
  transform(placement: DynamicFormControl | null | undefined, form: DynamicForm | null | undefined): boolean {
    return !!placement && (form?.rules ?? []).some((rule) => rule.formControlId === placement.id);
  }
}

/**
 * The same test against the form's events, which are kept in a list of their own beside the rules.
 */
@Pipe({ name: 'isEventFormControl', standalone: false })
export class IsEventFormControlPipe implements PipeTransform {
  transform(placement: DynamicFormControl | null | undefined, form: DynamicForm | null | undefined): boolean {
    return !!placement && (form?.events ?? []).some((rule) => rule.formControlId === placement.id);
  }
}

/** A group takes no group: its list leaves the "Field Group" entry out. */
@Pipe({ name: 'nestedControlGroup', standalone: false })
export class NestedControlGroupPipe implements PipeTransform {
  transform(palette: ControlOption[], group?: DynamicFormControl | null): ControlOption[] {
    // Outside a group the palette itself is returned, not a copy, so the template keeps the same
    // reference; a group gets a new, filtered array.
    return group?.control?.typeId === DynamicControlType.ControlGroup ? palette.filter((option) => option.type !== DynamicControlType.ControlGroup) : palette;
  }
}

/** The removal notice's markup; the label is escaped, as it is the user's own text. */
@Pipe({ name: 'removedControlLabel', standalone: false })
export class RemovedControlLabelPipe implements PipeTransform {
  transform(placement: DynamicFormControl | null | undefined, palette: readonly ControlOption[] | null | undefined): string {
    const control = placement?.control;
    if (!placement || !control) {
      return 'unknown';
    }
    // An empty label falls through like a missing one. The loose comparison lets a type held as
    // text match: '1' finds the entry of type 1.
    const label = control.label || (palette ?? []).find((option) => option.type == control.typeId)?.text || 'Unknown control';
    // The index counts from 0, so index 2 reads Q3, and a placement without an index reads Q1.
    return `<strong>Q${(placement.index ?? 0) + 1}</strong> '${escapeHtml(label)}' &nbsp;`;
  }
}

/**
 * Lists the placements other than the one with this id, in their order; a missing list gives an
 * empty one.
 */
@Pipe({ name: 'filterAvailableControls', standalone: false })
export class FilterAvailableControlsPipe implements PipeTransform {
  transform(placements: readonly DynamicFormControl[] | null | undefined, id: number | null | undefined): DynamicFormControl[] {
    return (placements ?? []).filter((placement) => placement.id !== id);
  }
}

/** A stored answer with a placement of its type, so an answer kept without its form can be formatted. */
@Pipe({ name: 'formAnswerContainer', standalone: false })
export class FormAnswerContainerPipe implements PipeTransform {
  transform(answer: FormAnswer | null | undefined): AnswerContainer {
    const placement = new DynamicFormControl();
    placement.control = new Control();
    // A missing answer still gets a placement and a control, with a null type, so the container
    // has the same shape either way.
    placement.control.typeId = answer?.formControlTypeId ?? null;
    return new AnswerContainer(placement, answer ?? null);
  }
}

// ---------------------------------------------------------------- the rules editor's

@Pipe({ name: 'actionFormControlInitiators', standalone: false })
export class ActionFormControlInitiatorsPipe implements PipeTransform {
  transform(placements: readonly DynamicFormControl[] | null | undefined): DynamicFormControl[] {
    return actionFormControlInitiators(placements);
  }
}

/**
 * The choice depends on the question's type; while there is none, the whole list stays on offer.
 */
@Pipe({ name: 'controlOperators', standalone: false })
export class ControlOperatorsPipe implements PipeTransform {
  transform(operators: readonly LookupItem[] | null | undefined, type: DynamicControlType | null | undefined): LookupItem[] {
    return controlOperators(operators, type);
  }
}

@Pipe({ name: 'ruleItemSelected', standalone: false })
export class RuleItemSelectedPipe implements PipeTransform {
  transform(items: readonly FormRuleItem[] | null | undefined, placement: DynamicFormControl): boolean {
    return ruleItemSelected(items, placement);
  }
}

/** Whether the first validator marks the control required. */
@Pipe({ name: 'isRequiredControl', standalone: false })
export class IsRequiredControlPipe implements PipeTransform {
  /**
   * Later validators are ignored, so a required mark on the second one alone gives false, as does
   * an empty or missing list.
   */
  transform(validators: readonly ControlValidator[] | null | undefined): boolean {
    return !!validators?.[0]?.isRequired;
  }
}

/** Where an edition narrows the actions a control offers. */
@Pipe({ name: 'actionOptions', standalone: false })
export class ActionOptionsPipe implements PipeTransform {
  /**
   * Optional, so that the pipe also works where no FormActionService is provided; the entries then
   * pass through as the same array.
   */
  constructor(@Optional() private actions?: FormActionService | null) {}

  transform<T>(entries: T[], control?: Control | null): T[] {
    return this.actions ? this.actions.filterActionsForControl(entries, control) : entries;
  }
}

/**
 * Pipes that are not standalone must be declared by a module before a template can use them, so a
 * pipe added above belongs in this list as well.
 */
export const FORM_BUILDER_PIPES = [
  FormControlIconPipe,
  FormControlSvgPipe,
  FormControlLabelPipe,
  GroupedControlPipe,
  IsRuleFormControlPipe,
  IsEventFormControlPipe,
  NestedControlGroupPipe,
  RemovedControlLabelPipe,
  FilterAvailableControlsPipe,
  FormAnswerContainerPipe,
  ActionFormControlInitiatorsPipe,
  ControlOperatorsPipe,
  RuleItemSelectedPipe,
  IsRequiredControlPipe,
  ActionOptionsPipe,
];
