export * from './exam-admin.service';
export * from './exam-pages.component';
export * from './exam-pages.module';
