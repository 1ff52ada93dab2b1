import { NgModule } from '@angular/core';

import { AutofocusDirective } from './autofocus.directive';
import { ConfirmPasswordDirective } from './confirm-password.directive';
import { DirectiveEventService } from './directive-event.service';
import { DisableOnClickRefDirective } from './disable-on-click-ref.directive';
import { DisableOnClickDirective } from './disable-on-click.directive';
import { GlobalLoaderOnClickDirective } from './global-loader-on-click.directive';
import { IsEqualDirective } from './is-equal.directive';
import { LoaderOnClickDirective } from './loader-on-click.directive';
import { OnKeyBlurDirective } from './on-key-blur.directive';
import { OptionalDirective } from './optional.directive';
import { TrapFocusDirective } from './trap-focus.directive';
import { UniqueUsernameDirective } from './unique-username.directive';

const DIRECTIVES = [
  DisableOnClickDirective,
  DisableOnClickRefDirective,
  GlobalLoaderOnClickDirective,
  LoaderOnClickDirective,
  AutofocusDirective,
  OnKeyBlurDirective,
  ConfirmPasswordDirective,
  UniqueUsernameDirective,
  IsEqualDirective,
  OptionalDirective,
  TrapFocusDirective,
];

/** The shared attribute directives; a lazily loaded module that imports it gets its own event service. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
  providers: [DirectiveEventService],
})
export class DirectivesModule {}
