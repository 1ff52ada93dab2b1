// The app's onboarding page.
export * from './app-preflight.component';
export * from './app-preflight.module';
