/** How a rule compares the tested control's answer with its value (`operatorId`). */
export enum FormControlOperator {
  Equals = 1,
  NotEqualTo = 2,
  GreaterThan = 3,
  GreaterThanOrEqual = 4,
  LessThan = 5,
  LessThanOrEqual = 6,
  Contains = 7,
  DoesNotContain = 8,
  HasAnyValue = 9,
}
