/**
 * The read-only tables of the section pages. Below a desktop's width each row stacks into a card
 * and every cell is introduced by its column's name from `data-header` (the house "stack" table).
 */
export const SECTION_STYLES = `
  .section-table {
    width: calc(100% - 32px);
    margin: 16px;
    border-collapse: collapse;
  }
  @media (min-width: 1024px) {
    .section-table th,
    .section-table td {
      padding: 8px;
      text-align: left;
      border-bottom: 1px solid var(--ion-color-step-150, rgba(128, 128, 128, 0.25));
    }
  }
  .section-empty {
    display: flex;
    align-items: center;
    gap: 8px;
    margin: 16px;
  }
  .section-empty .icon {
    flex: none;
    width: 24px;
    height: 24px;
    fill: currentColor;
  }
  .section-note {
    display: flex;
    align-items: center;
    gap: 8px;
    margin: 16px;
  }
`;
