import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { KsInputSeasonsComponent } from './ks-input-seasons.component';

/**
 * The phone's licence-year picker; the page that uses it imports this module. The kit's select is
 * used as its plain element: the kit's directive for it brings Angular's forms package along,
 * which the bundler would place in the first download.
 */
@NgModule({
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  declarations: [KsInputSeasonsComponent],
  exports: [KsInputSeasonsComponent],
})
export class KestaSeasonsModule {}
