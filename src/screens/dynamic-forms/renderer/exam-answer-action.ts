/** The feedback an exam gives after each answer (`examAnswerActionId`); any other value acts as `Unknown`. */
export enum ExamAnswerAction {
  Unknown = -1,
  MoveToNextQuestionOnly = 1,
  IndicateIfCorrect = 2,
  DisplayCorrectAnswer = 3,
}
