// The progress bar (`progress-bar`) and its module.
export * from './progress-bar.component';
export * from './progress-bar.module';
