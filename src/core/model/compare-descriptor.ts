/** Tells the model comparison which field to skip, look up or relabel. */
export class CompareDescriptor {
  forLookup: boolean;
  lookupProperty = '';
  lookups = '';
  hasOverrideLabel = false;
  overrideLabel = '';
  /** The override label applies only where the field's path contains this text; empty means everywhere. */
  ifPropertyContains = '';

  constructor(
    public name: string,
    forLookup = false,
  ) {
    this.forLookup = forLookup;
    if (forLookup) {
      // The names are built by plain suffixes: 'eyeColor' gives 'eyeColorId' and 'eyeColors'. A
      // field whose id or list is named differently needs forLookups.
      this.lookupProperty = name + 'Id';
      this.lookups = name + 's';
    }
  }

  /**
   * Turns the descriptor into a lookup with explicit names and returns a copy that keeps any label
   * set before. The receiver changes too, so two chains started from one descriptor share their
   * settings.
   */
  forLookups(lookupProperty: string, lookups?: string | null): CompareDescriptor {
    this.forLookup = true;
    this.lookupProperty = lookupProperty;
    this.lookups = lookups ?? '';
    this.ifPropertyContains = this.ifPropertyContains ?? '';
    const copy = new CompareDescriptor(this.name);
    copy.forLookup = true;
    copy.lookupProperty = this.lookupProperty;
    copy.lookups = this.lookups;
    copy.hasOverrideLabel = this.hasOverrideLabel;
    copy.overrideLabel = this.overrideLabel;
    copy.ifPropertyContains = this.ifPropertyContains;
    return copy;
  }

  /**
   * Sets the label on the receiver and the returned copy and keeps earlier lookup settings.
   * Leaving out the condition resets an earlier one to empty.
   */
  forLabel(label: string, ifPropertyContains = ''): CompareDescriptor {
    this.hasOverrideLabel = true;
    this.overrideLabel = label;
    this.ifPropertyContains = ifPropertyContains ?? '';
    const copy = new CompareDescriptor(this.name);
    copy.forLookup = this.forLookup;
    copy.hasOverrideLabel = true;
    copy.overrideLabel = this.overrideLabel;
    copy.ifPropertyContains = this.ifPropertyContains;
    // The fallback to the name goes into the copy alone; the receiver keeps its empty
    // lookupProperty.
    copy.lookupProperty = this.lookupProperty || this.name;
    copy.lookups = this.lookups || '';
    return copy;
  }
}
