/*
 * Gathers the state's footer, start-up artwork, roadkill screens and configuration dropdown into
 * one Angular module, so that a state module gets them with a single import. It passes
 * SharedModule, TabsModule and TvLoginModule on to the importer as well. ModalModule,
 * DragDropModule and ConfigLookupSourceComponent serve the templates declared here and are not on
 * this module's own export list.
 */
import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';

import { ConfigLookupSourceComponent } from '../../screens/dynamic-forms/builder/sections/config-lookup-source.component';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TabsModule } from '../../shared/tabs/tabs.module';
import { RoadkillSalvageTransferEditComponent } from '../roadkill/roadkill-salvage-transfer-edit.component';
import { RoadkillSalvageTransferViewComponent } from '../roadkill/roadkill-salvage-transfer-view.component';
import { RoadkillSalvageTransferComponent } from '../roadkill/roadkill-salvage-transfer.component';
import { RoadkillSalvageTransfersComponent } from '../roadkill/roadkill-salvage-transfers.component';
import { RoadkillTagHeaderComponent } from '../roadkill/roadkill-tag-header.component';
import { TvFormatHuntSeriesPipe } from '../roadkill/tv-format-hunt-series.pipe';
import { TvShortDateTimePipe } from '../roadkill/tv-short-date-time.pipe';
import { TvLoginModule } from '../login/tv-login.module';
import { TvConfigDropdownComponent } from '../forms-builder/tv-config-dropdown.component';
import { TvFooterContentComponent } from './tv-footer-content.component';
import { TvSplashComponent } from './tv-splash.component';

/**
 * One list feeds both declarations and exports, so an entry added here works inside this module
 * and in the modules that import it. Entries must be non-standalone and declared in no other
 * module, because Angular accepts a single declaring module per class.
 */
const COMPONENTS = [
  TvFooterContentComponent,
  TvSplashComponent,
  RoadkillSalvageTransfersComponent,
  RoadkillSalvageTransferComponent,
  RoadkillSalvageTransferEditComponent,
  RoadkillSalvageTransferViewComponent,
  RoadkillTagHeaderComponent,
  TvFormatHuntSeriesPipe,
  TvShortDateTimePipe,
  TvConfigDropdownComponent,
];

/** The state's shared screen components, for the state modules that import it. */
@NgModule({
  imports: [SharedModule, TabsModule, ModalModule, DragDropModule, TvLoginModule, ConfigLookupSourceComponent],
  declarations: COMPONENTS,
  exports: [SharedModule, TabsModule, TvLoginModule, ...COMPONENTS],
})
export class TvComponentsModule {}
