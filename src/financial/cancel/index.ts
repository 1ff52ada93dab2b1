export * from './cancel.service';
