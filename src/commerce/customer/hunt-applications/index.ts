// The customer's hunt applications page.
export * from './customer-hunt-applications.component';
export * from './hunt-applications.module';
export * from './customer-hunts.component';
