// The app's own specs read the stand-in's lookups from here.
export { COMMERCE_LOOKUPS, FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../common/lookups.js';
