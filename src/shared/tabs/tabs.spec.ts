/*
 * Runs the tab container inside a small host page with three tabs and checks which panel and label
 * are showing after each action. Two tabs hold a probe in a lazy template; the probe logs its
 * creation and destruction to `life`, which reveals when tab content is built or dropped. The
 * middle tab can be removed to make the container arrange its tabs again. `create` must run first
 * in a test, as it resets the log, builds the page and starts recording switches, while the host
 * itself records tab selections.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TabbedContainerRef } from './tabbed-container-ref';
import { SpaceToHyphenPipe } from '../pipes/text/space-to-hyphen.pipe';
import { TabContentDirective } from './tab-content.directive';
import { TabViewComponent } from './tab-view.component';
import { TabbedContainerComponent } from './tabbed-container.component';

/**
 * Shared by all probes and tests; `create` empties it in place, so the probes keep writing to the
 * same array.
 */
const life: string[] = [];

/** Records its creation and destruction, and what container it found. */
@Component({ selector: 'probe', template: `{{ host }}` })
class ProbeComponent implements OnInit, OnDestroy {
  @Input() host = '';
  /**
   * Asks for the abstract class, so creation works only where an enclosing container provides
   * itself under that token.
   */
  constructor(public container: TabbedContainerRef) {}
  ngOnInit(): void {
    // Logged in `ngOnInit` and not in the constructor, because the `host` input is not yet set
    // there.
    life.push('+' + this.host);
  }
  ngOnDestroy(): void {
    life.push('-' + this.host);
  }
}

class HostComponent {
  defaultTab = 0;
  compact = false;
  showMiddle = true;
  /**
   * Collects the numbers from `onTabSelected` of every tab, including the selection made when the
   * tabs are first arranged.
   */
  selected: number[] = [];
}
// Compiled when the test runs, with the declarations below.
Component({
  standalone: false,
  template: `
    <tabbed-container [defaultTab]="defaultTab" [compactTabs]="compact">
      <tab-view elemTitle="Account Login" (onTabSelected)="selected.push($event)">
        <ng-template tabContent><probe [host]="'login'" /></ng-template>
      </tab-view>
      @if (showMiddle) {
        <tab-view elemTitle="Middle  Tab" (onTabSelected)="selected.push($event)"><p>middle</p></tab-view>
      }
      <tab-view elemTitle="Lookup Account" (onTabSelected)="selected.push($event)">
        <ng-template tabContent><probe [host]="'lookup'" /></ng-template>
      </tab-view>
    </tabbed-container>
  `,
})(HostComponent);

describe('tabbed-container', () => {
  let fixture: ComponentFixture<HostComponent>;
  let switched: number[];

  // The container is the only root element of the host's template, hence the first child.
  const container = () => fixture.debugElement.children[0].componentInstance as TabbedContainerComponent;
  // Queried anew on each call, since removing a tab also removes its button.
  const labels = () => [...fixture.nativeElement.querySelectorAll('button.tab-label')] as HTMLButtonElement[];
  const panels = () => [...fixture.nativeElement.querySelectorAll('[role="tabpanel"]')] as HTMLElement[];
  /** Which panels show content, and which labels are active. */
  const shown = () => ({
    panels: panels().map((panel) => !panel.hidden && panel.querySelector('.tab-content') !== null),
    labels: labels().map((label) => label.classList.contains('active')),
  });

  // `setup` is applied before the first `detectChanges`, because the container reads `defaultTab`
  // while its content is first arranged. The switch listener is attached after that, so `switched`
  // holds what the test's own actions raise.
  function create(setup: Partial<HostComponent> = {}) {
    life.length = 0;
    TestBed.configureTestingModule({
      imports: [ProbeComponent],
      declarations: [HostComponent, TabbedContainerComponent, TabViewComponent, TabContentDirective, SpaceToHyphenPipe],
    });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    switched = [];
    container().onTabSwitched.listen().subscribe((index) => switched.push(index));
  }

  // With `defaultTab` 2 the third tab is the only one to match its index. It still emits
  // `onTabSelected`, so `selected` is [2], and just the lookup probe is created: content of hidden
  // tabs is not built.
  it('numbers the tabs in document order and starts on the default tab without raising a switch', () => {
    create({ defaultTab: 2 });
    expect(container().tabs.map((tab) => [tab.index, tab.elemTitle])).toEqual([
      [0, 'Account Login'],
      [1, 'Middle  Tab'],
      [2, 'Lookup Account'],
    ]);
    expect(shown()).toEqual({ panels: [false, false, true], labels: [false, false, true] });
    expect(fixture.componentInstance.selected).toEqual([2]);
    expect(switched).toEqual([]);
    expect(life).toEqual(['+lookup']);
  });

  // No index equals 5, so the container never calls `show` and no probe is built. A click on the
  // second label then selects index 1 in the normal way.
  it('shows no tab while the default tab does not exist, until the user picks one', () => {
    create({ defaultTab: 5 });
    expect(shown()).toEqual({ panels: [false, false, false], labels: [false, false, false] });
    expect(life).toEqual([]);
    labels()[1].click();
    expect(shown().panels).toEqual([false, true, false]);
  });

  // The start on tab 0 gives the first entry in `selected`, and the two clicks add 2 and 0.
  // `switched` has only the clicks, [2, 0]. Returning to the first tab logs '+login' again, which
  // shows that its probe was built anew and not kept.
  it('a click raises the tab selection and the switch, and rebuilds the content of the tab shown', () => {
    create();
    labels()[2].click();
    expect(shown()).toEqual({ panels: [false, false, true], labels: [false, false, true] });
    expect(life).toEqual(['+login', '-login', '+lookup']);
    life.length = 0;
    labels()[0].click();
    expect(fixture.componentInstance.selected).toEqual([0, 2, 0]);
    expect(switched).toEqual([2, 0]);
    // Sorted so that the check does not depend on whether the new content is built before the old
    // is destroyed.
    expect([...life].sort()).toEqual(['+login', '-lookup']);
  });

  // Removing the middle tab changes the content query, so the remaining tabs are renumbered 0 and
  // 1 and the default tab 0 is shown, although the lookup tab was open. This reset is quiet:
  // `switched` keeps only the earlier click, [2].
  it('shows the default tab again when a tab is removed, whatever tab was open', () => {
    create();
    labels()[2].click();
    fixture.componentInstance.showMiddle = false;
    fixture.detectChanges();
    expect(container().tabs.map((tab) => [tab.index, tab.elemTitle])).toEqual([
      [0, 'Account Login'],
      [1, 'Lookup Account'],
    ]);
    expect(shown()).toEqual({ panels: [true, false], labels: [true, false] });
    expect(switched).toEqual([2]);
  });

  // The first case selects the tab that is already open and still expects [0], so the container
  // does not filter out repeated selections. The second opens tab 1 with the event held back.
  it.each([
    [0, true],
    [1, false],
  ])('select(%i, %s) on the container raises the switch only when asked', (index, raise) => {
    create();
    container().select(index, raise);
    expect(shown().panels[index]).toBe(true);
    expect(switched).toEqual(raise ? [index] : []);
  });

  // Goes through the tab's own `select` and not the container's. The tab still reports its
  // selection, giving [0, 1] with the initial one, but the container's switch event stays silent.
  it('select on a tab makes it the only visible one without raising a switch', () => {
    create();
    container().tabs[1].select();
    fixture.detectChanges();
    expect(shown().panels).toEqual([false, true, false]);
    expect(fixture.componentInstance.selected).toEqual([0, 1]);
    expect(switched).toEqual([]);
  });

  // The label's `aria-controls` and the panel's id must come out the same for the link to work.
  // 'Middle  Tab' has two spaces yet gives 'Middle-Tab', so a run of spaces becomes a single
  // hyphen.
  it('links each label to its panel and offers itself to the controls inside', () => {
    create({ compact: true });
    expect(fixture.nativeElement.querySelector('[role="tablist"]').classList).toContain('compact');
    expect(labels().map((label) => [label.textContent?.trim(), label.getAttribute('aria-controls'), label.getAttribute('aria-selected')])).toEqual([
      ['Account Login', 'Account-Login', 'true'],
      ['Middle  Tab', 'Middle-Tab', 'false'],
      ['Lookup Account', 'Lookup-Account', 'false'],
    ]);
    expect(panels().map((panel) => [panel.id, panel.getAttribute('aria-expanded')])).toEqual([
      ['Account-Login', 'true'],
      ['Middle-Tab', 'false'],
      ['Lookup-Account', 'false'],
    ]);
    // Only the open tab has its template built, so the login probe is the one found here.
    const probe = fixture.debugElement.query((node) => node.componentInstance instanceof ProbeComponent).componentInstance as ProbeComponent;
    expect(probe.container).toBe(container());
  });
});
