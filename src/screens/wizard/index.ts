// Multi-step pages: the frame, its accordion item, the page base, the shared service and the step record.
export * from './wizard-container-base.directive';
export * from './wizard-step';
export * from './wizard-step.component';
export * from './wizard.component';
export * from './wizard.module';
export * from './wizard.service';
