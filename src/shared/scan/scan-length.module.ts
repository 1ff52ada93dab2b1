/*
 * Provides `ScanLengthValidator` for injection; it exports nothing, so the components, directives
 * and pipes of the imported modules are not passed on to its importers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../components/shared-components.module';
import { DirectivesModule } from '../directives/directives.module';
import { PipesModule } from '../pipes/pipes.module';
import { ScanLengthValidator } from './scan-length.validator';

@NgModule({
  imports: [CommonModule, SharedComponentsModule, DirectivesModule, PipesModule],
  providers: [ScanLengthValidator],
})
export class ScanLengthModule {}
