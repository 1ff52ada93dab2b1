// General-season tags of the demo customer: they are notched in big-game units only.

/** The tag type of a general-season tag. */
export const GENERAL_SEASON_TAG_TYPE = 1;

export const GENERAL_SEASON_TAGS: ReadonlySet<number> = new Set([1001, 1004]);
