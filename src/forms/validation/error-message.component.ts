/*
 * Shows or hides one error text depending on a form control's state or on a bound condition.
 * setForm subscribes the component to a form's submit and reset events; the first submission also
 * subscribes it to the control's status, so later edits update the text. Submissions, status
 * changes and condition changes lead to checkError, which sets showErrorMessage, while a reset
 * hides the text directly. Focus moves only on a submission, towards the first invalid control.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Inject, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AbstractControl } from '@angular/forms';

import { BaseComponent } from '../../core/components';
import { AppEvents } from '../../core/events';
import { isNullOrEmpty } from '../../core/util';
import { VelkaForm } from '../form';
import { InputRefDirective } from './input-ref.directive';

/** Inputs closer to the top than this sit under the page banner. */
const BANNER_OFFSET = 130;

/**
 * One message of one form control. It shows after its form has been submitted (or by
 * condition), follows the control's status from then on, and hides on every reset.
 */
@Component({
  selector: 'error-message',
  standalone: false,
  host: { class: 'form-error' },
  template: `
    @if (showErrorMessage) {
      <span class="form-error-text" role="alert">
        @if (customMessage) {
          {{ ' ' + customMessage + ' ' }}
        } @else if (useNgContent) {
          <ng-content />
        } @else {
          Required
        }
      </span>
    }
  `,
})
export class ErrorMessageComponent extends BaseComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The name of the form control whose error this element shows. */
  @Input() control?: string;
  /** The error key this element shows. */
  @Input() validator = 'required';
  /**
   * Takes precedence over projected content and over the built-in "Required".
   */
  @Input() customMessage?: string | null;
  @Input() useNgContent = false;
  @Input() useCondition?: boolean | null;
  /** While no form is attached, changes of `condition` are not evaluated. */
  @Input() onSubmitOnly = true;
  @Input() inputRef?: InputRefDirective | null;

  form?: VelkaForm;
  /**
   * While false, submissions, status changes and new conditions are not evaluated. A reset still
   * hides the message.
   */
  isConnected = true;
  showErrorMessage = false;
  /**
   * Set once the control's status is being followed, so repeated submissions do not add further
   * subscriptions.
   */
  subbed = false;

  private conditionValue: unknown = false;
  private readonly host: ElementRef<Element> = inject(ElementRef);
  private unplace?: () => void;

  constructor(
    protected events: AppEvents,
    protected cdr: ChangeDetectorRef,
    @Inject(DOCUMENT) protected document: Document,
  ) {
    super();
  }

  @Input()
  set condition(value: unknown) {
    // Stored even when it is not evaluated, so ngOnInit or a later check can still use it.
    this.conditionValue = value;
    if (this.isConnected && (this.form || !this.onSubmitOnly)) {
      this.checkError(undefined, undefined, true);
    }
  }
  get condition(): unknown {
    return this.conditionValue;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Inputs arrive one by one, and the condition may be set before useCondition or onSubmitOnly.
    // This repeats the check when they are all in place.
    if (this.conditionValue && this.isConnected && (this.form || !this.onSubmitOnly)) {
      this.checkError(undefined, undefined, true);
    }
  }

  ngAfterViewInit(): void {
    // The built-in "Required" would be wrong for another error key, so such messages show their
    // projected content, even when it is empty.
    if (this.validator !== 'required') {
      this.useNgContent = true;
    }
  }

  setForm(form: VelkaForm): void {
    this.form = form;
    // Undoes the placement in an earlier form before the element is placed in the new one.
    this.unplace?.();
    this.unplace = this.control === undefined ? undefined : form.placeMessage(this.control, this.host.nativeElement);
    this.subscribeTo(form.onFormReset, () => this.hide());
    this.subscribeTo(form.onFormSubmit, (firstInvalid) => this.onSubmitted(form, firstInvalid));
  }

  override ngOnDestroy(): void {
    this.unplace?.();
    super.ngOnDestroy();
  }

  connect(): void {
    this.isConnected = true;
  }

  /**
   * Does not hide a message that is already showing.
   */
  disconnect(): void {
    this.isConnected = false;
  }

  /**
   * A true condition wins without looking at any control. Otherwise the message needs a submitted
   * form and an invalid control, so a call without a control, as the condition setter makes, hides
   * it unless the condition holds.
   */
  checkError(control?: AbstractControl, firstInvalidName?: string, focusAllowed = true): void {
    if (this.useCondition && (this.conditionValue === null || this.conditionValue === undefined || typeof this.conditionValue === 'string')) {
      // Overwrites the stored value: "yes" becomes true, and null or a blank text becomes false.
      // Other types are left alone, so the number 1 fails the strict comparison below.
      this.conditionValue = !isNullOrEmpty(this.conditionValue);
    }
    if (this.useCondition && this.conditionValue === true) {
      this.useNgContent = true;
      this.showErrorMessage = true;
    } else if (this.form && this.form.isSubmitted() && control && control.invalid) {
      const hasError = control.hasError(this.validator);
      // "Required" takes precedence over every other message of the control.
      this.showErrorMessage =
        this.validator === 'required' ? hasError : hasError && !control.hasError('required');
      // Of several messages that become visible, only those of the first invalid control may take
      // the focus.
      if (focusAllowed && this.showErrorMessage && this.inputRef && this.control === firstInvalidName) {
        this.focusInput(this.inputRef.element);
      }
    } else {
      this.showErrorMessage = false;
    }
    // The calls come from subscriptions and setters, so the view has to be marked for its next
    // check.
    this.cdr.markForCheck();
  }

  private onSubmitted(form: VelkaForm, firstInvalid: string | undefined): void {
    const control = this.control === undefined ? undefined : form.controls[this.control];
    // Messages without a control, such as those driven by a condition, are not touched by a
    // submission.
    if (!control) {
      return;
    }
    if (!this.subbed) {
      this.subbed = true;
      // Subscribed even while disconnected, so that a message connected later follows the status
      // without a new submission.
      this.subscribeTo(control.statusChanges, () => {
        if (form.submitted && this.isConnected) {
          // Focus is not allowed here, or it would jump while the user is typing.
          this.checkError(control, undefined, false);
        }
      });
    }
    if (this.isConnected) {
      this.checkError(control, firstInvalid, true);
    }
  }

  private hide(): void {
    this.showErrorMessage = false;
    this.cdr.markForCheck();
  }

  private focusInput(element: HTMLElement): void {
    try {
      // Measured before focus(), which may itself scroll the page and change the answer.
      const rect = element.getBoundingClientRect();
      // Without a window the height is 0, so nothing counts as in view and the input is scrolled
      // to.
      const height = this.document.defaultView?.innerHeight ?? 0;
      const inView = rect.top >= BANNER_OFFSET && rect.bottom <= height;
      element.focus();
      if (!inView) {
        element.scrollIntoView();
        this.events.adjustScroll(0);
      }
    } catch (error) {
      // A failure to focus or scroll ends here. checkError goes on, and the message still shows.
      console.warn('autoscroll', error);
    }
  }
}
