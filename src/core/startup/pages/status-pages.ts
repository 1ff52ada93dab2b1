/*
 * Shows a plain message page for an error, an unknown address or a refused visitor. The base class
 * takes the agency's name and logo address from the configuration while it is constructed; the
 * concrete pages add their fixed wording, and one shared template draws both.
 */
import { Component, Directive } from '@angular/core';
import { AppConfig } from '../../config/app-config';

/** The three plain pages share their look: heading, text, a way back, and the agency's logo. */
@Directive()
export abstract class StatusPageBase {
  /**
   * Subclass fields are assigned after the base constructor returns, so that constructor cannot
   * read these three.
   */
  abstract readonly containerClass: string;
  abstract readonly heading: string;
  abstract readonly text: string;
  readonly deptName: string;
  readonly logoHref: string;

  constructor(config: AppConfig) {
    // Copied once: a page keeps the values it was created with, even if the configuration is
    // loaded later.
    const core = (config.modules['core'] ?? config.defaults) as Record<string, any>;
    this.deptName = core['deptName'];
    // An abbreviation of "Tovania" gives "/content/images/svg/Tovania-logos.svg#headerLogo"; the
    // part after "#" picks one symbol from the sprite.
    this.logoHref = `/content/images/svg/${core['deptAbbrev']}-logos.svg#headerLogo`;
  }
}

/**
 * The link is a plain href, not a router link, so following it loads the application afresh and
 * drops its state.
 */
const STATUS_PAGE_TEMPLATE = `
  <div [class]="containerClass">
    <h1>{{ heading }}</h1>
    <p>{{ text }}<br /><a class="reload-link" href="/">Reload Application</a></p>
    <svg class="status-logo" role="img" [attr.aria-label]="deptName">
      <title>{{ deptName }}</title>
      <use [attr.href]="logoHref"></use>
    </svg>
  </div>
`;

@Component({ selector: 'error', standalone: false, template: STATUS_PAGE_TEMPLATE, styleUrl: './status-pages.css' })
export class ErrorComponent extends StatusPageBase {
  readonly containerClass = 'error-container';
  readonly heading = 'Oh deer!';
  readonly text = 'An unexpected error has occurred!';
  constructor(config: AppConfig) {
    super(config);
  }
}

@Component({ selector: 'not-found', standalone: false, template: STATUS_PAGE_TEMPLATE, styleUrl: './status-pages.css' })
export class NotFoundComponent extends StatusPageBase {
  readonly containerClass = 'notfound-container';
  readonly heading = 'Not found!';
  readonly text = "The page you're looking for cannot be found.";
  constructor(config: AppConfig) {
    super(config);
  }
}

@Component({ selector: 'unauthorized', standalone: false, template: STATUS_PAGE_TEMPLATE, styleUrl: './status-pages.css' })
export class UnauthorizedComponent extends StatusPageBase {
  readonly containerClass = 'unauthorized-container';
  readonly heading = 'HOLD UP.';
  readonly text = 'You are not authorized to view this page';
  constructor(config: AppConfig) {
    super(config);
  }
}
