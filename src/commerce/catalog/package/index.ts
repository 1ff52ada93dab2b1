export * from './package.service';
