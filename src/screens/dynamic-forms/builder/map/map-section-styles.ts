/** Shared by both map boxes, which live outside the builder's own styles. */
export const MAP_SECTION_STYLES = `
  /* Each field is caption, input and notes on rows shared with its neighbours, so inputs line up under captions of any length. */
  .map-section-row { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); column-gap: 1rem; margin-bottom: 0.5rem; }
  .map-section-pairs { grid-template-columns: repeat(2, minmax(0, 1fr)); }
  .map-section-row > div { display: grid; grid-row: span 3; grid-template-rows: subgrid; row-gap: 0; }
  .map-section-row > div > :first-child { align-self: end; }
  .map-section-row input, .map-section-row select { margin-bottom: 0.25rem; }
  .map-section-notes { min-width: 0; min-height: 0.5rem; }
  .map-section-notes .alert-text, .map-section-notes .help-text { margin: 0 0 0.5rem; }
  .map-section-yes-no { display: flex; gap: 1rem; min-height: 2.5rem; align-items: center; label { display: flex; gap: 0.35rem; align-items: center; margin: 0; } input { margin: 0; } }
  /* A caption with its tip beside it; the tip stays out of the field's name. */
  .map-section-tipped { display: block; margin-bottom: 0.35rem; label { display: inline; margin: 0; } }
  .map-section-caption { display: block; margin-bottom: 0.35rem; }
  .map-section-handler { border-top: 1px solid var(--velka-border, #cacaca); padding-top: 0.5rem; margin-bottom: 0.5rem; }
  .map-section-handler-caption { font-weight: 600; margin: 0 0 0.35rem; }
  .map-section-handler .button, .map-section-add { min-height: 44px; margin: 0; }
  @media (max-width: 40em) { .map-section-row { grid-template-columns: minmax(0, 1fr); } }
`;
