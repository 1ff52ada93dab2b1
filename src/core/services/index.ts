// Analytics, tag manager and captcha; the splash artwork; the print-agent link.
export * from './analytics.service';
export * from './captcha-stand-in';
export * from './current-customer';
export * from './qz-tray-signing';
export * from './qz-tray.service';
export * from './splash.component';
