import { COMMERCE_LOOKUPS, WILDLIFE_SPECIES, type LookupItem } from '../common/lookups.js';
export { EXECUTION_STATUS, WINNER_STATUS } from '../common/hunt-draw-statuses.js';

const list = (...values: string[]): LookupItem[] => values.map((value, i) => ({ id: i + 1, value }));

/** The draws a series runs each season; landowner draws are not started by staff. */
export const EXECUTION_TYPE = { Regular: 1, Landowner: 2, Outfitter: 3 } as const;

/** The lists the staff hunt pages choose from, beside the wildlife lookups the customer side reads. */
export const HUNT_ADMIN_LOOKUPS: Record<string, LookupItem[]> = {
  ...COMMERCE_LOOKUPS['wildlife'],
  speciesTypes: WILDLIFE_SPECIES,
  weaponTypes: list('Any Legal Weapon', 'Archery', 'Muzzleloader', 'Rifle', 'Shotgun'),
  huntAgeAsOfDates: list('Date of Application', 'First Day of Hunt', 'Date of Draw'),
  certificationTypes: list('Hunter Education', 'Bowhunter Education', 'Trapper Education'),
  waitingPeriodTypes: list('After Drawing a Tag', 'After Harvest', 'After Violation'),
  huntExecutionStatuses: list('Not Executed', 'Pending Review', 'Published', 'Archived', 'Executing'),
  specializedHuntTypes: list('Youth', 'Disabled Hunter', 'Landowner'),
  huntWinnerStatuses: list('Selected', 'Not Selected'),
  huntExecutionTypes: list('Regular', 'Landowner', 'Outfitter'),
  bagLimits: list('Antlered Only', 'Antlerless Only', 'Either Sex', 'One Per Season'),
};
