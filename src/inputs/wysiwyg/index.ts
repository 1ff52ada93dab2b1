// The rich-text input with its allowance bar.
import { InputWysiwygComponent } from './input-wysiwyg.component';
import { ProgressBarStandInComponent } from './progress-bar.component';

export * from './input-wysiwyg.component';
export * from './progress-bar.component';
export * from './tabbed-container-ref';

export const WYSIWYG_INPUT_DECLARATIONS = [InputWysiwygComponent];
/** Stands in for the shared progress bar until that one is declared; drop it then. */
export const PROGRESS_BAR_STAND_IN_DECLARATIONS = [ProgressBarStandInComponent];
