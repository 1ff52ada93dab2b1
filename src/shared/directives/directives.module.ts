import { NgModule } from '@angular/core';

import { DirectiveEventService } from './directive-event.service';
import { DisableOnClickRefDirective } from './disable-on-click-ref.directive';
import { DisableOnClickDirective } from './disable-on-click.directive';
import { GlobalLoaderOnClickDirective } from './global-loader-on-click.directive';
import { LoaderOnClickDirective } from './loader-on-click.directive';

const DIRECTIVES = [
  DisableOnClickDirective,
  DisableOnClickRefDirective,
  GlobalLoaderOnClickDirective,
  LoaderOnClickDirective,
];

/** The shared attribute directives; a lazily loaded module that imports it gets its own event service. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
  providers: [DirectiveEventService],
})
export class DirectivesModule {}
