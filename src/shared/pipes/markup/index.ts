// HTML and data addresses: sanitised markup, the success message, data URLs.
export * from './data-url.pipe';
export * from './safe-html.pipe';
export * from './success.pipe';
