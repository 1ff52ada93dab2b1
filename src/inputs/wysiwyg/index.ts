// The rich-text input.
import { InputWysiwygComponent } from './input-wysiwyg.component';

export * from './input-wysiwyg.component';
export * from './wysiwyg-input.module';
export * from '../../shared/tabs/tabbed-container-ref';

/**
 * The component belongs in a module's `declarations`, as in the spec, not in its `imports`.
 */
export const WYSIWYG_INPUT_DECLARATIONS = [InputWysiwygComponent];
