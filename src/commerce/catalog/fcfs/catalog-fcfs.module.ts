import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { LineItemPipesModule } from '../line-item/line-item-pipes.module';
import { CatalogFcfsComponent } from './catalog-fcfs.component';

/** The first-come-first-serve sales callout and its modals. */
@NgModule({
  imports: [CommonModule, FormsModule, DirectivesModule, SharedComponentsModule, ModalModule, LineItemPipesModule],
  declarations: [CatalogFcfsComponent],
  exports: [CatalogFcfsComponent],
})
export class CatalogFcfsModule {}
