// What other areas of the stand-in read of the wildlife records.
export { harvestCardView, type HarvestCardRow } from './wildlife-tools.js';
export { roadkillSalvageView } from './state-shared.js';
export { FIELD_OFFICE } from './wildlife-fixtures.js';
