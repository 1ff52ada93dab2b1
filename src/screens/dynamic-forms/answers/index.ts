// Answer formatting, the forms data service and the resolver of the forms lookups.
import { FormattedAnswerPipe } from './formatted-answer.pipe';

export * from './control-search-filter';
export * from './form-answer.service';
export * from './formatted-answer.pipe';
export * from './forms-lookups.resolver';
export * from './forms.factory';

export const FORM_ANSWER_DECLARATIONS = [FormattedAnswerPipe];
