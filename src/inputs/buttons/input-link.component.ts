import { Component, Input } from '@angular/core';
import { QueryParamsHandling } from '@angular/router';

import { ICON_SPRITE } from '../../shared/components';

/** A link to a route of the app with an icon. */
@Component({
  selector: 'input-link',
  standalone: false,
  template: `
    <a [routerLink]="link" [queryParamsHandling]="paramsHandling ?? null">
      <svg [class]="iconClasses" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + icon"></use></svg>
      <ng-content />
    </a>
  `,
})
export class InputLinkComponent {
  readonly iconPath = ICON_SPRITE + '#';

  @Input() link: string | any[] | null | undefined;
  /** How the current query parameters are carried over. */
  @Input() paramsHandling?: QueryParamsHandling | null;
  @Input() icon = '';
  @Input() iconClass = '';

  get iconClasses(): string {
    return ['icon', this.icon, this.iconClass].filter((part) => !!part).join(' ');
  }
}
