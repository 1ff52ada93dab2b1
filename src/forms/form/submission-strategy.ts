/** Whether `isValid` marks a form submitted. */
export enum SubmissionStrategy {
  OnIsValidCheck = 0,
  Manual = 1,
  Pure = 2,
  Never = 3,
}
