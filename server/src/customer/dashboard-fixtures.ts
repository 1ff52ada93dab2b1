
// The catalog category of each of the demo customer's current privileges, for the icons of the customer home.

/** Catalog categories of the made-up state's products. */
export const CATEGORY = { Angling: 1, BigGameHunting: 2, BirdHunting: 3, General: 5 } as const;

/** Privilege id to catalog category; privileges left out have none. */
export const PRIVILEGE_CATEGORIES: Readonly<Record<number, number>> = {
  1000: CATEGORY.General,
  1001: CATEGORY.BigGameHunting,
  1002: CATEGORY.BigGameHunting,
  1003: CATEGORY.BirdHunting,
  1004: CATEGORY.BigGameHunting,
  1005: CATEGORY.BigGameHunting,
  1006: CATEGORY.BigGameHunting,
  // The harvest cards (salmon, steelhead and sturgeon; regional wild steelhead): fishing documents.
  1010: CATEGORY.Angling,
  1011: CATEGORY.Angling,
  1020: CATEGORY.BirdHunting,
  1030: CATEGORY.BigGameHunting,
  1040: CATEGORY.Angling,
  1050: CATEGORY.BigGameHunting,
};
