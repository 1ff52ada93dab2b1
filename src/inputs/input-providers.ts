import { Provider, Type, forwardRef } from '@angular/core';
import { NG_ASYNC_VALIDATORS, NG_VALIDATORS, NG_VALUE_ACCESSOR } from '@angular/forms';

import { InputComponentBase } from './input-component-base.directive';

// Each resolves to the control instance itself; forwardRef because the class is still being
// defined when its decorator names it.

export function provideValueAccessor(component: Type<unknown>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => component), multi: true };
}

export function provideValidator(component: Type<unknown>): Provider {
  return { provide: NG_VALIDATORS, useExisting: forwardRef(() => component), multi: true };
}

export function provideAsyncValidator(component: Type<unknown>): Provider {
  return { provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => component), multi: true };
}

/** How form screens find their input controls. */
export function provideInputComponent(component: Type<unknown>): Provider {
  return { provide: InputComponentBase, useExisting: forwardRef(() => component) };
}

/** A form control that checks its own value and that form screens find: the three above together. */
export function provideFormInput(component: Type<unknown>): Provider[] {
  return [provideValueAccessor(component), provideValidator(component), provideInputComponent(component)];
}
