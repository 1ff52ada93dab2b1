import { AfterViewInit, Directive, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';

import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';

import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormBuilderDragService } from './form-builder-drag.service';
import { VelkaFormBuilderComponent } from './velka-form-builder.component';

/** A page that owns a dynamic form and edits it in the builder; it saves what the builder hands it, then calls `endSave`. */
@Directive()
export abstract class FormHostDirective extends BaseComponent implements AfterViewInit {
  private builder?: VelkaFormBuilderComponent;

  /** The builder stores a control configured on a saved record through this page's record, whenever it is drawn. */
  @ViewChild(VelkaFormBuilderComponent, { static: false })
  set formBuilder(builder: VelkaFormBuilderComponent | undefined) {
    this.builder = builder;
    if (builder) {
      builder.ownerSave = (flattened, done, failed) => this.saveForBuilder(flattened, done, failed);
      builder.ownerIsSaved = () => this.recordIsSaved();
    }
  }
  get formBuilder(): VelkaFormBuilderComponent | undefined {
    return this.builder;
  }
  savingForm = false;
  protected additionalOptions: ControlOption[] = [];

  constructor(nav: NavigatorService, config: AppConfig, protected drag: FormBuilderDragService) {
    super(nav, config);
  }

  ngAfterViewInit(): void {
    this.applyOptions();
  }

  /** Extra palette entries for this page's builder only; a type already offered is not offered twice. */
  addOptions(options: ControlOption[]): void {
    this.additionalOptions.push(...options);
  }

  protected applyOptions(): void {
    const builder = this.formBuilder;
    if (!builder) {
      return;
    }
    for (const option of this.additionalOptions) {
      if (!builder.options.some((known) => known.type === option.type)) {
        builder.options.push(option);
      }
    }
  }

  /**
   * Stores the page's record with the form the builder hands over, for a control configured, placed or
   * unlinked on a saved record; answers false while the record is not saved, so the change waits for Save.
   */
  /** Whether the page's record is saved; by default, whether the builder's form has an id. */
  protected recordIsSaved(): boolean {
    return Number(this.builder?.dynamicForm?.id) > 0;
  }

  protected saveForBuilder(_flattened: DynamicForm, _done: () => void, _failed: () => void): boolean {
    return false;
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

  /** The same for an exam: the page posts the exam's settings with the flattened form of its questions. */
  saveExamForm(exam: ExamForm, post: (sent: ExamForm) => void): void {
    this.handToBuilder((flattened) => post(Object.assign(new ExamForm(), exam, { form: flattened })));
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
    this.drag.onFormSaved.emit();
  }

  /** After the page's post failed: the form stays as it is and may be saved again. */
  failSave(): void {
    this.savingForm = false;
  }
}
