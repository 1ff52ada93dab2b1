import { HARVEST_FORM_ID } from './forms-fixtures.js';
import { ENTRIES_FORM_ID, NOTCHED_FORM_ID } from './harvest-reports-fixtures.js';
import { WILDLIFE_SPECIES } from '../common/lookups.js';

const speciesId = (name: string): number => {
  const found = WILDLIFE_SPECIES.find((entry) => entry.value === name);
  if (!found) throw new Error(`no species "${name}" in the wildlife lookups`);
  return found.id;
};

const product = (productId: number, species: string) => ({ productId, speciesTypeId: speciesId(species) });

/**
 * The species each product is for, by the wildlife lookups' species; a licence that is for no one
 * species has none. A report names the species of the product it belongs to (this season's tags
 * are products numbered as the tags are).
 */
export const PRODUCT_SPECIES: readonly { productId: number; speciesTypeId: number }[] = [
  product(101, 'Mule Deer'),
  product(102, 'Elk'),
  product(103, 'Wild Turkey'),
  product(120, 'Mountain Lion'),
  product(1001, 'Mule Deer'),
  product(1002, 'Elk'),
  product(1003, 'Wild Turkey'),
  product(1004, 'Pronghorn'),
  product(1005, 'White-tailed Deer'),
  product(1006, 'Black Bear'),
  product(2101, 'Elk'),
];

/**
 * The state's two flags of each questionnaire: the mountain lion report is mandatory and costs a fee
 * when it is late; the general harvest report and the turkey log are neither.
 */
export const QUESTIONNAIRE_FLAGS: readonly { formId: number; isMandatory: boolean; incursFee: boolean }[] = [
  { formId: NOTCHED_FORM_ID, isMandatory: true, incursFee: true },
  { formId: HARVEST_FORM_ID, isMandatory: false, incursFee: false },
  { formId: ENTRIES_FORM_ID, isMandatory: false, incursFee: false },
];
