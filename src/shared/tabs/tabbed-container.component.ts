import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  forwardRef,
  Input,
  OnDestroy,
  QueryList,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { VelkaEvent } from '../../core/events';
import { TabbedContainerRef } from './tabbed-container-ref';
import { TabViewComponent } from './tab-view.component';

/** A tab strip over its `tab-view` children, showing one of them at a time. */
@Component({
  selector: 'tabbed-container',
  standalone: false,
  // Controls inside the tabs (the rich-text input) ask for the enclosing container under this name.
  providers: [{ provide: TabbedContainerRef, useExisting: forwardRef(() => TabbedContainerComponent) }],
  template: `
    <div role="tablist" class="tabs" [class.compact]="compactTabs">
      @for (tab of tabs; track tab) {
        <button
          type="button"
          role="tab"
          class="tab-label"
          [class.active]="tab.isVisible"
          [attr.aria-selected]="tab.isVisible"
          [attr.aria-controls]="tab.elemTitle | spaceToHyphen"
          (click)="select(tab.index, true)"
        >
          {{ tab.elemTitle }}
        </button>
      }
    </div>
    <ng-content />
  `,
})
export class TabbedContainerComponent implements TabbedContainerRef, AfterContentInit, OnDestroy {
  @Input() defaultTab = 0;
  @Input() elemTitle = '';
  @Input() compactTabs = false;

  /** Raised with the tab's number when the user switches tabs. */
  onTabSwitched = new VelkaEvent<number>();

  /** The tabs in document order. */
  tabs: TabViewComponent[] = [];

  @ContentChildren(TabViewComponent) tabQuery?: QueryList<TabViewComponent>;

  private tabChanges?: Subscription;

  constructor(private changeDetector: ChangeDetectorRef) {}

  ngAfterContentInit(): void {
    this.arrangeTabs();
    this.tabChanges = this.tabQuery?.changes.subscribe(() => this.arrangeTabs());
  }

  /** Shows the tab with that number; `raiseSwitched` false keeps `onTabSwitched` quiet. */
  select(index: number, raiseSwitched = true): void {
    this.show(index, raiseSwitched);
    this.changeDetector.detectChanges();
    this.tabs.forEach((tab) => tab.changeDetector.detectChanges());
  }

  ngOnDestroy(): void {
    this.tabChanges?.unsubscribe();
    this.onTabSwitched.destroy();
  }

  /** A new set of tabs is numbered afresh and shows the default tab again. */
  private arrangeTabs(): void {
    this.tabs = this.tabQuery?.toArray() ?? [];
    this.tabs.forEach((tab, index) => {
      tab.index = index;
      tab.siblings = this.tabs;
      tab.isVisible = index === Number(this.defaultTab);
    });
    const visible = this.tabs.find((tab) => tab.isVisible);
    if (visible) {
      // Runs while the page is being checked: the page refreshes the tabs itself.
      this.show(visible.index, false);
    }
  }

  private show(index: number, raiseSwitched: boolean): void {
    let selected: TabViewComponent | undefined;
    for (const tab of this.tabs) {
      tab.isVisible = tab.index === index;
      if (tab.isVisible) {
        selected = tab;
      }
    }
    if (!selected) {
      return;
    }
    selected.onTabSelected.emit(index);
    if (raiseSwitched) {
      this.onTabSwitched.emit(index);
    }
  }
}
