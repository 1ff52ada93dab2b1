import { Provider, Type, forwardRef } from '@angular/core';

import { FormComponentBase } from './form-component-base.directive';

/** Lets an enclosing form screen find this screen and add its form as a child form. */
export function provideFormComponent(component: Type<unknown>): Provider {
  return { provide: FormComponentBase, useExisting: forwardRef(() => component) };
}
