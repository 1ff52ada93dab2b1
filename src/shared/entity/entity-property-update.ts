/** One property of one record, saved on its own (the active, verified and selectable toggles). */
export class EntityPropertyUpdate {
  constructor(
    public tableName?: string | null,
    public entityId?: any,
    public propertyName?: string | null,
    public value?: any,
  ) {}
}
