// The input control base, its provider functions, the shared multi-select pipe and the file reader.
export * from './file-reader.service';
export * from './input-component-base.directive';
export * from './input-providers';
export * from './mime-type';
export * from './ms-is-selected.pipe';
