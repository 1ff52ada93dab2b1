// The tab strip (`tabbed-container`), its tabs (`tab-view`) and their module.
export * from './tab-content.directive';
export * from './tab-view.component';
export * from './tabbed-container.component';
export * from './tabs.module';
