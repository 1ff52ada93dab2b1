/**
 * A long card's lines come in groups of this many. A group off the screen is neither styled nor
 * laid out until it comes near, so a thousand lines cost a screenful when the page is drawn, and
 * again when the page is hidden behind the next one.
 */
export const BADGE_LINES_PER_GROUP = 25;

/** A line with its two rows of text, as high as it is drawn on a phone: the height of a group not drawn yet. */
const BADGE_LINE_PX = 56;

/** The look of the phone's badge cards: a heading, then lines with the icon beside the text. */
export const BADGE_STYLES = `
  :host {
    display: block;
  }
  .badge-heading {
    margin: 16px 16px 0;
    font-size: 1.25rem;
    font-weight: 500;
  }
  .badge-card {
    margin: 8px 16px 16px;
  }
  .badge-line {
    display: flex;
    align-items: flex-start;
    gap: 12px;
    padding: 8px 0;
    color: var(--ion-text-color);
    line-height: 1.4;
  }
  .badge-lines {
    content-visibility: auto;
    contain-intrinsic-block-size: auto ${BADGE_LINES_PER_GROUP * BADGE_LINE_PX}px;
  }
  .badge-line + .badge-line,
  .badge-lines + .badge-lines,
  .badge-lines + .badge-line {
    border-top: 1px solid var(--ion-color-step-150, rgba(128, 128, 128, 0.25));
  }
  .badge-line .icon {
    flex: none;
    width: 24px;
    height: 24px;
    margin-top: 2px;
    fill: currentColor;
    color: var(--ion-color-primary);
  }
  .badge-view-all {
    justify-content: space-between;
    align-items: center;
    min-height: 44px;
    color: var(--ion-color-primary);
    font-weight: 600;
  }
`;
