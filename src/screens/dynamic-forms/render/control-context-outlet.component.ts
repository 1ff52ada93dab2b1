import { ChangeDetectorRef, Component, ViewChild, ViewContainerRef } from '@angular/core';

/** A place for rendered components: a placement's container, or one control inside it. */
@Component({
  selector: 'control-context-outlet',
  standalone: false,
  template: `<div class="control-context-outlet" [hidden]="isHidden"><ng-container #view /></div>`,
})
export class ControlContextOutletComponent {
  @ViewChild('view', { read: ViewContainerRef, static: true }) view!: ViewContainerRef;

  private hidden = false;

  constructor(private cdr: ChangeDetectorRef) {}

  get isHidden(): boolean {
    return this.hidden;
  }

  set isHidden(value: boolean) {
    this.hidden = !!value;
    this.cdr.markForCheck();
  }
}
