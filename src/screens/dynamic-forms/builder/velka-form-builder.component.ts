import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { AfterViewInit, ChangeDetectorRef, Component, EventEmitter, HostListener, Input, OnDestroy, OnInit, Optional, Output, QueryList, Self, ViewChild, ViewChildren } from '@angular/core';
import { NgForm } from '@angular/forms';

import { ControlMedia } from '../../../forms/dynamic/control-media';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { ControlValue } from '../../../forms/dynamic/control-value';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormRule } from '../../../forms/dynamic/form-rule';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { LookupItem } from '../../../core/http';
import { AppUser } from '../../../core/auth/app-user';
import { Operation, Resource } from '../../../core/util';
import { plainCopy } from '../../../core/model';
import { Control } from '../../../forms/dynamic/control';
import { ControlSearchFilter } from '../answers/control-search-filter';
import { Toast, ToastType } from '../../../shared/toast/toast';
import { ToastService } from '../../../shared/toast/toast.service';
import { escapeHtml } from '../../../shared/pipes/markup/success.pipe';
import { FormsFactory } from '../answers/forms.factory';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { FormRenderService } from '../render/form-render.service';
import { holdsTooManyLinks, isHttpsLink } from './exam/exam-settings';
import { ExamSettingsComponent } from './exam/exam-settings.component';
import { LookupSource, syncLookups } from './values/lookup-sources';
import { applyExamAnswer, examAnswerDisabled, examAnswerProblems, hasExamAnswerProblem } from './exam/exam-answer';
import { MapDraft, applyMapDraft, esriProblems, hasEsriProblem, hasMapRuleProblem, mapRuleProblems } from './map/map-settings';
import { RuleSending, copyRule, ruleIssues, rulesAfterSave, rulesToSend } from './rules/form-rules';
import { isKept, isWaiting, settledPlacements } from './waiting-placements';
import { keysGiven, rekeyControl, rekeyRule } from './client-keys';
import { ControlDraft, controlDraftOf, OptionsDraft, ValueDraft, ValidationGroup, applyRepeatDraft, fromDateInput, limitsInvalid, newMediaDraft, newValueDraft, numberOrNull, offeredValues, asksLookupId, lookupIdUnanswered, valuesInvalid, setManual, requireCountMissing, optionFieldsOf, requireCountOff, takesValidation, typesWithValues, isLabelRequired, repeatProblems } from './sections/control-draft';
import { BuiltInSection, ConfigSectionEntry, ControlConfigSectionService, PlannedSection } from './sections/config-sections';
import { ControlDraftHolder } from './sections/control-draft-holder';
import { FormBuilderControlConfigComponent } from './sections/form-builder-control-config.component';
import { FormBuilderDragService, RemovedPlacement, controlLabel, groupedControl, isGroupPlacement } from './form-builder-drag.service';

/** How long the removal notice offers Undo. */
export const UNDO_WINDOW_MS = 9000;

/**
 * The tab open when the form was last handed over to be saved: the page that shows the saved form
 * (the edit page after a create, the same page read again) opens its builder there, not on "Form Details".
 */
let savedOnTab: { index: number; at: number } | null = null;
const SAVED_TAB_KEPT_MS = 15_000;


/** Staff design a dynamic form here: details, controls dragged onto a canvas and into groups, and their settings. */
@Component({
  selector: 'velka-form-builder',
  standalone: false,
  templateUrl: './velka-form-builder.component.html',
  styleUrl: './velka-form-builder.component.scss',
  providers: [ControlDraftHolder],
})
export class VelkaFormBuilderComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  /** Every form the builder goes on with in place of the bound one, so a two-way binding follows it. */
  @Output() dynamicFormChange = new EventEmitter<DynamicForm>();
  @Input() builderTitle = 'Form Builder';
  /** Where a palette entry's icon is drawn from: the sprite address before the entry's icon name. */
  readonly spriteIcon = '/content/images/svg/symbol-defs.svg#icon-';
  @Input() allowMultipleSubmissions = false;
  /** With events the third tab edits the form's events below its rules. */
  @Input() useEvents = false;
  /** The events this kind of form may raise; by default every form event. */
  @Input() formEvents: LookupItem[] | null = null;
  /** An exam's settings: the builder then edits the exam's form and shows the settings under the details. */
  @Input() examForm?: ExamForm | null;
  /** A host's own settings boxes, shown after the builder's for every control but a group. */
  @Input() sections: ConfigSectionEntry[] = [];
  /** Lists a host adds to the form's lookups, handed to its settings boxes. */
  @Input() additionalLookups?: Record<string, LookupItem[]>;
  @ViewChild('details', { static: true }) details?: NgForm;
  @ViewChild('examDetails', { static: true }) examDetails?: NgForm;
  @ViewChild(ExamSettingsComponent) examSettings?: Pick<ExamSettingsComponent, 'state' | 'isValid'>;

  /** This builder's own palette: entries a host adds never reach another builder. */
  options: ControlOption[];
  selectedIndex = 0;
  submitted = false;
  showInvalidControlsModal = false;
  showListModal = false;
  showPreviewModal = false;
  /** The palette's tab: the default controls or the global ones. */
  paletteTab: 'default' | 'global' = 'default';
  rulesActive = true;
  eventsActive = true;
  /** Why the rules and events cannot be saved yet, shown in their own dialog. */
  ruleProblems: string[] = [];
  previewForm: DynamicForm | null = null;
  previewExam: ExamForm | null = null;
  /** Whether the preview shows the answers entered read-only; kept when the preview is closed and opened again. */
  showAnswers = false;
  formAnswers: FormAnswer[] = [];
  editedGroupControl: DynamicFormControl | null = null;
  editedControl: DynamicFormControl | null = null;
  editedControlParent: DynamicFormControl | null = null;
  /** The settings of the control being configured; its editor shows the same. */
  get draft(): ControlDraft | null {
    return this.drafts.draft;
  }
  set draft(draft: ControlDraft | null) {
    this.drafts.draft = draft;
  }
  draftSubmitted = false;
  /** The last removal, which Undo restores: the placement, the list it was taken from and its place there. */
  controlMarkedForDeletion: DynamicFormControl | null = null;
  sourceMarkedForDeletion: DynamicFormControl[] | null = null;
  indexMarkedForDeletion = -1;
  showDeletedToast = false;
  /** The rules and events that named the removed placement; Undo brings them back with it. */
  private rulesMarkedForDeletion: Pick<RemovedPlacement, 'rules' | 'events' | 'relinks'> | null = null;
  readonly types = DynamicControlType;
  /** The lists a select question may take its choices from. */
  lookupChoices: LookupSource[] = [];
  /** Controls saved for reuse, offered beside the palette. */
  globalControls: Control[] = [];
  @ViewChild(FormBuilderControlConfigComponent) controlConfig?: FormBuilderControlConfigComponent;
  savingGlobal = false;
  /** A control's settings are being stored with the form; the dialog's buttons wait for the answer. */
  savingFormControl = false;
  /** The settings boxes of the control being configured, top to bottom. */
  sectionPlan: PlannedSection[] = [];
  examContentTypes: LookupItem[] = [];
  examAnswerActions: LookupItem[] = [];
  private removalTimer?: ReturnType<typeof setTimeout>;
  /** The global control the edited placement held when its window opened, for an unlink that is refused. */
  private configuredGlobal: { placement: DynamicFormControl; control: Control; controlId: DynamicFormControl['controlId'] } | null = null;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  readonly canEnterGroup = (drag: CdkDrag<ControlOption | DynamicFormControl>) => this.drag.getControlGroup().accepts(this.drag.GROUP_ID, typeOf(drag.data));
  readonly canEnterPalette = () => false;
  /** A new form has no record to link a global control to: its entries cannot be picked up. */
  readonly canDragGlobal = () => this.formIsSaved && this.mayPlaceGlobal && !this.savingFormControl;

  constructor(
    public drag: FormBuilderDragService,
    private forms: FormsFactory,
    private renderer: FormRenderService,
    private toasts: ToastService,
    registry: ControlTypeRegistry,
    @Optional() private user?: AppUser | null,
    @Optional() private sectionService: ControlConfigSectionService = new ControlConfigSectionService(),
    @Optional() private cdr?: ChangeDetectorRef | null,
    @Optional() @Self() private drafts: ControlDraftHolder = new ControlDraftHolder(),
  ) {
    this.options = [...registry.controls];
  }

  ngOnInit(): void {
    if (savedOnTab && Date.now() - savedOnTab.at < SAVED_TAB_KEPT_MS) this.selectedIndex = savedOnTab.index;
    savedOnTab = null;
    if (this.examForm) {
      this.examForm.form ??= new DynamicForm();
      this.dynamicForm = this.examForm.form;
      this.takeLookups(this.forms.lookups ?? {});
      this.forms.getLookups((lookups) => this.takeLookups(lookups ?? {}));
    }
    this.dynamicForm ??= new DynamicForm();
    this.combineGroupedControls(this.dynamicForm);
    this.getGlobalControls();
    // The preview draws from both; asked for now, its window opens without a round trip. A failure
    // is left to the preview, which reports it and offers another try.
    this.forms.getLookups(() => undefined, () => undefined);
    this.forms.getFormUseableLookups(undefined, () => undefined);
    this.subscriptions.push(this.sectionService.onGlobalControlUnlinked.listen().subscribe((copy) => this.takeUnlinkedControl(copy)));
    this.subscriptions.push(this.drag.onFormControlUnlinked.listen().subscribe(() => this.storeUnlinked()));
    this.subscriptions.push(this.drag.onFormSaved.listen().subscribe(() => this.toasts.showToast(new Toast('Form saved.', ToastType.Success, 2500))));
    // A toast takes the removal notice's place: after it the removal can no longer be undone.
    const shown = this.toasts?.shown;
    if (shown) {
      this.subscriptions.push(shown.subscribe(() => this.closeRemovalNotice()));
    }
  }

  private takeLookups(lookups: Record<string, LookupItem[]>): void {
    this.examContentTypes = lookups['examInformationContentTypes'] ?? this.examContentTypes;
    this.examAnswerActions = lookups['examAnswerActions'] ?? this.examAnswerActions;
  }

  /** Required settings left empty, a limit below one, or an address customers' browsers should not load. */
  get examInvalid(): boolean {
    const exam = this.examForm;
    if (!exam) {
      return false;
    }
    // Hidden links are not checked here: nothing on screen could say what is wrong with them.
    const contents = this.externalContentShown ? (exam.externalContents ?? []) : [];
    const links = contents.flatMap((c) => c.urlInfos ?? []);
    return !!this.examDetails?.invalid || links.some((url) => !isHttpsLink(url.urlValue)) || contents.some(holdsTooManyLinks);
  }

  /** Whether the exam's external content entries are shown (its box ticked). */
  get externalContentShown(): boolean {
    return this.examSettings?.state?.renderExtTestContent ?? true;
  }

  /** With the box unticked the entries stay, but one in which nothing was entered is not sent. */
  private dropBlankHiddenContent(): void {
    const exam = this.examForm;
    if (!exam?.externalContents || this.externalContentShown) {
      return;
    }
    exam.externalContents = exam.externalContents.filter((content) => (content.urlInfos ?? []).some((url) => !!url.urlValue?.trim() || !!url.linkText?.trim()));
  }

  /** The exam settings show once the lists they choose from are there. */
  get showsExamSettings(): boolean {
    return !!this.examForm && this.examAnswerActions.length > 0;
  }

  /**
   * A group's member zone sits inside the canvas zone, so it joins no group of zones: each zone names the others.
   * The member zones come first, since the pointer over one is over the canvas too. The lists stay the same
   * objects, so the bindings never change; a drag reads them when it starts.
   */
  @ViewChildren(CdkDropList) private dropZones?: QueryList<CdkDropList>;
  readonly memberZones: CdkDropList[] = [];
  readonly memberZoneSiblings: CdkDropList[] = [];

  ngAfterViewInit(): void {
    const connect = () => {
      const zones = this.dropZones?.toArray() ?? [];
      this.memberZones.splice(0, this.memberZones.length, ...zones.filter((zone) => zone.id === this.drag.GROUP_ID));
      this.memberZoneSiblings.splice(0, this.memberZoneSiblings.length, ...this.memberZones, ...zones.filter((zone) => zone.id === this.drag.CANVAS_ID));
    };
    connect();
    if (this.dropZones) this.subscriptions.push(this.dropZones.changes.subscribe(connect));
  }

  ngOnDestroy(): void {
    clearTimeout(this.removalTimer);
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  get placements(): DynamicFormControl[] {
    return this.dynamicForm.formControls;
  }

  combineGroupedControls(form: DynamicForm): void {
    this.renderer.combineGroupedControls(form);
    form.formControls.forEach((placement, position) => (placement.index = position));
    this.rememberStoredRules(form);
    this.storedDetails = detailsOf(form);
  }

  /** The name, subtitle and submission limit as the server keeps them; edits to them wait for the page's Save. */
  private storedDetails: FormDetails | null = null;

  /** The rules and events as the server keeps them, by key: every form the builder takes in comes from it. */
  private storedRules = new Map<number, FormRule>();

  private rememberStoredRules(form: DynamicForm): void {
    this.storedRules = new Map([...(form.rules ?? []), ...(form.events ?? [])].filter((rule) => rule.id > 0).map((rule) => [rule.id, copyRule(rule)]));
  }


  number(placement: DynamicFormControl | null | undefined, group?: DynamicFormControl | null): string {
    // The dialogs fade out after their placement is let go.
    return placement ? groupedControl(placement.index ?? 0, group) : '';
  }

  label(placement: DynamicFormControl): string {
    return controlLabel(placement.control, this.options);
  }

  icon(placement: DynamicFormControl): string {
    return this.options.find((option) => option.type === placement.control?.typeId)?.icon ?? '';
  }

  isGroup(placement: DynamicFormControl): boolean {
    return isGroupPlacement(placement);
  }

  isRequired(placement: DynamicFormControl): boolean {
    return !!placement.control?.validators?.[0]?.isRequired;
  }

  hasRules(placement: DynamicFormControl): boolean {
    return !!placement.id && (this.dynamicForm.rules ?? []).some((rule) => rule.formControlId === placement.id);
  }

  hasEvents(placement: DynamicFormControl): boolean {
    return !!placement.id && (this.dynamicForm.events ?? []).some((rule) => rule.formControlId === placement.id);
  }

  get tabs(): string[] {
    return ['Form Details', 'Fields & Layout', this.useEvents ? 'Rules & Events' : 'Rules'];
  }

  dropped(event: CdkDragDrop<any[]>): void {
    // Every member zone is "group"; its `gindex` names the group by its canvas position.
    const targetId = event.container.id;
    const gindex = Number(event.container.element?.nativeElement?.getAttribute?.('gindex'));
    const targetGroup = targetId === this.drag.GROUP_ID ? (this.placements.find((p) => p.index === gindex) ?? null) : null;
    const placement = this.drag.build(this.dynamicForm, {
      sourceId: event.previousContainer.id,
      targetId,
      source: event.previousContainer.data,
      target: event.container.data,
      previousIndex: event.previousIndex,
      currentIndex: event.currentIndex,
      targetGroup,
    });
    if (!placement) {
      return;
    }
    if (this.isGlobal(placement)) {
      // Without the right to store the control, a move waits in memory for the page's Save like any other.
      if (this.mayPlaceGlobal) this.storeGlobalPlacement(placement);
      return;
    }
    this.createGuidForControlGroup(placement, () => {
      if (placement.isNew && placement.requiresConfig) {
        this.editControl(placement, targetGroup);
      }
    });
  }

  /** A new group takes its code from the server once; moving it later asks for none. */
  private createGuidForControlGroup(placement: DynamicFormControl, then: () => void): void {
    if (!isGroupPlacement(placement) || placement.formControlGroupCode) {
      then();
      return;
    }
    this.forms.getFormControlGroupGuid(
      (code) => {
        placement.formControlGroupCode = String(code);
        then();
      },
      (error) => this.forms.handleError(error),
    );
  }

  openList(group: DynamicFormControl | null): void {
    this.editedGroupControl = group;
    this.showListModal = true;
  }

  addControlFromOption(option: ControlOption): void {
    const group = this.editedGroupControl;
    const list = group ? group.groupItems : this.placements;
    const placement = this.drag.build(this.dynamicForm, {
      sourceId: this.drag.CONTROL_SOURCE_KEY,
      targetId: group ? this.drag.GROUP_ID : this.drag.CANVAS_ID,
      source: [option],
      target: list,
      previousIndex: 0,
      currentIndex: list.length,
      targetGroup: group,
    });
    if (!placement) {
      this.showListModal = false;
      return;
    }
    this.editedGroupControl = null;
    // The placement waits on the canvas, marked as not saved, until its settings are opened; a new
    // group's list stays open until its code arrives.
    this.createGuidForControlGroup(placement, () => (this.showListModal = false));
  }

  toggleVisible(placement: DynamicFormControl): void {
    placement.isDefaultVisible = !placement.isDefaultVisible;
  }

  removeControl(placement: DynamicFormControl, group?: DynamicFormControl | null): void {
    const removed = this.drag.remove(this.dynamicForm, group ? group.groupItems : this.placements, placement);
    if (!removed) {
      return;
    }
    clearTimeout(this.removalTimer);
    this.controlMarkedForDeletion = removed.placement;
    this.sourceMarkedForDeletion = removed.list;
    this.indexMarkedForDeletion = removed.index;
    this.rulesMarkedForDeletion = { rules: removed.rules, events: removed.events, relinks: removed.relinks };
    this.showDeletedToast = true;
    this.removalTimer = setTimeout(() => this.closeRemovalNotice(), UNDO_WINDOW_MS);
  }

  undo(): void {
    const placement = this.controlMarkedForDeletion;
    const list = this.sourceMarkedForDeletion;
    if (placement && list) {
      this.drag.undoRemove(this.dynamicForm, { placement, list, index: this.indexMarkedForDeletion, rules: [], events: [], ...this.rulesMarkedForDeletion });
    }
    this.closeRemovalNotice();
  }

  closeRemovalNotice(): void {
    clearTimeout(this.removalTimer);
    this.showDeletedToast = false;
    this.controlMarkedForDeletion = null;
    this.sourceMarkedForDeletion = null;
    this.indexMarkedForDeletion = -1;
    this.rulesMarkedForDeletion = null;
  }

  /** A group without members goes at once; one with members opens its menu of how to remove it. */
  removeActions(group: DynamicFormControl): void {
    if (group.groupItems.length === 0) {
      this.removeGroup(group);
      return;
    }
    group.groupDropOpen = !group.groupDropOpen;
  }

  /** The group with its members is one removal: Undo brings back both. */
  removeGroup(group: DynamicFormControl): void {
    group.groupDropOpen = false;
    this.removeControl(group);
  }

  ungroup(group: DynamicFormControl): void {
    group.groupDropOpen = false;
    this.drag.ungroup(this.dynamicForm, group);
  }

  /** A click anywhere closes the open group menus, but for the one whose button it was. */
  @HostListener('document:click', ['$event'])
  closeGroupMenus(event: Event): void {
    const opener = (event.target as Element | null)?.closest?.('[id^="groupdrop_"]')?.id;
    for (const placement of this.placements) {
      if (placement.groupDropOpen && opener !== 'groupdrop_' + placement.formControlGroupCode) {
        placement.groupDropOpen = false;
      }
    }
  }

  // ---------------------------------------------------------------- global controls

  getGlobalControls(): void {
    // The first 25 active ones, in the order the search gives them; there is no search field of its own.
    const filter = Object.assign(new ControlSearchFilter(), { startPosition: 0, take: 25, isAdvanced: false, isActive: true, currentPage: 1 });
    this.forms.searchGlobalControls(filter, (reply: { data?: unknown[] }) => {
      this.globalControls = (reply?.data ?? []).map((data) => new Control().mapTo(data));
    });
  }

  /** The global controls as palette entries, dragged like the default ones. */
  get globalOptions(): ControlOption[] {
    if (this.globalOptionsOf !== this.globalControls) {
      this.globalOptionsOf = this.globalControls;
      this.globalOptionsCache = this.globalControls.map((control) => new ControlOption().fromControl(control, this.options));
    }
    return this.globalOptionsCache;
  }
  private globalOptionsOf: Control[] | null = null;
  private globalOptionsCache: ControlOption[] = [];

  /**
   * A global placement, dropped or moved, is stored with the form at once. It gets a copy of the palette's
   * control, so two placements of it never share one object.
   */
  private storeGlobalPlacement(placement: DynamicFormControl): void {
    placement.control = new Control().mapTo(JSON.parse(JSON.stringify(placement.control)));
    placement.requiresConfig = false;
    // It is the control being edited while it is stored, without a settings window (no draft).
    this.editedControl = placement;
    this.editedControlParent = null;
    this.draft = null;
    // The control is stored first, then the form that links it; a refusal leaves the placement on the canvas.
    this.savingGlobal = true;
    this.forms.saveControl(
      placement.control,
      (saved) => {
        this.savingGlobal = false;
        placement.control = saved;
        this.saveFormForControl(
          () => {
            if (this.editedControl === placement) {
              this.cancelEditedControl();
            }
            // The global control was stored: the palette is read again.
            this.getGlobalControls();
            const label = placement.control.label ?? '';
            this.toasts.showToast(new Toast(`Global '${escapeHtml(label)}' control saved to form. Click the cog wheel to edit or unlink this control.`, ToastType.Success, 5500));
          },
          () => undefined,
          // Kept in memory for the page's Save: nothing is being stored for it now.
          () => {
            if (this.editedControl === placement) this.cancelEditedControl();
          },
        );
      },
      (error) => {
        this.savingGlobal = false;
        this.forms.handleError(error);
      },
    );
  }

  /** Any save of the edited global control stores it, which the server refuses without the update right. */
  get saveRefused(): boolean {
    return this.isGlobal(this.editedControl) && !this.mayPlaceGlobal;
  }

  /** The edited global control's locked settings wait for "Edit Control". */
  get locked(): boolean {
    return this.isGlobal(this.editedControl) && !this.editingGlobal;
  }

  isGlobal(placement: DynamicFormControl | null | undefined): boolean {
    return !!placement?.control?.isSavedForReuse;
  }

  /** A global control goes onto the form as it is kept and is stored with the form at once; a new form has no record to link it to. */
  addGlobal(global: Control): void {
    const option = this.options.find((o) => o.type === global.typeId);
    if (!option || !this.formIsSaved || !this.mayPlaceGlobal) {
      return;
    }
    const placement = this.drag.build(this.dynamicForm, {
      sourceId: this.drag.CONTROL_SOURCE_KEY,
      targetId: this.drag.CANVAS_ID,
      source: [option],
      target: this.placements,
      previousIndex: 0,
      currentIndex: this.placements.length,
      targetGroup: null,
    });
    if (placement) {
      placement.control = global;
      placement.controlId = global.id as number;
      this.storeGlobalPlacement(placement);
    }
  }

  /** Placing a global control stores the control itself, which the server allows only with an update right on global controls. */
  get mayPlaceGlobal(): boolean {
    return !!this.user?.canAccess(Resource.FormControl, Operation.Update);
  }

  /** Only a saved form has a copy of its own to unlink into, and a record to store a control with. */
  get formIsSaved(): boolean {
    return Number(this.dynamicForm.id) > 0;
  }

  /**
   * Stores the whole form as it now stands, then runs `stored`; the server writes it into the record that
   * holds it (questionnaire, survey or exam) and leaves the page's other fields to the page's Save. A form
   * not saved yet keeps the change in memory for that Save (`local`). Placements still waiting for their
   * settings have nothing the server could keep (not even a label): they are left out of what is sent and
   * stay on the canvas where they were, still marked as not saved. Rules and events still being built are
   * not sent as they stand (see `rulesToSend`) and stay in their lists.
   */
  private saveFormForControl(stored: () => void, failed: () => void = () => undefined, local: () => void = stored): void {
    if (!this.formIsSaved) {
      local();
      return;
    }
    const form = this.dynamicForm;
    const waiting = this.waitingPlacements();
    const flattened = this.renderer.flattenGroupedControls(waiting.length > 0 ? this.settledForm() : form);
    const placements = settledPlacements(form);
    const rules = rulesToSend(form.rules ?? [], form, false, placements, this.storedRules);
    const events = rulesToSend(form.events ?? [], form, true, placements, this.storedRules);
    flattened.rules = rules.sent;
    flattened.events = events.sent;
    // The details tab is the page's to save, and checked there: a name cleared on it would blank the record's.
    Object.assign(flattened, this.storedDetails ?? detailsOf(form));
    this.savingFormControl = true;
    this.forms.saveForm(
      flattened,
      (saved) => {
        // What the save held back may name what it keyed: those names follow the keys.
        const keys = keysGiven(flattened, saved);
        this.combineGroupedControls(saved);
        // What the details tab holds stays on it for the page's Save.
        Object.assign(saved, detailsOf(form));
        this.restoreWaiting(saved, waiting, keys);
        this.restoreUnfinishedRules(saved, form, rules.how, events.how, keys);
        this.dynamicForm = saved;
        // A removal is stored with the rest: Undo would put it back into a list the form no longer has.
        this.closeRemovalNotice();
        // An exam's builder works on the exam's form: the exam carries the saved one from here on.
        if (this.examForm) this.examForm.form = saved;
        this.dynamicFormChange.emit(saved);
        this.savingFormControl = false;
        this.drag.isUnlinkingGlobalControl = false;
        stored();
      },
      (error) => {
        this.savingFormControl = false;
        failed();
        this.forms.handleError(error);
      },
    );
  }

  /**
   * Each placement waiting for its settings, with where it stands: its group's code and place, or its canvas
   * place. A waiting group stands for its members too.
   */
  private waitingPlacements(): { placement: DynamicFormControl; groupCode: string | null; position: number }[] {
    const form = this.dynamicForm;
    const waiting: { placement: DynamicFormControl; groupCode: string | null; position: number }[] = [];
    this.placements.forEach((placement, position) => {
      if (isWaiting(form, placement)) {
        waiting.push({ placement, groupCode: null, position });
        return;
      }
      (placement.groupItems ?? []).forEach((member, memberPosition) => {
        if (isWaiting(form, member)) waiting.push({ placement: member, groupCode: placement.formControlGroupCode ?? null, position: memberPosition });
      });
    });
    return waiting;
  }

  /**
   * The form without its waiting placements, as a control's save sends it; the placements themselves are
   * shared. The questions the server keeps in a group still waiting stand on their own where the group
   * stands, so the save does not drop them.
   */
  private settledForm(): DynamicForm {
    const form = this.dynamicForm;
    const formControls = form.formControls.flatMap((placement) => {
      if (isWaiting(form, placement)) {
        return (placement.groupItems ?? [])
          .filter((member) => !isWaiting(form, member))
          .map((member) => Object.assign(new DynamicFormControl(), member, { isInGroup: false, formControlGroupCode: null, groupItems: [] }));
      }
      return placement.groupItems?.length
        ? [Object.assign(new DynamicFormControl(), placement, { groupItems: placement.groupItems.filter((member) => !isWaiting(form, member)) })]
        : [placement];
    });
    return Object.assign(new DynamicForm(), form, { formControls });
  }

  /** The rules and events still being built go back into the saved form's lists, where they stood. */
  private restoreUnfinishedRules(saved: DynamicForm, sent: DynamicForm, rules: RuleSending[], events: RuleSending[], keys: ReadonlyMap<number, number>): void {
    (sent.rules ?? []).forEach((rule, n) => rules[n] !== 'asIs' && rekeyRule(rule, keys));
    (sent.events ?? []).forEach((rule, n) => events[n] !== 'asIs' && rekeyRule(rule, keys));
    saved.rules = rulesAfterSave(saved.rules ?? [], sent.rules ?? [], rules);
    saved.events = rulesAfterSave(saved.events ?? [], sent.events ?? [], events);
  }

  /** Puts the placements left out of a save back where they stood, in the form the server gave back. */
  private restoreWaiting(saved: DynamicForm, waiting: { placement: DynamicFormControl; groupCode: string | null; position: number }[], keys: ReadonlyMap<number, number>): void {
    for (const { placement, groupCode, position } of waiting) {
      // A waiting group's configured members were held back with it, their settings too.
      [placement, ...(placement.groupItems ?? [])].forEach((held) => rekeyControl(held.control, keys));
      if (groupCode === null) {
        // Its kept members were sent on their own: they go back into it as the server keeps them.
        placement.groupItems = (placement.groupItems ?? []).map((member) => {
          const at = isKept(member) ? saved.formControls.findIndex((p) => p.id === member.id) : -1;
          if (at < 0) return member;
          const [stored] = saved.formControls.splice(at, 1);
          return Object.assign(stored!, { isInGroup: true, formControlGroupCode: placement.formControlGroupCode, groupItems: [] });
        });
        saved.formControls.splice(Math.min(position, saved.formControls.length), 0, placement);
        continue;
      }
      const group = saved.formControls.find((p) => isGroupPlacement(p) && p.formControlGroupCode === groupCode);
      group?.groupItems.splice(Math.min(position, group.groupItems.length), 0, placement);
    }
    if (waiting.length > 0) {
      saved.formControls.forEach((placement, position) => {
        placement.index = position;
        placement.groupItems?.forEach((member, memberPosition) => {
          member.index = memberPosition;
          member.parentIndex = position;
        });
      });
    }
  }

  unlinkGlobalControl(): void {
    this.drag.isUnlinkingGlobalControl = true;
  }

  /** The editor's form-only copy of the edited global control: the edited placement takes a copy of it. */
  takeUnlinkedControl(copy: Control): void {
    const placement = this.editedControl;
    if (placement) {
      placement.control = new Control().mapTo(JSON.parse(JSON.stringify(copy)));
      placement.controlId = 0;
    }
  }

  /**
   * After "Confirm Unlink" the edited placement's copy is stored with the form. A placement still linked
   * (the editor found none to copy) is not stored: its edits would reach every form using the control.
   */
  storeUnlinked(): void {
    const placement = this.editedControl;
    const kept = this.configuredGlobal;
    this.drag.isUnlinkingGlobalControl = false;
    if (!placement || this.isGlobal(placement) || !kept || kept.placement !== placement) {
      return;
    }
    this.saveFormForControl(
      () => this.cancelEditedControl(),
      () => {
        // Not stored: the placement stays linked, as the server still has it.
        placement.control = kept.control;
        placement.controlId = kept.controlId;
      },
    );
  }

  // ---------------------------------------------------------------- configuration

  hasValues(placement: DynamicFormControl | null): boolean {
    return typesWithValues(placement?.control?.typeId);
  }

  /** Which groups of the validation section a control gets. */
  takes(placement: DynamicFormControl | null, group: ValidationGroup): boolean {
    return takesValidation(placement?.control?.typeId, group);
  }

  /** An image nobody chooses from needs no count. */
  get requireCountOff(): boolean {
    return requireCountOff(this.editedControl?.control?.typeId, this.draft);
  }

  editControl(placement: DynamicFormControl, parent?: DynamicFormControl | null): void {
    const control = placement.control;
    this.editedControl = placement;
    this.editedControlParent = parent ?? null;
    this.configuredGlobal = this.isGlobal(placement) ? { placement, control, controlId: placement.controlId } : null;
    this.sectionPlan = this.sectionService.planSections(control, this.sections, this.examForm);
    this.draftSubmitted = false;
    this.drag.isUnlinkingGlobalControl = false;
    this.draft = this.draftOf(placement);
    if (this.hasValues(placement) && !this.examForm) {
      // The page's own lists come after the forms' ones, and are offered even when those do not arrive.
      this.lookupChoices = syncLookups([], this.additionalLookups);
      this.forms.getFormUseableLookups((lookups) => (this.lookupChoices = syncLookups(syncLookups([], lookups), this.additionalLookups)));
    }
    if (this.hasMedia(placement) && this.draft.medias.length === 0) {
      this.addMedia();
    }
  }

  /** The settings of a placement's control as the dialog edits them. */
  private draftOf(placement: DynamicFormControl): ControlDraft {
    return controlDraftOf(placement.control, !!this.examForm);
  }


  shows(key: BuiltInSection): boolean {
    return this.sectionPlan.some((planned) => planned.entry.key === key);
  }

  /** The host's boxes, drawn by their own components. */
  get hostSections(): PlannedSection[] {
    return this.sectionPlan.filter((planned) => !planned.entry.key);
  }

  /** A global control's settings are locked until "Edit Control" in the settings window, by one who may change it. */
  get editingGlobal(): boolean {
    return !!this.controlConfig?.unlocksGlobal;
  }

  /** The type's own settings, or none. */
  optionFields(placement: DynamicFormControl | null): (keyof OptionsDraft)[] {
    return optionFieldsOf(placement?.control?.typeId);
  }

  /** Date questions a time can be combined with, by their control's key. */
  get dateControls(): DynamicFormControl[] {
    return this.dynamicForm.getAllControls().filter((p) => p.control?.typeId === DynamicControlType.Date && !!p.control.id);
  }

  get optionsInvalid(): boolean {
    const fields = this.optionFields(this.editedControl);
    const o = this.draft?.options;
    if (!o) {
      return false;
    }
    return (
      (fields.includes('yearCount') && !(Number(o.yearCount) >= 1)) ||
      (fields.includes('radioYesLabel') && (!o.radioYesLabel?.trim() || !o.radioNoLabel?.trim()))
    );
  }

  hasMedia(placement: DynamicFormControl | null): boolean {
    return placement?.control?.typeId === DynamicControlType.Image;
  }

  hasMap(placement: DynamicFormControl | null): boolean {
    return placement?.control?.typeId === DynamicControlType.Map;
  }

  get mapInvalid(): boolean {
    const map = this.draft?.map;
    return !!map && (hasMapRuleProblem(mapRuleProblems(map)) || hasEsriProblem(esriProblems(map)));
  }

  addMedia(): void {
    this.draft?.medias.push(newMediaDraft());
  }

  removeMedia(position: number): void {
    this.draft?.medias.splice(position, 1);
  }

  /** The typed values a list question's correct responses are chosen from. */
  get offeredValues(): string[] {
    return offeredValues(this.draft, this.forms.useableLookups);
  }

  get examAnswerDisabled(): boolean {
    return !!this.draft && examAnswerDisabled(this.editedControl?.control?.typeId, this.draft.allowMediaSelection);
  }

  get examProblems() {
    const d = this.draft;
    return d?.exam ? examAnswerProblems(d.exam, this.editedControl?.control?.typeId, this.offeredValues, this.examAnswerDisabled) : null;
  }

  get mediaInvalid(): boolean {
    const d = this.draft;
    return !!d && this.hasMedia(this.editedControl) && d.medias.some((m) => !m.mediaBinaryBase64 || (d.allowMediaSelection && !m.title.trim()));
  }

  get limitsInvalid(): boolean {
    return !!this.draft && this.draft.validators.some((v) => limitsInvalid(v.limits));
  }

  /** The count an image to choose from or a multiple select needs, 0 for none, must be given. */
  get requireCountMissing(): boolean {
    return !!this.draft && requireCountMissing(this.editedControl?.control?.typeId, this.draft);
  }

  get isLabelRequired(): boolean {
    return isLabelRequired(this.editedControl?.control?.typeId, this.draft);
  }

  get valuesInvalid(): boolean {
    return !!this.draft && valuesInvalid(this.editedControl?.control?.typeId, !!this.examForm, this.draft);
  }

  /** A select list drawn from a lookup says whether it stores ids; exams' lists are always typed. */
  get asksLookupId(): boolean {
    return !!this.draft && asksLookupId(this.editedControl?.control?.typeId, !!this.examForm);
  }

  get lookupIdUnanswered(): boolean {
    return !!this.draft && lookupIdUnanswered(this.editedControl?.control?.typeId, !!this.examForm, this.draft);
  }

  /** Typed choices survive a switch to a lookup and back; "Manual" drops the chosen lookup. */
  setManual(manual: boolean): void {
    if (this.draft) {
      setManual(this.draft, manual);
    }
  }

  addValue(): void {
    this.draft?.values.push(newValueDraft());
  }

  /** A row dragged to another place; the order is the values' `seq` once saved. */
  moveValue(event: CdkDragDrop<ValueDraft[]>): void {
    if (this.draft) {
      moveItemInArray(this.draft.values, event.previousIndex, event.currentIndex);
    }
  }

  removeValue(position: number): void {
    this.draft?.values.splice(position, 1);
  }

  trackPosition(position: number): number {
    return position;
  }

  /**
   * A global control is kept on the server first, for every form that uses it, then the form that holds it,
   * and the palette is read again. A new form sends nothing: the edit waits in memory.
   */
  private saveGlobal(placement: DynamicFormControl, before: object): void {
    if (!this.formIsSaved) {
      this.cancelEditedControl();
      return;
    }
    this.savingGlobal = true;
    this.forms.saveControl(
      placement.control,
      (saved) => {
        this.savingGlobal = false;
        placement.control = saved;
        this.saveFormForControl(() => {
          this.cancelEditedControl();
          this.getGlobalControls();
        });
      },
      (error) => {
        // Refused: the form keeps the control as it is kept, the dialog the edits to try again.
        this.savingGlobal = false;
        placement.control = new Control().mapTo(before);
        this.forms.handleError(error);
      },
    );
  }

  saveEditedControl(form: NgForm): void {
    if (this.savingFormControl || this.savingGlobal || this.saveRefused) {
      return;
    }
    this.draftSubmitted = true;
    const placement = this.editedControl;
    const d = this.draft;
    const hostValid = this.controlConfig?.isValid ?? true;
    if (!placement || !d) {
      return;
    }
    const locked = this.isGlobal(placement) && !this.editingGlobal;
    if (locked) {
      // What a global control locks until "Edit Control" is saved as it is kept, whatever the draft says.
      this.keepLockedSettings(placement, d);
    }
    const repeat = repeatProblems(d.repeat);
    if (form.invalid || !hostValid || this.limitsInvalid || this.requireCountMissing || this.valuesInvalid || this.mediaInvalid || this.optionsInvalid || this.mapInvalid || repeat.val || repeat.repeatmax) {
      return;
    }
    const examProblems = this.examProblems;
    if (examProblems && hasExamAnswerProblem(examProblems)) {
      return;
    }
    const control = placement.control;
    const before = JSON.parse(JSON.stringify(control));
    control.label = d.label.trim();
    control.helpText = d.helpText.trim() || null;
    if (!isGroupPlacement(placement)) {
      // Each validator takes the settings of its own row.
      (control.validators ?? []).forEach((validator, n) => {
        const v = d.validators[n];
        if (!v) return;
        const l = v.limits;
        if (this.takes(placement, 'required')) {
          validator.isRequired = v.isRequired;
        }
        if (this.takes(placement, 'requireCount')) {
          validator.requireCount = this.requireCountOff ? numberOrNull(l.requireCount) : Number(l.requireCount);
          validator.isRequired = (validator.requireCount ?? 0) > 0;
        }
        if (this.takes(placement, 'values')) {
          validator.minVal = numberOrNull(l.minVal);
          validator.maxVal = numberOrNull(l.maxVal);
        }
        if (this.takes(placement, 'lengths')) {
          validator.minLen = numberOrNull(l.minLen);
          validator.maxLen = numberOrNull(l.maxLen);
        }
        if (this.takes(placement, 'dates')) {
          validator.minDate = l.minDateToday ? null : fromDateInput(l.minDate);
          validator.maxDate = l.maxDateToday ? null : fromDateInput(l.maxDate);
          validator.minDateToday = l.minDateToday;
          validator.maxDateToday = l.maxDateToday;
        }
      });
    }
    if (this.hasValues(placement)) {
      // "Manual" clears the source; an exam's list shows typed values yet keeps a lookup it is bound to.
      control.dropdownDataSource = d.dataSource;
      if (this.asksLookupId && d.dataSource) {
        control.dropdownUseLookupId = d.useLookupId;
      } else if ((d.isManual || !d.dataSource) && control.dropdownUseLookupId) {
        // Typed values have no lookup ids to store.
        control.dropdownUseLookupId = false;
      }
      // Written only when ticked or unticked, so a control that never offered the choice is sent as it was.
      if (!!d.useWMUBigGameLookup !== !!control.useWMUBigGameLookup) {
        control.useWMUBigGameLookup = !!d.useWMUBigGameLookup;
      }
    }
    if (this.hasValues(placement)) {
      // Each row writes to the value it was opened from, so a corrected text keeps the value's id and key.
      control.isDropdownKeyValue = d.isDropdownKeyValue;
      control.values = d.values
        .filter((row) => row.value.trim() !== '')
        .map((row, seq) => {
          const value = row.source ?? new ControlValue();
          value.value = row.value.trim();
          value.seq = seq;
          if (d.isDropdownKeyValue) {
            value.key = row.key.trim() || null;
          }
          return value;
        });
    }
    for (const field of this.optionFields(placement)) {
      const value = d.options[field];
      (control as unknown as Record<string, unknown>)[field] =
        field === 'yearCount' ? Number(value) : typeof value === 'string' ? value.trim() : value;
    }
    if (this.hasMedia(placement)) {
      control.allowMediaSelection = d.allowMediaSelection;
      control.mediaLayout = Number(d.mediaLayout) || 1;
      // A kept picture keeps its id and choice state; only the edited fields are written.
      control.controlMedias = d.medias.map((m) =>
        Object.assign(m.source ?? new ControlMedia(control.id as number | null | undefined), { fileName: m.fileName, mimeType: m.mimeType, mediaBinaryBase64: m.mediaBinaryBase64, title: m.title.trim() || null }),
      );
    }
    if (d.map) {
      applyMapDraft(control, d.map);
    }
    if (d.repeat && !this.examForm) {
      applyRepeatDraft(control, d.repeat);
    }
    if (d.exam) {
      applyExamAnswer(control, d.exam, this.offeredValues);
    }
    const wasUnconfigured = !!placement.requiresConfig;
    placement.requiresConfig = false;
    const unset = (_key: string, value: unknown) => (value === null ? undefined : value);
    if (locked && JSON.stringify(control, unset) === JSON.stringify(before, unset)) {
      // Nothing it leaves open was changed: there is nothing to store.
      this.cancelEditedControl();
      return;
    }
    placement.formId = (this.dynamicForm.id as number | null | undefined) ?? placement.formId;
    if (this.isGlobal(placement)) {
      this.saveGlobal(placement, before);
      return;
    }
    this.saveFormForControl(
      () => this.cancelEditedControl(),
      () => {
        // Not stored: the dialog keeps the edits to try again, the form what the server has.
        placement.control = new Control().mapTo(before);
        placement.requiresConfig = wasUnconfigured;
      },
    );
  }

  /**
   * The label and helper text, validation, options, values, the pictures' titles and the map service layer of a
   * global control are locked; a group's name and repeat rule, the exam's answer, the pictures themselves and
   * the map rules are not.
   */
  private keepLockedSettings(placement: DynamicFormControl, d: ControlDraft): void {
    const kept = this.draftOf(placement);
    if (!isGroupPlacement(placement)) {
      d.label = kept.label;
      d.helpText = kept.helpText;
    }
    Object.assign(d, { validators: kept.validators, options: kept.options });
    Object.assign(d, {
      values: kept.values,
      isDropdownKeyValue: kept.isDropdownKeyValue,
      dataSource: kept.dataSource,
      useLookupId: kept.useLookupId,
      isManual: kept.isManual,
      useWMUBigGameLookup: kept.useWMUBigGameLookup,
    });
    d.medias.forEach((media) => (media.title = media.source?.title ?? ''));
    if (d.map && kept.map) {
      const esri = Object.keys(kept.map).filter((key) => key.startsWith('esri')) as (keyof MapDraft)[];
      for (const key of esri) {
        (d.map as unknown as Record<string, unknown>)[key] = kept.map[key];
      }
    }
  }

  cancelEditedControl(): void {
    if (this.savingFormControl) {
      return;
    }
    this.drag.isUnlinkingGlobalControl = false;
    this.editedControl = null;
    this.editedControlParent = null;
    this.draft = null;
  }

  // ---------------------------------------------------------------- preview and save

  openPreview(): void {
    // A copy of its own: placements not saved yet get numbers for the preview alone, so the answers
    // typed into them are told apart when they are shown back.
    const form = new DynamicForm().mapTo(plainCopy(this.renderer.flattenGroupedControls(this.dynamicForm)));
    let unsaved = 0;
    for (const placement of form.formControls) {
      if (!Number(placement.id)) {
        placement.id = --unsaved;
      }
    }
    // The window is drawn first, empty, and then its form, at once: the fields are measured
    // where they show, not in a window still without its header.
    this.showPreviewModal = true;
    this.cdr?.detectChanges();
    // An exam is previewed as one, on the form as the builder now holds it.
    this.previewExam = this.examForm ? new ExamForm().mapTo({ ...this.examForm, form }) : null;
    this.previewForm = form;
    this.cdr?.detectChanges();
  }

  closePreview(): void {
    this.showPreviewModal = false;
    this.previewForm = null;
    this.previewExam = null;
    this.renderer.actions?.reset();
  }

  /** The answers entered so far, shown read-only as a customer's submission would be; a second press goes back. */
  toggleAnswers(): void {
    if (!this.showAnswers && this.previewForm) {
      this.formAnswers = this.renderer.getFormAnswers(this.previewForm);
    }
    this.showAnswers = !this.showAnswers;
  }

  /** Checks the form and hands the host a flattened copy: members listed after the top level with their group's code. */
  saveForm(accepted: (form: DynamicForm) => void): void {
    this.submitted = true;
    // Asked first and always, so the exam settings show their inputs' messages too.
    const examSettingsValid = this.examSettings?.isValid ?? true;
    if (!this.dynamicForm.title?.trim() || this.details?.invalid || this.examInvalid || !examSettingsValid) {
      this.selectedIndex = 0;
      return;
    }
    if (this.drag.unconfigured(this.dynamicForm).length > 0) {
      this.showInvalidControlsModal = true;
      return;
    }
    // An incomplete rule would reach customers' forms acting on nothing, or on everything.
    this.ruleProblems = ruleIssues(this.dynamicForm);
    if (this.ruleProblems.length > 0) {
      this.selectedIndex = 2;
      return;
    }
    this.dropBlankHiddenContent();
    savedOnTab = { index: this.selectedIndex, at: Date.now() };
    accepted(this.renderer.flattenGroupedControls(this.dynamicForm));
  }
}

type FormDetails = Pick<DynamicForm, 'title' | 'subtitle' | 'submissionMaxCount'>;

function detailsOf(form: DynamicForm): FormDetails {
  return { title: form.title, subtitle: form.subtitle, submissionMaxCount: form.submissionMaxCount };
}

function typeOf(data: ControlOption | DynamicFormControl | null | undefined): DynamicControlType | null | undefined {
  return data instanceof DynamicFormControl ? data.control?.typeId : data?.type;
}
