import { Component, Input, TemplateRef, ViewChild } from '@angular/core';

import { TabbedContainerComponent } from '../../shared/tabs/tabbed-container.component';
import type { LoginContainerComponent } from './login-container.component';

/**
 * The login panel's two tabs, password sign-in and account look-up, kept on the box's chosen tab.
 * Each tab's content comes from the box as a template, drawn only while its tab shows; a heading
 * the box projects stands above the tabs, the rest of what it projects below them.
 */
@Component({
  selector: 'section[loginTabs]',
  standalone: false,
  template: `
    <ng-content select="h2" />
    <!-- A freshly shown panel starts on the tab chosen last: the default one, or the one picked in the information panel. -->
    <tabbed-container [defaultTab]="box.selectedIndex">
      <tab-view elemTitle="Account Login" (onTabSelected)="box.selectedIndex = $event">
        <ng-template tabContent>
          <ng-container *ngTemplateOutlet="loginTab" />
        </ng-template>
      </tab-view>
      <tab-view [elemTitle]="lookupTitle" (onTabSelected)="box.selectedIndex = $event">
        <ng-template tabContent>
          <ng-container *ngTemplateOutlet="lookupTab" />
        </ng-template>
      </tab-view>
    </tabbed-container>
    <ng-content />
  `,
})
export class LoginTabsComponent {
  @Input({ required: true }) box!: LoginContainerComponent;
  @Input({ required: true }) lookupTitle!: string;
  @Input({ required: true }) loginTab!: TemplateRef<unknown>;
  @Input({ required: true }) lookupTab!: TemplateRef<unknown>;
  @ViewChild(TabbedContainerComponent) tabs?: TabbedContainerComponent;
}
