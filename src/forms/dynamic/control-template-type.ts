/** Template kind of a control (`controlTypeId`). */
export enum ControlTemplateType {
  Blank = 1,
  Template = 2,
  Universal = 3,
}
