/** Whether `isValid` consults the child forms. */
export enum ValidationStrategy {
  AllForms = 1,
  ParentOnly = 2,
  ChildrenOnly = 3,
}
