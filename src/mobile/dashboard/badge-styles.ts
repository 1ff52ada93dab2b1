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
  .badge-line + .badge-line {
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
