/** What the label and help text need of the input they belong to. */
export interface LabelledInput {
  name?: string | null;
  hide?: boolean | null;
}
