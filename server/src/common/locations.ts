/** Sales locations of the made-up agency; staff look them up by part of their names. */
export const LOCATIONS = [
  { id: 1, key: 'HQ', fullName: 'Tovania Fish and Wildlife Headquarters', locationTypeId: 1, corporationId: null as number | null, isActive: true },
  { id: 2, key: 'R1', fullName: 'Northern Region Office', locationTypeId: 1, corporationId: null, isActive: true },
  { id: 3, key: 'B101', fullName: 'Bait and Tackle on Main', locationTypeId: 2, corporationId: 10, isActive: true },
  { id: 4, key: 'B102', fullName: 'Riverside Outfitters', locationTypeId: 2, corporationId: 10, isActive: false },
  { id: 10, key: 'C10', fullName: 'Sportsman Supply Corporation', locationTypeId: 4, corporationId: null, isActive: true },
];


/** The field office roadkill salvage parts are handed in at: the one location of the office type (6). */
export const FIELD_OFFICE = { id: 6, key: 'F1', fullName: 'Central Field Office', locationTypeId: 6, corporationId: null as number | null, isActive: true };
