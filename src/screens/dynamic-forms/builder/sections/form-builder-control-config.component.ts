import { Component, Inject, Input, OnInit, Optional, QueryList, Type, ViewChild, ViewChildren, ViewContainerRef } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { AppUser } from '../../../../core/auth/app-user';
import { Operation, Resource } from '../../../../core/util';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamForm } from '../../../../forms/dynamic/exam-form';
import { provideFormComponent } from '../../../form-screen';
import { FormsFactory } from '../../answers/forms.factory';
import { FormBuilderDragService } from '../form-builder-drag.service';
import { LookupSource } from '../values/lookup-sources';
import { Control } from '../../../../forms/dynamic/control';
import { BuiltInSection, ConfigSectionEntry, ControlConfigSectionService, PlannedSection } from './config-sections';
import { ControlDraftHolder } from './control-draft-holder';
import { ControlConfigBase, DIALOG_FORM_SECTION } from './control-config-base';
import { CONFIG_VALUES_SECTION, ConfigDropdownComponent } from './config-dropdown.component';
import { ControlConfigSectionComponent } from './control-config-section.component';
import { ControlDraft, openedDraftOf, optionFieldsOf, typesWithValues } from './control-draft';

/**
 * The body of the "Configure" window: a global control's toolbar, warning and unlink notice, then the control's
 * settings boxes. A global control stays locked until "Edit Control"; the builder saves and cancels.
 */
@Component({
  selector: 'form-builder-control-config',
  standalone: false,
  // The boxes' inputs join the window's form, so the builder's Save sees them.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  // An enclosing form component collects this one's form.
  providers: [provideFormComponent(FormBuilderControlConfigComponent)],
  styleUrl: './form-builder-control-config.component.scss',
  template: `
    @if (isGlobal) {
      @if (!drag.isUnlinkingGlobalControl) {
        <div class="form-builder-global-toolbar">
          <button type="button" class="button hollow tiny" title="Edit Control" [attr.aria-pressed]="isEditingGlobalControl" (click)="editGlobalControl()"><svg class="icon icon-pencil" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-pencil"></use></svg> Edit Control</button>
          @if (formIsSaved) {
            <button type="button" class="button hollow tiny tip--bottom" title="Unlink Control" data-tip="Unlink Control" [disabled]="!mayUnlink" (click)="unlinkGlobalControl()">Unlink Control</button>
          }
        </div>
        @if (isEditingGlobalControl) {
          <div class="callout warning form-builder-global-warning" role="alert">
            @if (!mayEditGlobal) {
              <p>Changing a global control takes the right to change global controls: its settings stay as they are.</p>
            }
            <p>
              <strong>WARNING:</strong> You are now editing a <strong>Global Form Control</strong>. Editing this control will affect other forms that are currently using it. If you wish to edit
              for this form only, unlink the control using the unlink button in the upper right.
            </p>
            <button type="button" class="button clear tiny" [attr.aria-expanded]="showLinkedForms" (click)="viewLinkedForms()">
              @if (showLinkedForms) { <span aria-hidden="true">▴</span> Hide } @else { <span aria-hidden="true">▸</span> Show } other forms this control is used in
            </button>
            @if (showLinkedForms && linkedForms) {
              <ul class="form-builder-linked-forms">
                @for (form of linkedForms; track form.id) {
                  <li>{{ form.title }} ({{ form.isActive ? 'Active' : 'Not Active' }})</li>
                } @empty {
                  <li>'{{ control.label }}' is not currently linked to any forms.</li>
                }
              </ul>
            }
          </div>
        }
      } @else {
        <div class="callout alert form-builder-global-warning" role="alert">
          <p>You are now unliking this global control. This will create a new control specific to this form and will not change any details about the global version. Once unlinked, this modal will close and you will need to reselect the new control to edit.</p>
          <p>Click 'Confirm Unlink' to continue, or click 'Cancel' below to undo this action.</p>
          <button type="button" class="button alert tiny" [disabled]="saving || unlinkPressed" (click)="confirmUnlink()">Confirm Unlink</button>
        </div>
      }
    }
    <div class="form-builder-config-body">
    <control-config-section [readOnly]="readOnlyGlobal" [title]="isGroup ? 'Group Name' : 'Label and Helper Text'">
      <config-label [draft]="draft" [control]="control" [placement]="formControl" [dynamicForm]="dynamicForm" [forExam]="!!examForm" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
    </control-config-section>
    @if (shows('validation')) {
      <control-config-section [readOnly]="readOnlyGlobal" title="Validation">
        <validation-config-container [draft]="draft" [control]="control" [forExam]="!!examForm" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
      </control-config-section>
    }
    @if (shows('options') && optionFields.length > 0) {
      <control-config-section [readOnly]="readOnlyGlobal" title="Options">
        <control-options [draft]="draft" [control]="control" [dynamicForm]="dynamicForm" [forExam]="!!examForm" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
      </control-config-section>
    }
    @if (shows('values') && hasValues) {
      <control-config-section [readOnly]="readOnlyGlobal" title="Values">
        <ng-container *ngComponentOutlet="valuesSection; inputs: valuesInputs" />
      </control-config-section>
    }
    @if (shows('media') && hasMedia) {
      <control-config-section [readOnly]="readOnlyGlobal" title="Media">
        <config-image [draft]="draft" [control]="control" [forExam]="!!examForm" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
      </control-config-section>
    }
    @if (draft.map; as map) {
      @if (shows('mapRules')) {
        <control-config-section [readOnly]="readOnlyGlobal" title="Map Rules">
          <config-map-rules [draft]="map" [control]="control" [placement]="formControl" [dynamicForm]="dynamicForm" [submitted]="submitted" />
        </control-config-section>
      }
      @if (shows('mapEsri')) {
        <control-config-section [readOnly]="readOnlyGlobal" title="ESRI Options">
          <config-map-esri [draft]="map" [control]="control" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
        </control-config-section>
      }
    }
    @if (shows('exam') && draft.exam) {
      <control-config-section [readOnly]="readOnlyGlobal" title="Exam Validation">
        <config-exam-validation [draft]="draft" [lookups]="useableLookups" [control]="control" [forExam]="true" [isEditingGlobalControl]="unlocksGlobal" [submitted]="submitted" />
      </control-config-section>
    }
    <ng-container #configOutlet />
    </div>
  `,
})
export class FormBuilderControlConfigComponent extends ControlConfigBase implements OnInit {
  @Input() submitted = false;
  /** The host's own settings boxes, shown after the control's. */
  @Input() sections: ConfigSectionEntry[] = [];
  @Input() examForm?: ExamForm | null;
  @Input() lookupChoices: LookupSource[] = [];
  /** Only a saved form has a copy of its own to unlink into. */
  @Input() formIsSaved = false;
  /** A control's save is running: the unlink waits for it. */
  @Input() saving = false;
  /** The boxes the section service chose for this control, the host's last. */
  plan: PlannedSection[] = [];
  /** The built-in boxes whose inputs are the framework's: asking them shows those inputs' messages. */
  @ViewChildren(DIALOG_FORM_SECTION) private dialogFormSections?: QueryList<ControlConfigBase>;
  @ViewChild('configOutlet', { read: ViewContainerRef, static: true }) private configOutlet?: ViewContainerRef;
  /** The host's boxes, created when the dialog opens. */
  configSections: ControlConfigSectionComponent[] = [];
  showLinkedForms = false;
  linkedForms: { id: number; title: string; isActive: boolean }[] | null = null;
  /** Pressed once, the button waits: a second press would unlink twice. */
  unlinkPressed = false;
  /** The settings shown when no builder around this editor holds them. */
  private ownDraft: ControlDraft | null = null;

  constructor(
    public drag: FormBuilderDragService,
    @Optional() private forms?: FormsFactory | null,
    @Optional() private user?: AppUser | null,
    @Optional() @Inject(CONFIG_VALUES_SECTION) valuesSection?: Type<ConfigDropdownComponent> | null,
    @Optional() private sectionService: ControlConfigSectionService = new ControlConfigSectionService(),
    @Optional() private drafts?: ControlDraftHolder | null,
  ) {
    super();
    this.valuesSection = valuesSection ?? ConfigDropdownComponent;
  }

  get useableLookups() {
    return this.forms?.useableLookups;
  }

  /** The settings being edited: the builder's, which it saves, or this editor's own. */
  get draft(): ControlDraft {
    return this.drafts?.draft ?? (this.ownDraft ??= openedDraftOf(this.control, !!this.examForm));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The placement whose control is this very object, group members included.
    this.formControl = this.dynamicForm.getAllControls().find((placement) => placement.control === this.control) ?? this.formControl;
    this.plan = this.sectionService.planSections(this.control, this.sections, this.examForm);
    if (this.configOutlet) {
      this.configSections = this.sectionService.configureSections(this.configOutlet, this.control, this.sections, this.additionalLookups, this.examForm, this.formControl, this.dynamicForm);
      this.configSections.forEach((frame) => (frame.readOnly = this.readOnlyGlobal));
    }
  }

  /** The "Values" section: the platform's, or the subclass an edition registered. */
  readonly valuesSection: Type<ConfigDropdownComponent>;

  get valuesInputs(): Record<string, unknown> {
    return {
      draft: this.draft,
      control: this.control,
      forExam: !!this.examForm,
      isEditingGlobalControl: this.unlocksGlobal,
      lookupChoices: this.lookupChoices,
      submitted: this.submitted,
      additionalLookups: this.additionalLookups,
    };
  }

  get isGlobal(): boolean {
    return !!this.control?.isSavedForReuse;
  }

  get isGroup(): boolean {
    return this.control?.typeId === DynamicControlType.ControlGroup;
  }

  get hasValues(): boolean {
    return typesWithValues(this.control?.typeId);
  }

  get hasMedia(): boolean {
    return this.control?.typeId === DynamicControlType.Image;
  }

  get optionFields(): string[] {
    return optionFieldsOf(this.control?.typeId);
  }

  shows(key: BuiltInSection): boolean {
    return this.plan.some((planned) => planned.entry.key === key);
  }

  get hostSections(): PlannedSection[] {
    return this.plan.filter((planned) => !planned.entry.key);
  }

  /** Saving an edited global control changes it on every form: the server asks for the update right on global controls. */
  get mayEditGlobal(): boolean {
    return !!this.user?.canAccess(Resource.FormControl, Operation.Update);
  }

  /**
   * "Edit Control" shows the warning and the other forms to anyone; the settings open only to those whose
   * save of the control the server takes.
   */
  get unlocksGlobal(): boolean {
    return this.isEditingGlobalControl && this.mayEditGlobal;
  }

  /** Every setting of a global control is stored with it, so none is open to one who may not change it. */
  get readOnlyGlobal(): boolean {
    return this.isGlobal && !this.mayEditGlobal;
  }

  /** An unlink leaves the global control as it is and writes only this form (whose own right the server checks). */
  get mayUnlink(): boolean {
    return !!this.user?.canAccess(Resource.FormControl, Operation.Any);
  }

  /**
   * Every section frame valid, every component of each asked (not only the last); each check shows that
   * section's messages. The built-in boxes' inputs are the window's own form, which the builder checks.
   */
  override get isValid(): boolean {
    const boxes = (this.dialogFormSections?.toArray() ?? []).map((section) => section.isValid);
    return [...this.configSections.map((frame) => frame.isValid), ...boxes].every(Boolean);
  }

  /** Without an argument a press switches editing on or off; the host's boxes follow. */
  editGlobalControl(on?: boolean): void {
    this.isEditingGlobalControl = on ?? !this.isEditingGlobalControl;
    this.configSections.forEach((frame) => frame.setEditingGlobalControl(this.unlocksGlobal));
  }

  unlinkGlobalControl(): void {
    this.drag.isUnlinkingGlobalControl = true;
  }

  /**
   * The edited placement gets a form-only copy of the control (id 0, not global), which the builder takes
   * and stores with the form. The placement is the one holding this very control; failing that, the first
   * whose control has its id. Without either nothing is copied, and the builder stores nothing.
   */
  confirmUnlink(): void {
    if (this.unlinkPressed || this.saving) {
      return;
    }
    this.unlinkPressed = true;
    const all = this.dynamicForm.getAllControls();
    const placement = all.find((p) => p.control === this.control) ?? all.find((p) => p.control?.id === this.control.id);
    if (placement) {
      const copy = new Control().mapTo(JSON.parse(JSON.stringify(this.control)));
      copy.id = 0;
      copy.isSavedForReuse = false;
      for (const entry of [...(copy.validators ?? []), ...(copy.values ?? [])]) {
        entry.id = 0;
        (entry as { controlId?: number | null }).controlId = 0;
      }
      placement.control = copy;
      placement.controlId = 0;
      this.control = copy;
      this.sectionService.onGlobalControlUnlinked.emit(copy);
    }
    // Always after the copy: the builder takes it before it saves.
    this.drag.onFormControlUnlinked.emit();
    // A refused store leaves the window open for another try.
    setTimeout(() => (this.unlinkPressed = false));
  }

  /** Each press asks again; the list shows or hides when the answer is in, without the form itself. */
  viewLinkedForms(): void {
    this.forms?.getLinkedFormsForControl(this.control, (reply: { id: number; title: string; isActive: boolean }[]) => {
      const formId = Number(this.dynamicForm.id);
      this.linkedForms = (reply ?? []).filter((form) => !(formId > 0) || form.id !== formId);
      this.showLinkedForms = !this.showLinkedForms;
    });
  }
}
