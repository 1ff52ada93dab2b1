// The hunt application records.
export * from './hunt-application-container';
export * from './hunt-application-info';
export * from './hunt-application.pipes';
export * from './party-limit';
export * from './hunt-app.service';
export * from './hunt-application-container.component';
export * from './hunt-application-container.service';
export * from './hunt-application.module';
