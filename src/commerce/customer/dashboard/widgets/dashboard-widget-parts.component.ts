import { Component, Input } from '@angular/core';

/** The callout a widget shows when its list is empty. */
@Component({
  selector: 'dashboard-empty-callout',
  standalone: false,
  template: `
    <div class="callout dashboard-empty">
      <svg [attr.class]="'icon ' + icon" aria-hidden="true" focusable="false"><use [attr.href]="'/content/images/svg/symbol-defs.svg#' + icon"></use></svg>
      {{ text }}
    </div>
  `,
})
export class DashboardEmptyCalloutComponent {
  @Input() icon = 'icon-license';
  @Input() text = '';
}

/** The link from a widget to the section page that shows the whole list, keeping the query. */
@Component({
  selector: 'dashboard-view-all',
  standalone: false,
  template: `
    <a class="view-all" [routerLink]="[link]" queryParamsHandling="preserve"
      >{{ text }}
      <svg class="icon icon-arrow-right" aria-hidden="true" focusable="false"><use href="/content/images/svg/symbol-defs.svg#icon-arrow-right"></use></svg
    ></a>
  `,
})
export class DashboardViewAllComponent {
  @Input() link = '/customer/home';
  @Input() text = '';
}
