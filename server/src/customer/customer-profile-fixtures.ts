/** New customer numbers are counted up from here, clear of the seeded ones. */
export const FIRST_NEW_VELKA_ID = 500_000_000;
