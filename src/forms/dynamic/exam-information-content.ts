import { ClientModel } from '../../core/model';

import { ExamInformationContentType } from './exam-information-content-type';

/** One address of an exam's information content. */
export class ExamContentUrl extends ClientModel {
  declare examInformationContentId?: number | null;
  declare urlValue?: string | null;
  declare linkText?: string | null;
}

/** Videos or links shown with an exam. */
export class ExamInformationContent extends ClientModel {
  declare examInformationContentTypeId?: ExamInformationContentType | null;
  urlInfos: ExamContentUrl[] = [];
}
