/**
 * Follows a control's `focus` flag: the field takes the focus each time the flag turns on
 * (bound inputs and `focusDelay` alike), once per turn.
 */
export class FieldFocus {
  private applied = false;

  follow(focus: boolean | null | undefined, element: HTMLElement | null | undefined): void {
    if (!focus) {
      this.applied = false;
      return;
    }
    if (!this.applied && element) {
      this.applied = true;
      element.focus();
    }
  }
}
