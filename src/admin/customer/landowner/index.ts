export * from './land-areas';
export * from './landowner-form';
export * from './landowner-area.component';
export * from './landowner-profile.component';
export * from './landowner-search.component';
export * from './landowner-create.component';
export * from './landowner-edit.component';
export * from './landowner-registration.component';
