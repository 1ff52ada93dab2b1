// The draw's statuses, shared by the staff hunt pages and the customer's hunt wins.

/** Draw execution statuses as the draw page tests them: only Published (3) has a meaning of its own. */
export const EXECUTION_STATUS = { NotExecuted: 1, PendingReview: 2, Published: 3, Archived: 4, Executing: 5 } as const;
export const WINNER_STATUS = { Selected: 1, NotSelected: 2 } as const;
