/** Record id of the demo customer; deliberately not its customer number. */
export const DEMO_CUSTOMER_ID = 42;
export const DEMO_VELKA_ID = '100200300';

export const CURRENT_SEASON = 2026;

export const PREVIOUS_SEASON = 2025;

/** A customer with no account here: records of theirs must be refused to the demo customer. */
export const OTHER_CUSTOMER_ID = 77;

export const SEASON = { effectiveDate: '2026-03-01', expirationDate: '2027-02-28' };

export const HARVEST_FORM_ID = 501;

/** The sales channel of a sale staff make at headquarters. */
export const STAFF_SALES_CHANNEL = 3;
