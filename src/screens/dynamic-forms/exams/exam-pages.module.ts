import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FormBuilderModule } from '../builder/form-builder.module';
import { ExamEditComponent, ExamSearchComponent } from './exam-pages.component';

/** Staff pages that list exams and edit one in the builder. */
@NgModule({
  imports: [CommonModule, RouterModule, FormBuilderModule],
  declarations: [ExamSearchComponent, ExamEditComponent],
  exports: [ExamSearchComponent, ExamEditComponent],
})
export class ExamPagesModule {}
