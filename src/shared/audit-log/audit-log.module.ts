import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SharedComponentsModule } from '../components/shared-components.module';
import { PipesModule } from '../pipes/pipes.module';
import { AuditLogComponent } from './audit-log.component';

/** The change history view. */
@NgModule({
  imports: [CommonModule, PipesModule, SharedComponentsModule],
  declarations: [AuditLogComponent],
  exports: [AuditLogComponent],
})
export class AuditLogModule {}
