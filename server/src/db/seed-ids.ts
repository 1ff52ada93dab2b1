/** Record id of the demo customer; deliberately not its customer number. */
export const DEMO_CUSTOMER_ID = 42;
export const DEMO_VELKA_ID = '100200300';
