// Toast notices and the service that raises them.
export * from './toast';
export * from './toast.service';
