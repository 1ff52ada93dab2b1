import { AfterViewInit, Directive, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { AppConfig } from '../../../core/config';
import { HttpError, LookupItem } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { FormComponentBase } from '../../form-screen/form-component-base.directive';

import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { VelkaFormRendererComponent } from '../renderer/velka-form-renderer.component';
import { FormBuilderDragService } from './form-builder-drag.service';
import { ConfigSectionEntry } from './sections/config-sections';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/** A page that owns a dynamic form and edits it in the builder; it saves what the builder hands it, then calls `endSave`. */
@Directive()
export abstract class FormHostDirective extends FormComponentBase implements AfterViewInit {
  private builderComponent?: VelkaFormBuilderComponent;

  @ViewChild(VelkaFormBuilderComponent, { static: false })
  set formBuilder(component: VelkaFormBuilderComponent | undefined) {
    this.builderComponent = component;
    if (component) {
      // A builder drawn later (behind a page's loading) gets the page's additions too.
      this.applyOptions();
    }
  }
  get formBuilder(): VelkaFormBuilderComponent | undefined {
    return this.builderComponent;
  }
  /** The page's renderer, when it shows one: it gets the page's lookups. */
  @ViewChild(VelkaFormRendererComponent, { static: false })
  set formRenderer(renderer: VelkaFormRendererComponent | undefined) {
    this.renderer = renderer;
    this.applyOptions();
  }
  get formRenderer(): VelkaFormRendererComponent | undefined {
    return this.renderer;
  }
  private renderer?: VelkaFormRendererComponent;
  savingForm = false;
  protected additionalOptions: ControlOption[] = [];
  /** The page's own settings boxes, shown after the builder's for each control. */
  protected additionalSections: ConfigSectionEntry[] = [];
  /** The page's own lists, for the builder's settings boxes and for the renderer. */
  protected additionalLookups?: Record<string, LookupItem[]>;

  /** The builder's shared drag rules and events. */
  constructor(nav: NavigatorService, config: AppConfig, public builder: FormBuilderDragService) {
    super(nav, config);
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.applyOptions();
  }

  /** Extra palette entries for this page's builder only; a type already offered is not offered twice. */
  addOptions(options: ControlOption[]): void {
    this.additionalOptions.push(...options);
  }

  /** Extra settings boxes; called in the page's constructor, before the builder starts. */
  addSections(sections: ConfigSectionEntry[]): void {
    this.additionalSections.push(...sections);
  }

  /** The page's own lists, in place of any given before. */
  addLookups(lookups: Record<string, LookupItem[]>): void {
    this.additionalLookups = lookups;
  }

  protected applyOptions(): void {
    const builder = this.formBuilder;
    if (builder) {
      for (const option of this.additionalOptions) {
        if (!builder.options.some((known) => known.type === option.type)) {
          builder.options.push(option);
        }
      }
      for (const section of this.additionalSections) {
        if (!builder.sections.includes(section)) {
          builder.sections = [...builder.sections, section];
        }
      }
      if (this.additionalLookups) {
        builder.additionalLookups = this.additionalLookups;
      }
    }
    if (this.renderer && this.additionalLookups) {
      this.renderer.additionalLookups = this.additionalLookups;
    }
  }

  /** Has the builder check the form; when it accepts, the page posts the flattened form it hands over. */
  save(post: (flattened: DynamicForm) => void): void {
    this.handToBuilder(post);
  }

  /** Kept apart from `save`, which a page may take over as the name of its own Save. */
  private handToBuilder(post: (flattened: DynamicForm) => void): void {
    if (this.savingForm || !this.formBuilder) {
      return;
    }
    this.formBuilder.saveForm((flattened) => {
      this.savingForm = true;
      post(flattened);
    });
  }

  /**
   * The Save of a page whose own fields sit beside the builder: while they are invalid the builder is
   * still asked, so it shows what it misses too; otherwise the page posts the flattened form, and the
   * answer ends the save.
   */
  protected savePage<T extends { form: DynamicForm }>(
    pageForm: NgForm,
    post: (flattened: DynamicForm, saved: (record: T) => void, failed: (error: HttpError) => void) => void,
    onSaved: (record: T) => void,
    onFailed: (error: HttpError) => void,
  ): void {
    if (pageForm.invalid) {
      this.formBuilder?.saveForm(() => undefined);
      return;
    }
    this.handToBuilder((flattened) =>
      post(
        flattened,
        (record) => {
          onSaved(record);
          this.endSave(record.form);
        },
        (error) => {
          this.failSave();
          onFailed(error);
        },
      ),
    );
  }

  /** The same for an exam: the page posts the exam's settings with the flattened form of its questions and its id. */
  saveExamForm(exam: ExamForm, post: (sent: ExamForm) => void): void {
    this.handToBuilder((flattened) => post(Object.assign(new ExamForm(), exam, { form: flattened, formId: flattened.id ?? null })));
  }

  /** After the page's post succeeded: the builder puts the saved form's members back under their groups and edits that form. */
  endSave(saved: DynamicForm): void {
    this.savingForm = false;
    if (this.formBuilder) {
      this.formBuilder.combineGroupedControls(saved);
      // The builder goes on with the saved form, so the next save sends its keys and what was set on it since.
      this.formBuilder.dynamicForm = saved;
      this.formBuilder.dynamicFormChange.emit(saved);
    }
    this.builder.onFormSaved.emit();
  }

  /** After the page's post failed: the form stays as it is and may be saved again. */
  failSave(): void {
    this.savingForm = false;
  }
}
