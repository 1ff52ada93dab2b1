import { ChangeDetectorRef, Component, ContentChild, EventEmitter, Input, Output } from '@angular/core';

import { TabContentDirective } from './tab-content.directive';

/** One panel of a `tabbed-container`; its content exists only while it is the visible tab. */
@Component({
  selector: 'tab-view',
  standalone: false,
  template: `
    <div role="tabpanel" class="tab-panel" [id]="elemTitle | spaceToHyphen" [hidden]="!isVisible" [attr.aria-expanded]="isVisible">
      @if (isVisible) {
        <div class="tab-content">
          @if (lazyContent) {
            <ng-container [ngTemplateOutlet]="lazyContent.template" />
          } @else {
            <ng-content />
          }
        </div>
      }
    </div>
  `,
})
export class TabViewComponent {
  @Input() isVisible = false;
  @Input() title = '';
  /** The tab's label in the strip; also names its panel. */
  @Input() elemTitle = '';

  @Output() onTabSelected = new EventEmitter<number>();

  /** Set by the container: the tab's number and the tabs beside it, itself included. */
  index = 0;
  siblings: TabViewComponent[] = [];

  @ContentChild(TabContentDirective, { descendants: false }) lazyContent?: TabContentDirective;

  constructor(public changeDetector: ChangeDetectorRef) {}

  /** Makes this tab the only visible one among its siblings. */
  select(): void {
    const tabs = this.siblings.length ? this.siblings : [this];
    let selected: TabViewComponent | undefined;
    for (const tab of tabs) {
      tab.isVisible = tab.index === this.index;
      if (tab.isVisible && !selected) {
        selected = tab;
      }
    }
    selected?.onTabSelected.emit(this.index);
  }
}
