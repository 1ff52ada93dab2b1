// The form render service and the outlet components it creates controls into.
import { ControlContextOutletComponent } from './control-context-outlet.component';

export * from './control-context-outlet.component';
export * from './exam-questions';
export * from './form-render.service';
export * from './input-names';

export const FORM_RENDER_DECLARATIONS = [ControlContextOutletComponent];
