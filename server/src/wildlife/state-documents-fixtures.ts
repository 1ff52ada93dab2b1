// Which of the demo customer's documents were printed before: the mountain lion tag once, so the
// portfolio shows it as already printed.
export const PRINTED_BEFORE: readonly { privilegeId: number; reprints: number }[] = [{ privilegeId: 1050, reprints: 1 }];

/** A document's code in the print address: its privilege's id behind the state's prefix. */
export const DOCUMENT_CODE_PREFIX = 'TV';

/** The transaction status of a privilege that may be printed, and of a revoked one. */
export const STATUS = { active: 2, revoked: 10 } as const;
