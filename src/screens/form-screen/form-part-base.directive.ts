import { AfterViewInit, Directive, inject, Input, QueryList, ViewChildren } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

import { InputComponentBase } from '../../inputs/input-component-base.directive';
import { ErrorMessageComponent, InputRefDirective } from '../../forms/validation';
import { FormComponentBase } from './form-component-base.directive';

/** A part's fields belong to the form of the screen that shows it. */
export const IN_SCREEN_FORM = [{ provide: ControlContainer, useExisting: NgForm }];

/**
 * A piece of a screen's form in a component of its own, so that editions can place it in their
 * own layout: its controls join the screen's template form, and its messages and inputs the
 * screen's `VelkaForm`, as if they stood in the screen's template.
 */
@Directive()
export abstract class FormPartBase implements AfterViewInit {
  private readonly providedScreen = inject(FormComponentBase, { optional: true });
  /** The screen whose form the part joins, where the screen does not provide itself to what it holds. */
  @Input() formScreen: FormComponentBase | null = null;
  private inputRefs: InputRefDirective[] = [];
  private messages: ErrorMessageComponent[] = [];
  private inputs: InputComponentBase[] = [];
  private viewReady = false;

  @ViewChildren(InputRefDirective)
  set foundInputRefs(found: QueryList<InputRefDirective>) {
    this.inputRefs = Array.from(found);
    this.attach();
  }

  @ViewChildren(ErrorMessageComponent)
  set foundMessages(found: QueryList<ErrorMessageComponent>) {
    this.messages = Array.from(found);
    this.attach();
  }

  @ViewChildren(InputComponentBase)
  set foundInputs(found: QueryList<InputComponentBase>) {
    this.inputs = Array.from(found);
    this.attach();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.attach();
  }

  // The same pairing the screen makes for its own template: a message finds its field by name.
  private attach(): void {
    if (!this.viewReady) {
      return;
    }
    const screen = this.formScreen ?? this.providedScreen;
    if (!screen) {
      throw new Error('A form part stands outside any form screen: name the screen as its formScreen.');
    }
    const form = screen.form;
    for (const input of this.inputs) {
      input.form = form;
      for (const message of input.errorMessages ?? []) {
        if (message.form !== form) message.setForm(form);
        message.inputRef = input.inputRef;
      }
    }
    for (const message of this.messages) {
      if (message.form !== form) message.setForm(form);
      const input = this.inputs.filter((entry) => entry.name === message.control).pop();
      const ref = this.inputRefs.filter((entry) => ((entry.element as HTMLInputElement).name || entry.element.getAttribute('name')) === message.control).pop();
      message.inputRef = input?.inputRef ?? ref ?? message.inputRef;
    }
  }
}
