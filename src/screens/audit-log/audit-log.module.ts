import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { AuditLogComponent } from './audit-log.component';

/** The change history view. */
@NgModule({
  imports: [CommonModule, PipesModule, SharedComponentsModule],
  declarations: [AuditLogComponent],
  exports: [AuditLogComponent],
})
export class AuditLogModule {}
