/**
 * The read-only tables of the section pages. On a narrow screen each row stacks into a card and
 * every cell is introduced by its column's name from `data-header`.
 */
export const SECTION_STYLES = `
  .section-table {
    width: calc(100% - 32px);
    margin: 16px;
    border-collapse: collapse;
  }
  .section-table th,
  .section-table td {
    padding: 8px;
    text-align: left;
    border-bottom: 1px solid var(--ion-color-step-150, rgba(128, 128, 128, 0.25));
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
  @media (max-width: 639px) {
    .section-table thead {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .section-table tr {
      display: block;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-step-150, rgba(128, 128, 128, 0.25));
    }
    .section-table td {
      display: flex;
      gap: 8px;
      padding: 4px 8px;
      border: none;
    }
    .section-table td::before {
      content: attr(data-header);
      flex: 0 0 45%;
      font-weight: 600;
    }
  }
`;
