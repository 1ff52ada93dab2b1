export * from './form-builder-drag.service';
export * from './form-builder.module';
export * from './form-host.directive';
export * from './velka-form-builder.component';
export * from './rules/form-rules';
export * from './rules/velka-form-rules.component';
export * from './exam/exam-settings';
export * from './exam/exam-settings.component';
