// The app's route table and its router module.
export * from './app-routes';
export * from './vududiv-routing.module';
