// Toast notices, the service that raises them, the display that shows them and their module.
export * from './toast';
export * from './toast.service';
export * from './toast.component';
export * from './toast.module';
