export * from './outfitter';
export * from './outfitter.factory';
export * from './outfitter-profile.component';
export * from './outfitter-restrictions.component';
export * from './outfitter-search.component';
export * from './outfitter-create.component';
export * from './outfitter-edit.component';
export * from './unique-outfitter.directive';
