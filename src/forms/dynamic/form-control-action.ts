/**
 * What a rule does (`actionId`). `RepeatControlGroup` is made at run time only and never stored.
 * Hide to Show act on the rule's items; the others act on the rule's own control.
 */
export enum FormControlAction {
  RepeatControlGroup = -10,
  Hide = 1,
  Disable = 2,
  ShowOnly = 3,
  Show = 4,
  PrepopulateAndDisable = 5,
  PrepopulateAndHide = 6,
  PreventEdit = 7,
  PreventAdditionalSubmissions = 8,
  IgnoreEditWindow = 9,
}
