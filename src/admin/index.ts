// Administration areas of the platform.
export * from './customer';
