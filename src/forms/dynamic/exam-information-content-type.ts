/** Kind of content shown with an exam (`examInformationContentTypeId`). */
export enum ExamInformationContentType {
  VideoContainer = 1,
  ExternalLink = 2,
}
