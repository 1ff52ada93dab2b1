// Display pieces around dynamic forms and exams: answer review, question feedback, labels, help texts, exam links and videos.
import { DynamicHelperTextComponent } from './dynamic-helper-text.component';
import { DynamicLabelComponent } from './dynamic-label.component';
import { ExamExternalLinksComponent } from './exam-external-links.component';
import { ExamPassOrFailPipe } from './exam-pass-or-fail.pipe';
import { ExamQuestionMessageConfirmComponent } from './exam-question-message-confirm.component';
import { ExamYoutubeVideoComponent } from './exam-youtube-video.component';
import { IsCorrectExamAnswerPipe } from './is-correct-exam-answer.pipe';
import { ScoreChartPipe } from './score-chart.pipe';
import { ShowCorrectExamAnswerPipe } from './show-correct-exam-answer.pipe';
import { VelkaFormAnswersComponent } from './velka-form-answers.component';

export * from './dynamic-helper-text.component';
export * from './dynamic-label.component';
export * from './exam-external-links.component';
export * from './exam-pass-or-fail.pipe';
export * from './exam-question-message-confirm.component';
export * from './exam-youtube-video.component';
export * from './is-correct-exam-answer.pipe';
export * from './labelled-input';
export * from './score-chart.pipe';
export * from './show-correct-exam-answer.pipe';
export * from './velka-form-answers.component';

/** Needs the shared pipes and components (`notProvided`, `tooltip`), `formattedAnswer` and `input-youtube-video`. */
export const DYNAMIC_DISPLAY_DECLARATIONS = [
  VelkaFormAnswersComponent,
  ExamQuestionMessageConfirmComponent,
  DynamicLabelComponent,
  DynamicHelperTextComponent,
  ExamExternalLinksComponent,
  ExamYoutubeVideoComponent,
  IsCorrectExamAnswerPipe,
  ShowCorrectExamAnswerPipe,
  ExamPassOrFailPipe,
  ScoreChartPipe,
];
