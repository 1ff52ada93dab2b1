// The portfolio's notching: the state's rules on the page and the cards' notch blocks and buttons.
export * from './etag-notice.component';
export * from './notch-blocks.component';
export * from './notch-section.component';
export * from './tv-portfolio-notch.module';
export * from './tv-portfolio-notch-rules';
