// Names of the wildlife schematics and their entry keys; the pages and the application wizard look entries up by them.
export const WILDLIFE_MODULE = 'wildlife';

export const HUNT_SCHEMATIC = 'hunt';
export const HUNT_PROFILE_KEY = 'huntprofile';
export const HUNT_CUSTOMER_KEY = 'huntcustomer';
export const HUNT_SERIES_SCHEMATIC = 'huntSeries';
export const SERIES_PROFILE_KEY = 'seriesprofile';
export const WAITING_PERIOD_SCHEMATIC = 'waitingPeriod';
export const WAITING_PERIOD_DETAILS_KEY = 'details';
export const HUNT_APP_SCHEMATIC = 'huntApp';
export const HUNT_APP_SUBMIT_AS_KEY = 'huntAppSubmitAs';
export const HUNT_APP_CHOICES_KEY = 'huntAppChoices';
export const HUNT_APP_OVERVIEW_FINAL_KEY = 'huntAppOverviewFinal';
/** The opening overview of an existing application; it uses the closing overview's component. */
export const HUNT_APP_OVERVIEW_KEY = 'huntAppOverview';
export const HUNT_APP_HUNTER_LOOKUP = 'huntAppHunterLookup';
export const HUNT_APP_GROUP_OR_SEPARATE = 'huntAppGroupOrSeparate';
export const HUNT_APP_LEADER_SELECT = 'huntAppLeaderSelect';
