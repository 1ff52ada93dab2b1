/*
 * Bundles the tab strip, its tabs and the tab content directive for other modules; PipesModule is
 * imported because the strip's template uses `spaceToHyphen`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { PipesModule } from '../pipes/pipes.module';
import { TabContentDirective } from './tab-content.directive';
import { TabViewComponent } from './tab-view.component';
import { TabbedContainerComponent } from './tabbed-container.component';

/**
 * One list serves both declarations and exports, so a part added here is also usable by importing
 * modules.
 */
export const TABS_DECLARATIONS = [TabbedContainerComponent, TabViewComponent, TabContentDirective];

/** The tab strip and its tabs. */
@NgModule({
  imports: [CommonModule, PipesModule],
  declarations: TABS_DECLARATIONS,
  exports: TABS_DECLARATIONS,
})
export class TabsModule {}
