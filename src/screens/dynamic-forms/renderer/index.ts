// The form renderer component, which also runs exams, and the exam's answer feedback setting.
import { VelkaFormRendererComponent } from './velka-form-renderer.component';

export * from './exam-answer-action';
export * from './velka-form-renderer.component';

/** Needs the reactive forms and router modules, the shared components, directives and pipes, and the dynamic displays. */
export const FORM_RENDERER_DECLARATIONS = [VelkaFormRendererComponent];
