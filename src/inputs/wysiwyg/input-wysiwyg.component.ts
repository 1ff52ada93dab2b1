import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  ViewEncapsulation,
} from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig, CoreConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { VelkaForm } from '../../forms/form';
import { TextValidatorOptions, ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { TabbedContainerRef } from '../../shared/tabs/tabbed-container-ref';

/** Milliseconds after a tab switch before the editor is removed or built again. */
export const EDITOR_REBUILD_DELAY = 100;

/** Editor buttons that are always there; plug-ins add theirs after these. */
const BASE_TOOLBAR: any[] = [['bold', 'italic', 'underline'], [{ list: 'ordered' }, { list: 'bullet' }]];
/** Plug-in names that the editor offers as toolbar buttons. */
const TOOLBAR_PLUGINS = new Set(['link', 'image', 'video', 'blockquote', 'code-block', 'clean', 'strike', 'formula']);

/** Formatted text (markup) in the rich-text editor, with an optional bar of the length allowance used. */
@Component({
  selector: 'input-wysiwyg',
  standalone: false,
  host: { class: 'input-component' },
  styleUrl: './input-wysiwyg.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideFormInput(InputWysiwygComponent)],
  template: `
    @if (show) {
      <quill-editor
        inputRef
        [id]="id ?? ''"
        [attr.name]="name"
        [attr.aria-labelledby]="name"
        [required]="!!required"
        [readOnly]="!!disabled"
        [class.is-disabled]="!!disabled"
        [modules]="editorModules"
        [sanitize]="true"
        [ngModel]="inputValue"
        [ngModelOptions]="{ standalone: true }"
        (ngModelChange)="inputValue = $event"
        (onEditorCreated)="labelLinkTooltip()"
      />
      <error-message [control]="name" validator="isRequired">Required</error-message>
      <!-- A screen's own required mark takes over the message above, which then stays hidden. -->
      <error-message [control]="name">Required</error-message>
      @for (code of validationResult.codes; track code.error) {
        <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
      }
      @if (maxLen && showContentProgressBar) {
        <progress-bar [threshold]="75" [trackProgressBy]="inputValue" [limit]="maxLen" (currentProgress)="updateProgress($event)" />
      }
    }
  `,
})
export class InputWysiwygComponent extends InputComponentBase implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  /** Extra editor plug-ins, separated by blanks. */
  @Input() plugins?: string | null;
  @Input() showContentProgressBar = false;
  /** A text a screen never asks for (a sold-out message): left empty, the editor is no error. */
  @Input() allowEmpty = false;

  /** The editor service's key; the editor used here needs none. */
  apiKey: string;
  pluginRefs = 'link';
  show = false;
  percentContentUsed = 0;
  editorModules: Record<string, any> = { toolbar: this.toolbarFor(this.pluginRefs) };

  private rebuildTimers = new Set<ReturnType<typeof setTimeout>>();
  private watchedForm?: VelkaForm;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr?: ChangeDetectorRef | null,
    @Optional() private tabs?: TabbedContainerRef | null,
  ) {
    super(el, validator, config, cdr);
    this.apiKey = ((config?.modules['core'] ?? {}) as CoreConfig).richTextEditorKey ?? '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!isNullOrEmpty(this.plugins)) {
      this.pluginRefs = 'link ' + this.plugins;
      this.editorModules = { toolbar: this.toolbarFor(this.pluginRefs) };
    }
    if (this.tabs) {
      this.listenTo(this.tabs.onTabSwitched, () => {
        const timer = setTimeout(() => {
          this.rebuildTimers.delete(timer);
          this.show = !this.show;
          this.refresh();
        }, EDITOR_REBUILD_DELAY);
        this.rebuildTimers.add(timer);
      });
    }
  }

  /** A form handed over after the first validation is watched too, so its submits reach the bar. */
  ngDoCheck(): void {
    this.watchSubmits();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The editor is built only once the control's own view exists.
    this.show = true;
    this.cdr?.detectChanges();
  }

  override ngOnDestroy(): void {
    this.rebuildTimers.forEach((timer) => clearTimeout(timer));
    this.rebuildTimers.clear();
    super.ngOnDestroy();
  }

  /** The editor's link box has an address field and a preview link without names of their own. */
  labelLinkTooltip(): void {
    const host: HTMLElement | undefined = this.el?.nativeElement;
    host?.querySelector('.ql-tooltip input')?.setAttribute('aria-label', 'Link address');
    host?.querySelector('.ql-tooltip .ql-preview')?.setAttribute('aria-label', 'Open the link');
  }

  updateProgress(fraction: number): void {
    this.percentContentUsed = fraction;
  }

  /** After a submit with the allowance used up, the bar shows only while no length message does. */
  toggleProgressBarFromErrors(): void {
    if (this.percentContentUsed >= 1 && this.form && this.form.isSubmitted()) {
      this.showContentProgressBar = !('maxLen' in this.validationResult.validator);
      this.refresh();
    }
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
      this.subscribeTo(control.statusChanges, () => this.toggleProgressBarFromErrors());
    }
    this.watchSubmits();
    const pair = this.validator.validateWysiwygText(new TextValidatorOptions(false, this.minLen, this.maxLen));
    pair.executeValidator(control);
    const errors = this.validationResult.validate(pair.result);
    if (isNullOrEmpty(control.value) && this.allowEmpty && !this.required) {
      return errors;
    }
    if (isNullOrEmpty(control.value)) {
      // An empty editor is never an answer, whether or not the screen marks it required.
      this.validationResult.validator = { ...this.validationResult.validator, isRequired: true };
      return this.validationResult.validator;
    }
    return errors;
  }

  private watchSubmits(): void {
    if (this.control && this.form && this.form !== this.watchedForm) {
      this.watchedForm = this.form;
      const form = this.form;
      this.subscribeTo(form.onFormSubmit, () => {
        if (this.form === form) {
          this.toggleProgressBarFromErrors();
        }
      });
    }
  }

  private toolbarFor(pluginRefs: string): any[] {
    const extra = pluginRefs
      .split(/\s+/)
      .filter((name) => TOOLBAR_PLUGINS.has(name));
    return extra.length > 0 ? [...BASE_TOOLBAR, extra] : BASE_TOOLBAR;
  }
}
