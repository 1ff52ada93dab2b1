/*
 * Links a screen's template form, inputs, messages and nested screens as Angular delivers the view
 * queries. The template form has to arrive first, because the other view setters ignore their
 * results until the wrapper holds one. Each delivery stores its list and runs the matching collect
 * step again, so the steps must bear being repeated. Projected messages take a separate path that
 * does not depend on a template form. After the view is ready one last pass joins whatever has
 * arrived and announces the wrapper.
 */
import {
  AfterViewInit,
  ContentChildren,
  Directive,
  Optional,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { NgForm } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { BaseComponent } from '../../core/components';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { VelkaForm } from '../../forms/form';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';

type Found<T> = QueryList<T> | T[] | null | undefined;

/**
 * Copies the query result, so later changes are seen when the setter runs again. Undefined means
 * nothing was delivered, while an empty array means that nothing was found; collectInputs stops
 * for the first but not for the second.
 */
function listOf<T>(found: Found<T>): T[] | undefined {
  return found ? Array.from(found) : undefined;
}

/**
 * Native fields have a name property; for other elements, or an empty property, the attribute is
 * used.
 */
function nameOf(element: HTMLElement): string | null {
  return (element as HTMLInputElement).name || element.getAttribute('name');
}

/**
 * Base of every screen that takes input: joins the screen's template form, its input
 * controls, its messages and the forms of nested screens into one `VelkaForm`.
 */
@Directive()
export class FormComponentBase extends BaseComponent implements AfterViewInit {
  /** The same wrapper for the screen's whole life. */
  readonly form = new VelkaForm();
  /**
   * A plain Subject replays nothing, so a subscriber that comes after an emission has to wait for
   * the next one.
   */
  protected readonly formCollected = new Subject<VelkaForm>();
  readonly onFormCollected: Observable<VelkaForm> = this.formCollected.asObservable();

  /**
   * Becomes undefined when the query finds no form, while the wrapper keeps the last one it was
   * given.
   */
  ngForm?: NgForm;
  // Declared first so that it is delivered right after the template form.
  @ViewChildren(InputRefDirective) inputRefs?: QueryList<InputRefDirective>;
  errorMessagesRef?: ErrorMessageComponent[];
  /**
   * Kept apart from the view's messages because these are collected even when the screen has no
   * template form.
   */
  contentMessagesRef?: ErrorMessageComponent[];
  customInputsRef?: InputComponentBase[];
  velkaFormsRef?: FormComponentBase[];

  constructor(@Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(nav, config);
  }

  // The framework delivers these in declaration order; the template form must come first.

  @ViewChild(NgForm)
  set ngFormRef(ngForm: NgForm | null | undefined) {
    this.ngForm = ngForm ?? undefined;
    if (ngForm) {
      // Must come before the collect calls and the other setters, which test this very field. On
      // the first delivery the lists are still undefined and the calls do nothing; on a later one
      // they process the lists already held.
      this.form.ngForm = ngForm;
      this.collectInputs();
      this.collectErrorMessages();
      this.collectVelkaForms();
      this.formCollected.next(this.form);
    }
  }

  @ViewChildren(ErrorMessageComponent)
  set errorMessages(found: Found<ErrorMessageComponent>) {
    if (this.form.ngForm) {
      this.errorMessagesRef = listOf(found);
      this.collectErrorMessages();
    }
  }

  @ViewChildren(InputComponentBase)
  set customInputs(found: Found<InputComponentBase>) {
    if (this.form.ngForm) {
      this.customInputsRef = listOf(found);
      this.collectInputs();
    }
  }

  @ViewChildren(FormComponentBase)
  set velkaFormComponents(found: Found<FormComponentBase>) {
    if (this.form.ngForm) {
      this.velkaFormsRef = listOf(found);
      this.collectVelkaForms();
    }
  }

  @ContentChildren(ErrorMessageComponent, { descendants: true })
  set errorMessageContent(found: Found<ErrorMessageComponent>) {
    this.contentMessagesRef = listOf(found);
    this.collectErrorMessages(true);
  }

  ngAfterViewInit(): void {
    this.collectInputs();
    this.collectErrorMessages();
    this.collectVelkaForms();
    this.formCollected.next(this.form);
  }

  collectErrorMessages(fromContent = false): void {
    const messages = fromContent ? this.contentMessagesRef : this.errorMessagesRef;
    for (const message of messages ?? []) {
      this.attach(message);
      // A message that already has its field keeps it, so a link made by collectInputs is not
      // replaced by this search by name.
      if (!message.inputRef && this.inputRefs) {
        // With several fields of the same name the last one wins.
        const matches = Array.from(this.inputRefs).filter((ref) => nameOf(ref.element) === message.control);
        if (matches.length > 0) {
          message.inputRef = matches[matches.length - 1];
        }
      }
    }
  }

  collectInputs(): void {
    // The two lists arrive one after the other, so an early call ends here and a later one does
    // the work.
    if (!this.customInputsRef || !this.errorMessagesRef) {
      return;
    }
    for (const input of this.customInputsRef) {
      input.form = this.form;
      for (const message of input.errorMessages ?? []) {
        this.attach(message);
        message.inputRef = input.inputRef;
      }
      // The screen's own messages are matched by name and take the input's field even if they had
      // one before.
      for (const message of this.errorMessagesRef) {
        if (message.control === input.name) {
          message.inputRef = input.inputRef;
        }
      }
    }
  }

  collectVelkaForms(): void {
    for (const screen of this.velkaFormsRef ?? []) {
      this.form.addForm(screen.form);
    }
  }

  /**
   * Covers the messages in this screen's view and goes down through nested screens; projected
   * messages and those inside input controls are not touched.
   */
  disconnectErrorMessages(): void {
    this.errorMessagesRef?.forEach((message) => message.disconnect());
    this.velkaFormsRef?.forEach((screen) => screen.disconnectErrorMessages());
  }

  connectErrorMessages(): void {
    this.errorMessagesRef?.forEach((message) => message.connect());
    this.velkaFormsRef?.forEach((screen) => screen.connectErrorMessages());
  }

  // Collection runs after every query delivery; a message keeps one subscription to its form.
  private attach(message: ErrorMessageComponent): void {
    if (message.form !== this.form) {
      message.setForm(this.form);
    }
  }
}
