import { Directive, TemplateRef } from '@angular/core';

/**
 * Marks a tab's content as a template, so the tab builds it each time it is shown and
 * destroys it when another tab is chosen: `<tab-view><ng-template tabContent>...</ng-template></tab-view>`.
 */
@Directive({ selector: '[tabContent]', standalone: false })
export class TabContentDirective {
  constructor(public template: TemplateRef<unknown>) {}
}
