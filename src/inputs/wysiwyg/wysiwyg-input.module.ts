import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QuillModule } from 'ngx-quill';

import { ProgressBarModule } from '../../shared/progress-bar/progress-bar.module';
import { BasicInputsModule } from '../basic-inputs.module';
import { InputWysiwygComponent } from './input-wysiwyg.component';

/**
 * The rich-text input with its editor, apart from the other inputs: a module imported by a page's
 * first download keeps every module it imports, and the editor would come with every screen that
 * shows some input.
 */
@NgModule({
  imports: [CommonModule, FormsModule, QuillModule, BasicInputsModule, ProgressBarModule],
  declarations: [InputWysiwygComponent],
  exports: [InputWysiwygComponent],
})
export class WysiwygInputModule {}
