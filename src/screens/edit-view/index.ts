// Edit-view pages: the page base, the frame, its section card and toggles, the shared service and the section record.
export * from './edit-view-host.directive';
export * from './edit-view-section';
export * from './edit-view-section.component';
export * from './edit-view-toggles.component';
export * from './edit-view.component';
export * from './edit-view.module';
export * from './edit-view.service';
