import { Injectable, Type, ViewContainerRef } from '@angular/core';

import { LookupItem } from '../../../../core/http';

import { VelkaEvent } from '../../../../core/events/velka-event';
import { Control } from '../../../../forms/dynamic/control';
import { DynamicForm } from '../../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../../forms/dynamic/dynamic-form-control';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { ConfigMapEsriComponent } from '../map/config-map-esri.component';
import { ConfigMapRulesComponent } from '../map/config-map-rules.component';
import { ConfigDropdownComponent } from './config-dropdown.component';
import { ConfigExamValidationComponent } from './config-exam-validation.component';
import { ConfigImageComponent } from './config-image.component';
import { ConfigLabelComponent } from './config-label.component';
import { ControlConfigSectionComponent } from './control-config-section.component';
import { ControlOptionsComponent } from './control-options.component';
import { ValidationConfigContainerComponent } from './validation-config-container.component';

/** The builder's own entries carry these keys: the editor draws their components itself, with the draft they share. */
export type BuiltInSection = 'label' | 'validation' | 'options' | 'values' | 'media' | 'mapRules' | 'mapEsri' | 'exam';

/** One box of the control settings: its caption, the components drawn in it, and whether they work for an exam. */
export interface ConfigSectionEntry {
  title: string;
  components: Type<any>[];
  forExam?: boolean;
  /** Set on the builder's own entries only. */
  key?: BuiltInSection;
}

/** An entry as it is shown for one control. */
export interface PlannedSection {
  caption: string;
  entry: ConfigSectionEntry;
}

export const LABEL_TITLE = 'Label and Helper Text';
const GROUP_CAPTION = 'Group Name';

const OPTIONS: ConfigSectionEntry = { title: 'Options', components: [ControlOptionsComponent], key: 'options' };
const VALUES: ConfigSectionEntry = { title: 'Values', components: [ConfigDropdownComponent], key: 'values' };
const MEDIA: ConfigSectionEntry = { title: 'Media', components: [ConfigImageComponent], key: 'media' };
const MAP_RULES: ConfigSectionEntry = { title: 'Map Rules', components: [ConfigMapRulesComponent], key: 'mapRules' };
const MAP_ESRI: ConfigSectionEntry = { title: 'ESRI Options', components: [ConfigMapEsriComponent], key: 'mapEsri' };
const EXAM: ConfigSectionEntry = { title: 'Exam Validation', components: [ConfigExamValidationComponent], key: 'exam' };

const TYPE_SECTIONS: Partial<Record<DynamicControlType, ConfigSectionEntry[]>> = {
  [DynamicControlType.ChooseFromList]: [OPTIONS, VALUES],
  [DynamicControlType.MultiSelect]: [VALUES],
  [DynamicControlType.YearSelection]: [OPTIONS],
  [DynamicControlType.Number]: [OPTIONS],
  [DynamicControlType.YesNo]: [OPTIONS],
  [DynamicControlType.Time]: [OPTIONS],
  [DynamicControlType.DealerLookup]: [OPTIONS],
  [DynamicControlType.CorporationLookup]: [OPTIONS],
  [DynamicControlType.Image]: [MEDIA],
  [DynamicControlType.Map]: [MAP_RULES, MAP_ESRI],
};

/** Decides which settings boxes a control gets, in which order, and tells the builder when a global control was unlinked. */
@Injectable({ providedIn: 'root' })
export class ControlConfigSectionService {
  /** Raised with the form's own copy when a global control is unlinked from one placement. */
  readonly onGlobalControlUnlinked = new VelkaEvent<Control>();

  /** The boxes every control starts with; a fresh list each time, so no call can change them. */
  get sections(): ConfigSectionEntry[] {
    return [
      { title: LABEL_TITLE, components: [ConfigLabelComponent], key: 'label' },
      { title: 'Validation', components: [ValidationConfigContainerComponent], key: 'validation' },
    ];
  }

  /** Appends the boxes of the control's own type. */
  addSpecificSections(control: Control, list: ConfigSectionEntry[], forExam: boolean): ConfigSectionEntry[] {
    list.push(...(TYPE_SECTIONS[control.typeId as DynamicControlType] ?? []).map((entry) => ({ ...entry, forExam })));
    return list;
  }

  /**
   * The boxes for one control, top to bottom. On an exam every built-in box works for the exam (for this
   * control only); a host's boxes come last as they are. A group shows only its name, and a host's box
   * with that caption.
   */
  planSections(control: Control, extra: ConfigSectionEntry[] = [], examForm?: ExamForm | null): PlannedSection[] {
    const forExam = !!examForm;
    const list = this.addSpecificSections(control, this.sections, forExam);
    if (forExam) {
      list.push({ ...EXAM });
      list.forEach((entry) => (entry.forExam = true));
    }
    list.push(...extra);
    if (control.typeId === DynamicControlType.ControlGroup) {
      return list.filter((entry) => entry.title === LABEL_TITLE).map((entry) => ({ caption: GROUP_CAPTION, entry }));
    }
    return list.map((entry) => ({ caption: entry.title, entry }));
  }

  /**
   * Places the boxes of one control in the container, top to bottom, and returns them. The builder's own
   * boxes (those with a key) the settings dialog draws itself, with the draft it saves, so only a host's
   * boxes are created here, after those.
   */
  configureSections(
    container: ViewContainerRef,
    control: Control,
    extra: ConfigSectionEntry[] = [],
    additionalLookups?: Record<string, LookupItem[]>,
    examForm?: ExamForm | null,
    formControl?: DynamicFormControl,
    dynamicForm?: DynamicForm,
  ): ControlConfigSectionComponent[] {
    container.clear();
    return this.planSections(control, extra, examForm)
      .filter((planned) => !planned.entry.key && planned.entry.components.length > 0)
      .map((planned) => this.createSectionComponent(container, planned.entry, control, planned.caption, additionalLookups, formControl, dynamicForm));
  }

  /** One box at the end of the container, handed everything its components edit. */
  createSectionComponent(
    container: ViewContainerRef,
    entry: ConfigSectionEntry,
    control: Control,
    caption: string,
    additionalLookups?: Record<string, LookupItem[]>,
    formControl?: DynamicFormControl,
    dynamicForm?: DynamicForm,
  ): ControlConfigSectionComponent {
    const ref = container.createComponent(ControlConfigSectionComponent);
    ref.setInput('title', caption);
    ref.setInput('components', [...entry.components]);
    ref.setInput('control', control);
    ref.setInput('additionalLookups', additionalLookups);
    ref.setInput('forExam', !!entry.forExam);
    if (formControl) ref.setInput('placement', formControl);
    if (dynamicForm) ref.setInput('dynamicForm', dynamicForm);
    return ref.instance;
  }
}
